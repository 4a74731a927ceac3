// The first load of `/#/login` and of Home for a returning user (the web storage a real sign-in
// on the sign-in screen left, a cold cache), against the sandbox serving the built client, in
// the system's Chromium. Two views, each page five times on a fresh browser:
// 1. the trace at a 4x slower CPU (no network slowdown): the screen's first frame, when Home's
//    first data request left after it, and the longest main-thread task after that frame;
// 2. Lighthouse with its mobile defaults (a mid-range phone, slow 4G and 4x CPU, simulated): the
//    median run's score, FCP, LCP, TBT, CLS and the longest task it saw.
// A benchmark: nothing here is asserted. Run after a build.
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js'
import { existsSync } from 'node:fs'
import puppeteer from 'puppeteer-core'
import { startSandbox } from '../sandbox/server'
import { chromium, firstLoadContext, signedInStorage, type StoredState } from './benchSession'
import { chromiumPath } from './browser.mjs'

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr']

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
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
const pw = await chromium.launch({ executablePath: chromePath, args: ['--disable-gpu'] })

/** Home's first data requests: the cart count, the notices and the layout. */
const HOME_DATA = ['/mobile/cart/sku-count', '/notice/push-list', '/mobile/sku/column-list']

interface Traced {
  frame: number
  /** First of Home's data requests, from the navigation start; NaN on the sign-in screen. */
  firstData: number
  /** Longest task (over 50 ms, as the browser reports them) after the frame; 0 for none. */
  longestAfter: number
  /** The same from the page's first paint on (the splash): the screen's own first render too. */
  longestAfterPaint: number
}

/** One cold load at a 4x slower CPU; the screen is ready when `done` is on the page. */
async function traced(
  hash: string,
  stored: StoredState | undefined,
  screen: string,
  done: string,
): Promise<Traced> {
  const context = await firstLoadContext(pw, stored, screen)
  await context.addInitScript(() => {
    const w = window as unknown as { __tasks: [number, number][] }
    w.__tasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${sb.url}/${hash}`)
  // Polled through the protocol: a locator would run Playwright's own script inside the page,
  // a long task of its own in the middle of the measured ones.
  const shown = JSON.stringify(done)
  for (let waited = 0; ; waited += 100) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `!!document.querySelector(${shown})`,
    })
    if (result.value === true) break
    if (waited > 60_000) throw new Error(`${done} never showed`)
    await new Promise((r) => setTimeout(r, 100))
  }
  await page.waitForLoadState('networkidle')
  await new Promise((r) => setTimeout(r, 1500))
  const seen = await page.evaluate((paths) => {
    const w = window as unknown as { __screenFrame: number; __tasks: [number, number][] }
    const starts = performance
      .getEntriesByType('resource')
      .filter((e) => paths.some((p) => new URL(e.name).pathname.endsWith(p)))
      .map((e) => e.startTime)
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0
    return { frame: w.__screenFrame, paint, starts, tasks: w.__tasks }
  }, HOME_DATA)
  await context.close()
  const after = seen.tasks.filter(([start, d]) => start + d > seen.frame).map(([, d]) => d)
  const afterPaint = seen.tasks.filter(([start, d]) => start + d > seen.paint).map(([, d]) => d)
  return {
    frame: seen.frame,
    firstData: seen.starts.length ? Math.min(...seen.starts) : NaN,
    longestAfter: after.length ? Math.max(...after) : 0,
    longestAfterPaint: afterPaint.length ? Math.max(...afterPaint) : 0,
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const msText = (n: number) => (Number.isNaN(n) ? '-' : `${Math.round(n)} ms`)

/** A fresh sign-in through the sign-in screen, after the sandbox's state was reset. */
async function freshSignIn(): Promise<StoredState> {
  await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' })
  return signedInStorage(pw, sb.url)
}

const traceRows: string[][] = []
for (const [title, hash, returning, screen, done] of [
  ['/#/login', '#/login', false, '.login', '.login'],
  ['Home, returning user', '#/', true, '.home', '.home [data-testid="goods-card"]'],
] as const) {
  const stored = returning ? await freshSignIn() : undefined
  const runs: Traced[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await traced(hash, stored, screen, done))
  const longest = runs.map((r) => r.longestAfter)
  traceRows.push([
    title,
    msText(median(runs.map((r) => r.frame))),
    returning ? `+${msText(median(runs.map((r) => r.firstData - r.frame)))}` : '-',
    median(longest) > 0 ? msText(median(longest)) : 'none over 50 ms',
    longest.map((d) => (d ? Math.round(d) : '<50')).join(' '),
    median(runs.map((r) => r.longestAfterPaint)) > 0
      ? msText(median(runs.map((r) => r.longestAfterPaint)))
      : 'none over 50 ms',
    runs.map((r) => (r.longestAfterPaint ? Math.round(r.longestAfterPaint) : '<50')).join(' '),
  ])
}

function printTable(head: string[], rows: string[][]) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ')
  console.log(line(head))
  for (const r of rows) console.log(line(r))
}

console.log(`Trace at a 4x slower CPU, cold cache, median of ${RUNS}:`)
printTable(
  [
    'page',
    'first frame',
    'first data request',
    'longest task after the frame',
    'longest task of the runs (ms)',
    'longest task after the first paint (the splash)',
    'of the runs (ms)',
  ],
  traceRows,
)
console.log()

async function once(hash: string, stored: StoredState | undefined): Promise<Result> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--lang=zh-CN'],
  })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const page = await browser.newPage()
    if (stored) {
      // The sign-in's storage goes in from a page of the origin that loads none of the client.
      await page.goto(`${sb.url}/__sandbox/log`)
      await page.evaluate((s) => {
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v)
      }, stored)
    }
    const run = await lighthouse(
      `${sb.url}/${hash}`,
      {
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
        // The fresh browser's cache is cold; keeping storage keeps the stored sign-in.
        disableStorageReset: stored !== undefined,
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
// BENCH_TRACE_ONLY=1: the trace alone, for a quick comparison of two builds.
const lighthousePages = process.env.BENCH_TRACE_ONLY
  ? []
  : ([
      ['/#/login', '#/login', false],
      ['Home, returning user', '#/', true],
    ] as const)
for (const [title, hash, returning] of lighthousePages) {
  const runs: Result[] = []
  for (let i = 0; i < RUNS; i++) {
    runs.push(await once(hash, returning ? await freshSignIn() : undefined))
  }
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
await pw.close()
await sb.close()

if (rows.length) {
  console.log(`Lighthouse, mobile defaults, median of ${RUNS}:`)
  printTable(
    ['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'longest task', 'scores of the runs'],
    rows,
  )
}
