/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantIconSubset } from './scripts/vant-icons.mjs'

const sandboxOrigin = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '8081'}`

export default defineConfig({
  base: './',
  plugins: [vue(), vantIconSubset()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': sandboxOrigin, '/image': sandboxOrigin },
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
