import type { Hono } from 'hono'

// Goods pictures drawn on request: a tinted tile with the file name, so every path has a
// picture and thumbnails ("440_440/...") differ from full pictures only in size.
function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

/** The picture stores: the backend's own, and the promotion screens' image host. */
const STORES = ['/image/', '/promo/']

export function imageRoutes(app: Hono): void {
  for (const store of STORES) tiles(app, store)
}

function tiles(app: Hono, store: string): void {
  app.get(`${store}*`, (c) => {
    const path = decodeURIComponent(c.req.path.slice(store.length))
    if (path.includes('missing')) return c.notFound()
    const size = /(\d+)_(\d+)\//.exec(path)
    const w = size ? Number(size[1]) : 800
    const h = size ? Number(size[2]) : 800
    const name =
      path
        .split('/')
        .pop()
        ?.replace(/\.\w+$/, '') ?? ''
    const label = name.replace(/[<>&"']/g, '').slice(0, 12)
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 100 100"><rect width="100" height="100" fill="hsl(${hue(name)},45%,82%)"/><text x="50" y="55" font-size="9" text-anchor="middle" fill="#555">${label}</text></svg>`
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    })
  })
}
