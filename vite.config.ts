/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { devSandboxOrigin } from './sandbox/port'
import { precompress } from './scripts/precompress'
import { vantIconSubset } from './scripts/vant-icons.mjs'

export default defineConfig({
  base: './',
  plugins: [vue(), vantIconSubset(), precompress()],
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
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    // Screens are transformed on first import; on a loaded machine that alone can take seconds.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
})
