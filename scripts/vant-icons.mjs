// The control kit's icon font, cut down to the icons this client draws.
//
// Vant inlines its whole icon font (about 26 kB gzip) as Base64 in the icon style, and so in the
// entry's CSS. Here the build replaces that style (a Vite plugin) by one whose @font-face points
// to a small font file with only the icons used, and whose rules name only those icons; the
// browser fetches the file when a screen first draws an icon.
//
// `node scripts/vant-icons.mjs` (npm run icons) finds the icons used and writes the subset from
// the font Vant ships: src/statick/fonts/vant-icon.woff2 and its list vant-icon.json. A unit test
// fails when a screen or a Vant component in use names an icon the list lacks; run it then.
//
// Found are: every quoted name in src/ (templates, tables, ternaries) that is one of Vant's icon
// names, and the names in the code of every Vant component that src/ imports (with what those
// import in turn: a nav bar's arrow, a check box's tick, a toast's, a search field's magnifier).
// A name built at run time from pieces is not found: write icon names whole.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const VANT = join(ROOT, 'node_modules', 'vant', 'es')
const ICON_CSS = join(VANT, 'icon', 'index.css')
export const SUBSET_FONT = join(ROOT, 'src', 'statick', 'fonts', 'vant-icon.woff2')
export const SUBSET_LIST = join(ROOT, 'src', 'statick', 'fonts', 'vant-icon.json')

/** Vant's icon names with their code points, in the order of its style. */
export function vantIcons(css = readFileSync(ICON_CSS, 'utf8')) {
  const icons = new Map()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)) {
    icons.set(m[1], parseInt(m[2], 16))
  }
  return icons
}

function walk(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) walk(p, out)
    else if (/\.(vue|ts)$/.test(e.name) && !/\.(test|spec)\.ts$/.test(e.name)) out.push(p)
  }
  return out
}

const literals = (code) => [...code.matchAll(/(['"`])([a-z0-9-]+)\1/g)].map((m) => m[2])

/** Which folder of vant/es exports each name that `import { ... } from 'vant'` can take. */
function vantExports() {
  const owner = new Map()
  for (const e of readdirSync(VANT, { withFileTypes: true })) {
    const index = join(VANT, e.name, 'index.mjs')
    if (!e.isDirectory() || !existsSync(index)) continue
    const code = readFileSync(index, 'utf8')
    for (const m of code.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const part of m[1].split(',')) {
        const name = part
          .trim()
          .split(/\s+as\s+/)
          .pop()
        if (name) owner.set(name, index)
      }
    }
    for (const m of code.matchAll(/export\s+(?:const|function|class)\s+([A-Za-z0-9_$]+)/g)) {
      owner.set(m[1], index)
    }
  }
  return owner
}

/** Every Vant module reached from the components src/ imports, through relative imports. */
function vantModules(sources) {
  const owner = vantExports()
  const queue = []
  for (const code of sources) {
    for (const m of code.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
      for (const part of m[1].split(',')) {
        const name = part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0]
        if (owner.has(name)) queue.push(owner.get(name))
      }
    }
    for (const m of code.matchAll(/from\s*['"]vant\/es\/([a-z-]+)['"]/g)) {
      queue.push(join(VANT, m[1], 'index.mjs'))
    }
  }
  const seen = new Set()
  while (queue.length) {
    const file = queue.pop()
    if (seen.has(file) || !existsSync(file)) continue
    seen.add(file)
    const code = readFileSync(file, 'utf8')
    for (const m of code.matchAll(
      /(?:import|export)[^'"]*?from\s*['"](\.{1,2}\/[^'"]+\.mjs)['"]/g,
    )) {
      queue.push(resolve(dirname(file), m[1]))
    }
  }
  return [...seen]
}

/** The icon names the client draws, sorted. */
export function usedIconNames(srcDir = join(ROOT, 'src')) {
  const icons = vantIcons()
  const files = walk(srcDir)
  const sources = files.map((f) => readFileSync(f, 'utf8'))
  const used = new Set()
  for (const code of sources) for (const l of literals(code)) if (icons.has(l)) used.add(l)
  for (const file of vantModules(sources)) {
    const code = readFileSync(file, 'utf8')
    for (const l of literals(code)) if (icons.has(l)) used.add(l)
    // The cell builds its arrow's name from the direction it is given.
    if (code.includes('`arrow-${')) for (const d of ['up', 'down', 'left']) used.add(`arrow-${d}`)
  }
  return [...used].sort()
}

/** Vant's icon style with the subset font in place of the inlined one and only its icons. */
export function subsetIconCss(css, names, fontUrl) {
  const keep = new Set(names)
  return css
    .replace(
      /@font-face\{[^}]*font-family:vant-icon[^}]*\}/,
      `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(${JSON.stringify(fontUrl)}) format("woff2")}`,
    )
    .replace(/\.van-icon-([a-z0-9-]+):before\{content:"\\[0-9a-f]+"\}/g, (rule, name) =>
      keep.has(name) ? rule : '',
    )
}

/** Vite plugin: Vant's icon style, wherever a component's style imports it, becomes the subset. */
export function vantIconSubset() {
  return {
    name: 'vant-icon-subset',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0]
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(file)) return null
      const { names } = JSON.parse(readFileSync(SUBSET_LIST, 'utf8'))
      const fontUrl = relative(dirname(file), SUBSET_FONT).split('\\').join('/')
      return subsetIconCss(readFileSync(file, 'utf8'), names, fontUrl)
    },
  }
}

async function writeSubset() {
  const { default: subsetFont } = await import('subset-font')
  const css = readFileSync(ICON_CSS, 'utf8')
  const icons = vantIcons(css)
  const names = usedIconNames()
  const b64 = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(css)?.[1]
  if (!b64) throw new Error('no inlined woff2 font in the icon style of this Vant version')
  const text = names.map((n) => String.fromCodePoint(icons.get(n))).join('')
  const font = await subsetFont(Buffer.from(b64, 'base64'), text, { targetFormat: 'woff2' })
  writeFileSync(SUBSET_FONT, font)
  const vant = JSON.parse(readFileSync(join(VANT, '..', 'package.json'), 'utf8')).version
  writeFileSync(SUBSET_LIST, `${JSON.stringify({ vant, names }, null, 2)}\n`)
  console.log(`${names.length} icons, ${font.length} bytes: ${relative(ROOT, SUBSET_FONT)}`)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await writeSubset()
}
