// Reports the gzip size of what the first route loads (entry JS and CSS with their static
// imports) and of every lazy chunk. Run after `npm run build`.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist/ is missing: run "npm run build" first')
  process.exit(1)
}
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const first = new Set(
  [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
)
// Follow the entry's static imports: they load before the first screen shows.
const queue = [...first].filter((f) => f.endsWith('.js'))
while (queue.length) {
  const file = queue.pop()
  const code = readFileSync(join(dist, file), 'utf8')
  for (const m of code.matchAll(
    /(?:^|[;\n])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    const dep = `assets/${m[1]}`
    if (!first.has(dep)) {
      first.add(dep)
      queue.push(dep)
    }
  }
}
const gz = (f) => gzipSync(readFileSync(join(dist, f))).length
const kb = (n) => `${(n / 1024).toFixed(1)} kB`
let total = 0
console.log('first route (gzip):')
for (const f of [...first].sort()) {
  const n = gz(f)
  total += n
  console.log(`  ${kb(n).padStart(9)}  ${f}`)
}
console.log(`  ${kb(total).padStart(9)}  total`)
console.log('lazy chunks (gzip):')
for (const f of readdirSync(join(dist, 'assets')).sort()) {
  const path = `assets/${f}`
  if (first.has(path) || !/\.(js|css)$/.test(f)) continue
  console.log(`  ${kb(gz(path)).padStart(9)}  ${path}`)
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
  console.log(`  ${kb(n).padStart(9)}  assets/${f}`)
}
console.log(`  ${kb(reportTotal).padStart(9)}  total`)
