import { defineConfig, devices } from '@playwright/test'
// The system's Chromium, or Playwright's own where there is none (`npm run e2e` gets one first).
import { chromiumPath } from './scripts/browser.mjs'

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  // A loaded machine can slow the first signature and the first screen well past a second.
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
})
