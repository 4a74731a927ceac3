/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { devSandboxOrigin } from './sandbox/port'
import { precompress } from './scripts/precompress'
import { vantIconSubset } from './scripts/vant-icons.mjs'

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  )

/** The splash of the page names the build's mall: its branding name and logo (the defaults'). */
function brandSplash(): Plugin {
  let env: Record<string, string> = {}
  return {
    name: 'brand-splash',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_BRAND_')
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replace('%BRAND_NAME%', escapeHtml(env.VITE_BRAND_NAME || '企采商城'))
          .replace('%BRAND_LOGO%', escapeHtml(env.VITE_BRAND_LOGO || './logo.png')),
    },
  }
}

export default defineConfig(({ command }) => ({
  base: './',
  define: {
    // Every screen is written with the composition API: the build leaves out the options API.
    ...(command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {}),
  },
  plugins: [vue(), vantIconSubset(), brandSplash(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': devSandboxOrigin(process.env),
      '/image': devSandboxOrigin(process.env),
      // The promotion screens' pictures by default come from beside the backend's pictures.
      '/promo': devSandboxOrigin(process.env),
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    // Screens are transformed on first import; on a loaded machine that alone can take seconds.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
}))
