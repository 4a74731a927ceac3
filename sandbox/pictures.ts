// The demo's pictures, drawn as SVG: per kind of goods a simple object on a soft background, and
// the mall's banners and activity tiles with a title, a line under it and an illustration.
// Nothing on a picture names its file, so the demo reads like a shop rather than a test.

type Kind =
  | 'laptop'
  | 'desktop'
  | 'keyboard'
  | 'mouse'
  | 'notebook'
  | 'marker'
  | 'pen'
  | 'paper'
  | 'chair'
  | 'desk'
  | 'cabinet'
  | 'shelf'
  | 'helmet'
  | 'gloves'
  | 'bottle'
  | 'nuts'
  | 'biscuits'
  | 'box'

/** Words of a goods name and the object they stand for; the first match wins. */
const WORDS: [RegExp, Kind][] = [
  [/笔记本电脑|电脑整机|笔记本 ?电脑|电脑/, 'laptop'],
  [/台式机|主机|显示器/, 'desktop'],
  [/键盘/, 'keyboard'],
  [/鼠标/, 'mouse'],
  [/笔记本|本册|记事本/, 'notebook'],
  [/记号笔|马克笔|荧光笔/, 'marker'],
  [/笔/, 'pen'],
  [/纸/, 'paper'],
  [/椅/, 'chair'],
  [/桌|台/, 'desk'],
  [/柜/, 'cabinet'],
  [/架/, 'shelf'],
  [/安全帽|头盔|帽/, 'helmet'],
  [/手套/, 'gloves'],
  [/水|饮/, 'bottle'],
  [/坚果|果/, 'nuts'],
  [/饼干|食品|零食/, 'biscuits'],
]

/** A soft background and the object's own colour, per kind. */
const LOOK: Record<Kind, [string, string]> = {
  laptop: ['#e8eef8', '#5b6b82'],
  desktop: ['#e6edf5', '#4f5d70'],
  keyboard: ['#eceff3', '#56606d'],
  mouse: ['#eef0f4', '#6a7480'],
  notebook: ['#f6efe4', '#c0803a'],
  marker: ['#eef6ee', '#2f8f5b'],
  pen: ['#e9f1fb', '#2e5ea8'],
  paper: ['#f3f5f8', '#9aa7b6'],
  chair: ['#f1ece6', '#3e4650'],
  desk: ['#f4eee6', '#a8784a'],
  cabinet: ['#edf0f2', '#7c8894'],
  shelf: ['#f3efe9', '#8d6a4a'],
  helmet: ['#fdf4e0', '#f2a516'],
  gloves: ['#eef5f0', '#3f9d6e'],
  bottle: ['#e6f4fa', '#3aa0d0'],
  nuts: ['#f7efe6', '#a66a3a'],
  biscuits: ['#fbf1e2', '#d39a48'],
  box: ['#eef4f1', '#1bbf97'],
}

