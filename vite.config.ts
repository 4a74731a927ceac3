/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { devSandboxOrigin } from './sandbox/port'
import { compileHints } from './scripts/compileHints'
import { firstScreenPreload } from './scripts/firstScreen'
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

/** A module test: the module's path holds one of the given paths (`/` for either separator). */
function under(...paths: string[]): RegExp {
  const alternatives = paths.map((p) =>
    p.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\//g, '[\\\\/]'),
  )
  return new RegExp(`[\\\\/](?:${alternatives.join('|')})`)
}

/** What the screens share with Home, the first screen of a returning user (see `screen-kit`). */
const screenKit = under(
  'src/shell/layout/',
  'src/shell/ListArea/index',
  'src/shell/ListArea/ListLoading',
  'src/shell/usePagedList',
  'src/shell/pagedListKinds',
  'src/shell/action/useAction',
  'src/shell/navigate',
  'src/shell/pictures',
  'src/shell/priceMask',
  'src/net/answer',
  'src/net/api/',
  'src/net/format',
  'src/net/types',
  'src/net/pictures',
  'src/checkout/api',
  'src/statick/nopic',
  'src/storefront/outsideAddress',
  'src/storefront/storageKeys',
  'src/storefront/goodsPictures',
  'src/storefront/widgets/',
  ...['list', 'pull-refresh', 'sticky', 'swipe', 'swipe-item', 'notice-bar'].map(
    (part) => `vant/es/${part}/`,
  ),
)
const tabBar = under('src/shell/layout/NavFooter')

/**
 * How the code is cut into files. Every small shared module as a file of its own cost the first
 * screens dozens of requests, a preload link each, and the compression of every file alone; so
 * what the first screens share goes into a few files:
 * - `start`: all the entry loads, kept in the entry;
 * - `kit-common`: the kit's small helpers that nearly every screen needs;
 * - `kit-toast`: the toast and the popup it stands on, loaded in one idle moment after the paint;
 * - `kit-form`: the kit's form parts, the sign-in screen's and most forms';
 * - `screen-kit`: the screen frame, the lists and the goods helpers that Home, the first screen
 *   of a returning user, shares with the other screens. A screen opened first by its address
 *   loads a little of Home's kit with it; every other screen finds it in the cache.
 */
const codeSplitting = {
  groups: [
    { name: 'start', tags: ['$initial' as const], priority: 10 },
    {
      name: 'kit-common',
      test: under(
        '@vant/use/',
        'vant/es/composables/',
        'vant/es/utils/',
        'vant/es/locale/',
        'src/shell/statusBar',
      ),
      priority: 3,
    },
    {
      // The toast and what it stands on, asked for in one idle moment after the first paint.
      name: 'kit-toast',
      test: under('vant/es/popup/', 'vant/es/overlay/', 'vant/es/toast/', 'src/net/toastKit'),
      priority: 2,
    },
    {
      name: 'kit-form',
      test: under('vant/es/button/', 'vant/es/cell/', 'vant/es/field/', 'vant/es/form/'),
      priority: 2,
    },
    {
      name: 'screen-kit',
      // The tab bar is drawn after the first screen's frame: its code is asked for then.
      test: (id: string) => screenKit.test(id) && !tabBar.test(id),
      priority: 1,
    },
  ],
}

export default defineConfig(({ command }) => ({
  base: './',
  define: {
    // Every screen is written with the composition API: the build leaves out the options API.
    ...(command === 'build' ? { __VUE_OPTIONS_API__: 'false' } : {}),
  },
  plugins: [
    vue(),
    vantIconSubset(),
    brandSplash(),
    firstScreenPreload(),
    compileHints(),
    precompress(),
  ],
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
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: { output: { codeSplitting } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    // Screens are transformed on first import; on a loaded machine that alone can take seconds.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
}))
