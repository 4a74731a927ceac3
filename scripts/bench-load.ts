// Lighthouse on the first load of `/#/login` and of Home signed in: the system's Chromium, the
// mobile defaults (a mid-range phone, slow 4G and 4x CPU slowdown, simulated), each page three
// times on a fresh browser with a cold cache, against the sandbox serving the built client.
// Prints the median run's performance score, FCP, LCP, TBT and CLS, and the longest main-thread
// task it saw. A benchmark: nothing here is asserted. Run after a build.
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js'
import { existsSync } from 'node:fs'
import puppeteer from 'puppeteer-core'
import { startSandbox } from '../sandbox/server'
import { chromiumPath } from './browser.mjs'

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr']

const RUNS = 3
if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run "npm run build" first')
  process.exit(1)
}
const chromePath = chromiumPath()
if (!chromePath) {
  console.error('No system Chromium found: run "node scripts/browser.mjs" or set CHROMIUM_PATH.')
  process.exit(1)
}

const sb = await startSandbox({ staticRoot: 'dist', control: true })

async function once(hash: string, signedIn: boolean): Promise<Result> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--lang=zh-CN'],
  })
  try {
    await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const page = await browser.newPage()
    if (signedIn) {
      // Tokens go into storage from a page of the origin that loads none of the client.
      const res = await fetch(`${sb.url}/__sandbox/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userName: 'demo' }),
      })
      const tokens = (await res.json()) as { access_token: string; refresh_token: string }
      await page.goto(`${sb.url}/__sandbox/log`)
      await page.evaluate((t) => {
        localStorage.setItem('TokenKey', t.access_token)
        localStorage.setItem('RefTokenKey', t.refresh_token)
      }, tokens)
    }
    const run = await lighthouse(
      `${sb.url}/${hash}`,
      {
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
        // The fresh browser's cache is cold; keeping storage keeps the stored sign-in.
        disableStorageReset: signedIn,
      },
      undefined,
      page,
    )
    await browser.disconnect()
    if (!run) throw new Error('Lighthouse returned nothing')
    return run.lhr
  } finally {
    chrome.kill()
  }
}

const ms = (lhr: Result, id: string) => lhr.audits[id]?.numericValue ?? NaN

function longestTask(lhr: Result): number {
  const items = (lhr.audits['long-tasks']?.details as { items?: { duration: number }[] })?.items
  return items && items.length ? Math.max(...items.map((i) => i.duration)) : 0
}

const rows: string[][] = []
for (const [title, hash, signedIn] of [
  ['/#/login', '#/login', false],
  ['Home, signed in', '#/', true],
] as const) {
  const runs: Result[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await once(hash, signedIn))
  const median = computeMedianRun(runs) as Result
  const score = Math.round((median.categories.performance.score ?? 0) * 100)
  rows.push([
    title,
    String(score),
    `${Math.round(ms(median, 'first-contentful-paint'))} ms`,
    `${Math.round(ms(median, 'largest-contentful-paint'))} ms`,
    `${Math.round(ms(median, 'total-blocking-time'))} ms`,
    ms(median, 'cumulative-layout-shift').toFixed(3),
    `${Math.round(longestTask(median))} ms`,
    runs.map((r) => Math.round((r.categories.performance.score ?? 0) * 100)).join(' '),
  ])
}
await sb.close()

const head = ['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'longest task', 'scores of the runs']
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ')
console.log(`Lighthouse, mobile defaults, median of ${RUNS}:`)
console.log(line(head))
for (const r of rows) console.log(line(r))