/** The object of each kind, drawn in a 100 by 100 box in colour `c`. */
const OBJECT: Record<Kind, (c: string) => string> = {
  laptop: (c) =>
    `<rect x="22" y="26" width="56" height="36" rx="3" fill="${c}"/>` +
    `<rect x="26" y="30" width="48" height="28" fill="#cfe3ff"/>` +
    `<path d="M14 66h72l-5 8H19z" fill="${c}"/>`,
  desktop: (c) =>
    `<rect x="20" y="22" width="60" height="40" rx="3" fill="${c}"/>` +
    `<rect x="24" y="26" width="52" height="32" fill="#cfe3ff"/>` +
    `<rect x="45" y="62" width="10" height="10" fill="${c}"/><rect x="34" y="72" width="32" height="5" rx="2" fill="${c}"/>`,
  keyboard: (c) =>
    `<rect x="14" y="36" width="72" height="30" rx="4" fill="${c}"/>` +
    Array.from({ length: 3 }, (_, r) =>
      Array.from(
        { length: 8 },
        (_, k) =>
          `<rect x="${18 + k * 8.4}" y="${40 + r * 7.5}" width="6" height="5" rx="1" fill="#f4f6f8"/>`,
      ).join(''),
    ).join(''),
  mouse: (c) =>
    `<rect x="36" y="26" width="28" height="46" rx="14" fill="${c}"/>` +
    `<path d="M50 26v16" stroke="#f4f6f8" stroke-width="2"/>` +
    `<rect x="48" y="32" width="4" height="7" rx="2" fill="#f4f6f8"/>`,
  notebook: (c) =>
    `<rect x="30" y="20" width="42" height="60" rx="3" fill="${c}"/>` +
    `<rect x="34" y="20" width="3" height="60" fill="#fff" opacity=".5"/>` +
    `<rect x="44" y="32" width="20" height="8" rx="1" fill="#fff" opacity=".8"/>`,
  marker: (c) =>
    `<g transform="rotate(-35 50 50)"><rect x="44" y="18" width="12" height="52" rx="3" fill="${c}"/>` +
    `<rect x="44" y="18" width="12" height="12" rx="3" fill="#244"/>` +
    `<path d="M46 70h8l-2 10h-4z" fill="#244"/></g>`,
  pen: (c) =>
    `<g transform="rotate(-35 50 50)"><rect x="46" y="14" width="8" height="58" rx="3" fill="${c}"/>` +
    `<rect x="54" y="18" width="2" height="18" fill="${c}"/>` +
    `<path d="M46 72h8l-4 12z" fill="#333"/></g>`,
  paper: (c) =>
    `<rect x="30" y="30" width="40" height="50" fill="#fff" stroke="${c}" stroke-width="1.5"/>` +
    `<rect x="26" y="25" width="40" height="50" fill="#fff" stroke="${c}" stroke-width="1.5"/>` +
    `<rect x="22" y="20" width="40" height="50" fill="#fff" stroke="${c}" stroke-width="1.5"/>` +
    [30, 38, 46, 54]
      .map((y) => `<path d="M28 ${y}h28" stroke="#dde3ea" stroke-width="2"/>`)
      .join(''),
  chair: (c) =>
    `<rect x="34" y="16" width="32" height="34" rx="8" fill="${c}"/>` +
    `<rect x="30" y="50" width="40" height="9" rx="4" fill="${c}"/>` +
    `<rect x="48" y="59" width="4" height="14" fill="#666"/>` +
    `<path d="M32 80l18-7 18 7" stroke="#666" stroke-width="3" fill="none"/>` +
    `<circle cx="32" cy="82" r="3" fill="#444"/><circle cx="68" cy="82" r="3" fill="#444"/><circle cx="50" cy="80" r="3" fill="#444"/>`,
  desk: (c) =>
    `<rect x="12" y="38" width="76" height="7" rx="2" fill="${c}"/>` +
    `<rect x="16" y="45" width="5" height="35" fill="${c}"/><rect x="79" y="45" width="5" height="35" fill="${c}"/>` +
    `<rect x="56" y="45" width="23" height="22" fill="${c}" opacity=".8"/><rect x="64" y="54" width="8" height="3" rx="1" fill="#fff"/>`,
  cabinet: (c) =>
    `<rect x="28" y="14" width="44" height="70" rx="2" fill="${c}"/>` +
    [20, 42, 64]
      .map(
        (y) =>
          `<rect x="32" y="${y}" width="36" height="18" rx="1" fill="#dfe4e8"/><rect x="44" y="${y + 7}" width="12" height="3" rx="1" fill="${c}"/>`,
      )
      .join(''),
  shelf: (c) =>
    `<rect x="22" y="14" width="4" height="72" fill="${c}"/><rect x="74" y="14" width="4" height="72" fill="${c}"/>` +
    [24, 46, 68].map((y) => `<rect x="22" y="${y}" width="56" height="4" fill="${c}"/>`).join('') +
    `<rect x="30" y="12" width="10" height="12" fill="#6fa8dc"/><rect x="42" y="16" width="8" height="8" fill="#f6b26b"/><rect x="32" y="36" width="18" height="10" fill="#93c47d"/><rect x="56" y="58" width="14" height="10" fill="#e06666"/>`,
  helmet: (c) =>
    `<path d="M20 64a30 30 0 0 1 60 0z" fill="${c}"/>` +
    `<rect x="14" y="62" width="72" height="8" rx="4" fill="${c}"/>` +
    `<rect x="46" y="34" width="8" height="28" rx="3" fill="#fff" opacity=".45"/>`,
  gloves: (c) =>
    `<path d="M34 80V46l-6-14a4 4 0 0 1 7-3l5 10V22a4 4 0 0 1 8 0v14V18a4 4 0 0 1 8 0v18V22a4 4 0 0 1 8 0v28c0 14-4 20-6 30z" fill="${c}"/>` +
    `<rect x="33" y="72" width="32" height="8" fill="#2a6f4d"/>`,
  bottle: (c) =>
    `<rect x="44" y="12" width="12" height="8" rx="2" fill="#2a6f9d"/>` +
    `<path d="M42 20h16v6l6 8v44a6 6 0 0 1-6 6H42a6 6 0 0 1-6-6V34l6-8z" fill="${c}" opacity=".85"/>` +
    `<rect x="36" y="46" width="28" height="16" fill="#fff" opacity=".8"/>`,
  nuts: (c) =>
    `<path d="M26 40h48l-4 42H30z" fill="${c}"/><rect x="24" y="34" width="52" height="8" rx="2" fill="${c}"/>` +
    `<ellipse cx="40" cy="32" rx="7" ry="5" fill="#c98d5a"/><ellipse cx="52" cy="30" rx="7" ry="5" fill="#b5773f"/><ellipse cx="62" cy="33" rx="6" ry="4" fill="#d9a06a"/>` +
    `<rect x="38" y="54" width="24" height="12" rx="2" fill="#fff" opacity=".75"/>`,
  biscuits: (c) =>
    `<circle cx="40" cy="46" r="16" fill="${c}"/><circle cx="60" cy="56" r="16" fill="${c}" opacity=".9"/>` +
    [
      [34, 42],
      [44, 40],
      [40, 52],
      [56, 52],
      [64, 58],
      [58, 62],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.8" fill="#8a5a22"/>`)
      .join(''),
  box: (c) =>
    `<path d="M20 38l30-14 30 14v30L50 82 20 68z" fill="${c}"/>` +
    `<path d="M20 38l30 14 30-14M50 52v30" stroke="#fff" stroke-width="2" fill="none" opacity=".7"/>`,
}

function kindOf(name: string): Kind {
  return WORDS.find(([words]) => words.test(name))?.[1] ?? 'box'
}

/** A goods picture of `width` by `height` pixels for a goods item of this name. */
export function goodsPicture(name: string, width: number, height: number, view = 0): string {
  const kind = kindOf(name)
  const [background, colour] = LOOK[kind]
  // The second and later pictures of an item show it a little turned, on the same background.
  const turn = view > 1 ? `transform="rotate(${view % 2 ? 8 : -8} 50 50)"` : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" fill="${background}"/>` +
    `<ellipse cx="50" cy="86" rx="30" ry="4" fill="#000" opacity=".06"/>` +
    `<g ${turn}>${OBJECT[kind](colour)}</g></svg>`
  )
}

