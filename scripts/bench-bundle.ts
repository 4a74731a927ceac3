// What the first load really fetches: for `/#/login` and for Home signed in, with a cold cache in
// the system's Chromium against the sandbox, the scripts, styles and fonts requested before the
// first screen paints (the entry, what the start-up needs, the screen's chunks) and right after
// (the signing code where nothing needed it earlier), each with its gzip size; then every other
// chunk, loaded later by its screen. Run after a build.
import { chromium, devices } from '@playwright/test'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { startSandbox } from '../sandbox/server'
import { chromiumPath } from './browser.mjs'

const dist = 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist/ is missing: run "npm run build" first')
  process.exit(1)
}

const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`.padStart(9)

interface Fetched {
  file: string
  start: number
}

const sb = await startSandbox({ staticRoot: dist, control: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })

async function firstLoad(hash: string, signedIn: boolean, screen: string) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  if (signedIn) {
    const res = await fetch(`${sb.url}/__sandbox/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: 'demo' }),
    })
    const tokens = (await res.json()) as { access_token: string; refresh_token: string }
    await context.addInitScript((t) => {
      localStorage.setItem('TokenKey', t.access_token)
      localStorage.setItem('RefTokenKey', t.refresh_token)
    }, tokens)
  }
  // The screen's first frame: the first animation frame once its root element is on the page.
  await context.addInitScript((selector) => {
    const w = window as unknown as { __screenFrame?: number }
    new MutationObserver((_, observer) => {
      if (!document.querySelector(selector)) return
      observer.disconnect()
      requestAnimationFrame(() => (w.__screenFrame = performance.now()))
    }).observe(document, { childList: true, subtree: true })
  }, screen)
  const page = await context.newPage()
  await page.goto(`${sb.url}/${hash}`)
  await page.waitForFunction(() => (window as { __screenFrame?: number }).__screenFrame)
  const paint = await page.evaluate(
    () => (window as unknown as { __screenFrame: number }).__screenFrame,
  )
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  const { fetched } = await page.evaluate(() => ({
    fetched: performance
      .getEntriesByType('resource')
      .map((e) => ({ url: e.name, start: e.startTime })),
  }))
  await context.close()
  const files: Fetched[] = fetched
    .map((f) => ({ file: new URL(f.url).pathname.replace(/^\//, ''), start: f.start }))
    .filter((f) => f.file.startsWith('assets/'))
  // The page itself and the files it names are asked for before any paint.
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  for (const m of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)) {
    if (!files.some((f) => f.file === m[1])) files.push({ file: m[1], start: 0 })
  }
  return {
    before: files.filter((f) => f.start <= paint).map((f) => f.file),
    after: files.filter((f) => f.start > paint).map((f) => f.file),
  }
}

function list(title: string, files: string[]) {
  let total = 0
  let code = 0
  console.log(`  ${title}:`)
  for (const f of [...new Set(files)].sort()) {
    const n = gz(f)
    total += n
    if (/\.(js|css)$/.test(f)) code += n
    console.log(`  ${kb(n)}  ${f}`)
  }
  console.log(`  ${kb(code)}  JS+CSS`)
  if (total !== code) console.log(`  ${kb(total)}  with fonts`)
}

const seen = new Set<string>()
for (const [title, hash, signedIn, screen] of [
  ['first load of /#/login', '#/login', false, '.login'],
  ['first load of Home, signed in', '#/', true, '.home'],
] as const) {
  const { before, after } = await firstLoad(hash, signedIn, screen)
  console.log(`${title} (cold cache, gzip):`)
  list('before the first screen paints', before)
  list('right after', after)
  for (const f of [...before, ...after]) seen.add(f)
}
await browser.close()
await sb.close()

console.log('lazy chunks, loaded with their screens (gzip):')
for (const f of readdirSync(join(dist, 'assets')).sort()) {
  const path = `assets/${f}`
  if (seen.has(path) || !/\.(js|css|woff2?)$/.test(f)) continue
  console.log(`  ${kb(gz(path))}  ${path}`)
}
// The purchase report brings the chart facility: its screen and chart chunks load together.
const report = readdirSync(join(dist, 'assets'))
  .filter((f) => /^(ReportForm|reportCharts)-.*\.(js|css)$/.test(f))
  .sort()
let reportTotal = 0
console.log('purchase report, loaded on opening it (gzip):')
for (const f of report) {
  const n = gz(`assets/${f}`)
  reportTotal += n
  console.log(`  ${kb(n)}  assets/${f}`)
}
console.log(`  ${kb(reportTotal)}  total`)
