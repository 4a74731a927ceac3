// What the first load really fetches, in decimal kB of what the server sends (brotli, as the
// sandbox serves it to a browser) with gzip beside it: for `/#/login`, and for Home opened by a
// returning user (the storage a real sign-in left, a cold cache), in the system's Chromium. The
// files asked for before the first screen paints (the entry, what the start-up needs, the
// screen's chunks, the signing code where the screen needs it) and those after; then every other
// chunk, loaded later by its screen. Run after a build.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { request } from 'node:http'
import { join } from 'node:path'
import { startSandbox } from '../sandbox/server'
import { chromium, firstLoadContext, signedInStorage, type StoredState } from './benchSession'
import { chromiumPath } from './browser.mjs'

const dist = 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist/ is missing: run "npm run build" first')
  process.exit(1)
}

const sb = await startSandbox({ staticRoot: dist, control: true })
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })

/** Bytes on the wire for one file asked for with the given Accept-Encoding. */
function wireBytes(file: string, encoding: 'br' | 'gzip'): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${sb.url}/${file}`,
      { headers: { 'Accept-Encoding': encoding } },
      (res) => {
        let n = 0
        res.on('data', (chunk: Buffer) => (n += chunk.length))
        res.on('end', () => resolve(n))
        res.on('error', reject)
      },
    )
    req.on('error', reject)
    req.end()
  })
}

const sizes = new Map<string, { br: number; gzip: number }>()
async function sizeOf(file: string) {
  let s = sizes.get(file)
  if (!s) {
    s = { br: await wireBytes(file, 'br'), gzip: await wireBytes(file, 'gzip') }
    sizes.set(file, s)
  }
  return s
}

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`.padStart(9)

async function firstLoad(hash: string, stored: StoredState | undefined, screen: string) {
  const context = await firstLoadContext(browser, stored, screen)
  const page = await context.newPage()
  await page.goto(`${sb.url}/${hash}`)
  await page.waitForFunction(() => (window as { __screenFrame?: number }).__screenFrame)
  const paint = await page.evaluate(
    () => (window as unknown as { __screenFrame: number }).__screenFrame,
  )
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })),
  )
  await context.close()
  const files = fetched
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

const summary: string[] = []
async function list(title: string, files: string[]) {
  const code = { br: 0, gzip: 0 }
  const all = { br: 0, gzip: 0 }
  console.log(`  ${title}:${' '.repeat(Math.max(1, 40 - title.length))}br      gzip`)
  for (const f of [...new Set(files)].sort()) {
    const s = await sizeOf(f)
    all.br += s.br
    all.gzip += s.gzip
    if (/\.(js|css)$/.test(f)) {
      code.br += s.br
      code.gzip += s.gzip
    }
    console.log(`  ${kB(s.br)} ${kB(s.gzip)}  ${f}`)
  }
  console.log(`  ${kB(code.br)} ${kB(code.gzip)}  JS+CSS`)
  if (all.br !== code.br) console.log(`  ${kB(all.br)} ${kB(all.gzip)}  with fonts`)
  return code
}

const seen = new Set<string>()
const returning = await signedInStorage(browser, sb.url)
for (const [title, hash, stored, screen] of [
  ['first load of /#/login', '#/login', undefined, '.login'],
  ["first load of Home, a returning user's", '#/', returning, '.home'],
] as const) {
  const { before, after } = await firstLoad(hash, stored, screen)
  console.log(`${title} (cold cache, decimal kB as sent):`)
  const b = await list('before the first screen paints', before)
  const a = await list('after', after)
  summary.push(
    `  ${title}: JS+CSS before paint ${kB(b.br).trim()} br (${kB(b.gzip).trim()} gzip), after ${kB(a.br).trim()} br (${kB(a.gzip).trim()} gzip)`,
  )
  for (const f of [...before, ...after]) seen.add(f)
}
await browser.close()

console.log('lazy chunks, loaded with their screens (br, gzip):')
for (const f of readdirSync(join(dist, 'assets')).sort()) {
  const path = `assets/${f}`
  if (seen.has(path) || !/\.(js|css|woff2?)$/.test(f)) continue
  const s = await sizeOf(path)
  console.log(`  ${kB(s.br)} ${kB(s.gzip)}  ${path}`)
}
// The purchase report brings the chart facility: its screen and chart chunks load together.
const report = readdirSync(join(dist, 'assets'))
  .filter((f) => /^(ReportForm|reportCharts)-.*\.(js|css)$/.test(f))
  .sort()
const reportTotal = { br: 0, gzip: 0 }
console.log('purchase report, loaded on opening it (br, gzip):')
for (const f of report) {
  const s = await sizeOf(`assets/${f}`)
  reportTotal.br += s.br
  reportTotal.gzip += s.gzip
  console.log(`  ${kB(s.br)} ${kB(s.gzip)}  assets/${f}`)
}
console.log(`  ${kB(reportTotal.br)} ${kB(reportTotal.gzip)}  total`)
await sb.close()
console.log('summary:')
for (const line of summary) console.log(line)