const escape = (text: string) => text.replace(/[<>&"']/g, '')

// A Chinese face named first: under a generic family alone the browser looks up a fallback face
// for every glyph of the title, the costliest part of drawing a poster.
const FACE = `'PingFang SC', 'WenQuanYi Micro Hei', 'Microsoft YaHei', sans-serif`

/** What a banner or tile says and shows. */
export interface Poster {
  title: string
  line: string
  /** The goods word whose object illustrates it. */
  shows: string
  colours: [string, string]
}

/** A wide poster: the words on the left, the object on the right, on a soft gradient. */
export function posterPicture(p: Poster, width: number, height: number): string {
  const kind = kindOf(p.shows)
  const [, colour] = LOOK[kind]
  const id = `g${Math.abs([...p.title].reduce((h, ch) => h * 31 + ch.charCodeAt(0), 7) % 1e6)}`
  // The words keep to the left half and the object to the right; neither runs into the other.
  const size = Math.min(height * 0.2, (width * 0.5) / [...p.title].length)
  const small = Math.min(size * 0.55, (width * 0.52) / [...p.line].length)
  const object = Math.min(height * 0.8, width * 0.38)
  const ox = width * 0.96 - object
  const oy = (height - object) / 2
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.colours[0]}"/>` +
    `<stop offset="1" stop-color="${p.colours[1]}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#${id})"/>` +
    `<circle cx="${ox + object / 2}" cy="${height * 0.5}" r="${object * 0.52}" fill="#fff" opacity=".35"/>` +
    `<text x="${width * 0.06}" y="${height * 0.45}" font-size="${size}" font-weight="bold" fill="#1f3b36" font-family="${FACE}">${escape(p.title)}</text>` +
    `<text x="${width * 0.06}" y="${height * 0.45 + size * 1.3}" font-size="${small}" fill="#3d5c56" font-family="${FACE}">${escape(p.line)}</text>` +
    `<g transform="translate(${ox} ${oy}) scale(${object / 100})">${OBJECT[kind](colour)}</g>` +
    `</svg>`
  )
}

/** A soft background without words, for an activity screen's backdrop. */
export function backdropPicture(width: number, height: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 100 100" preserveAspectRatio="none">` +
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e3f7f1"/>` +
    `<stop offset="1" stop-color="#f7fbfa"/></linearGradient></defs><rect width="100" height="100" fill="url(#b)"/></svg>`
  )
}
