// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { goodsPicture } from './pictures'
import { imageRoutes } from './routes/images'
import { seedCatalogue } from './seed/catalogue'

/**
 * The image routes run on a bare app, without the signature and token checks, and `app.request`
 * calls them in-process with no port opened.
 */
const app = new Hono()
imageRoutes(app)
const get = async (path: string) => {
  const res = await app.request(path)
  return { status: res.status, type: res.headers.get('Content-Type'), svg: await res.text() }
}

describe('demo pictures', () => {
  it('draw a goods item by its kind, with no file name on it, thumbnails in their size', async () => {
    const chair = seedCatalogue().find((g) => g.name.includes('办公椅'))!
    const full = await get(`/image/goods/${chair.skuId}-1.png`)
    expect(full.type).toBe('image/svg+xml')
    // View 1 is drawn straight; only views above 1 are turned, so a different number here could
    // change the expected text.
    expect(full.svg).toBe(goodsPicture(chair.name, 800, 800, 1))
    expect(full.svg).not.toContain(String(chair.skuId))
    expect(full.svg).not.toContain('<text')
    const thumb = await get(`/image/goods/440_440/${chair.skuId}-1.png`)
    expect(thumb.svg).toContain('width="440" height="440"')
  })

  // The last pair depends on the order of the word list: the laptop words come before the notebook
  // word, which the laptop's name contains too.
  it.each([
    ['中性笔', '复印纸'],
    ['办公椅', '安全帽'],
    ['笔记本电脑', '笔记本'],
  ])('tell %s from %s', (a, b) => {
    // Equal sizes leave the kind as the only possible difference.
    expect(goodsPicture(a, 100, 100)).not.toBe(goodsPicture(b, 100, 100))
  })

  it('give banners and tiles a title and a line, not their file names', async () => {
    const banner = await get('/image/banner/banner-1.png')
    expect(banner.svg).toContain('开学季办公采购')
    expect(banner.svg).toContain('文具纸品 一站购齐')
    // The name must not show up anywhere in the SVG source, not just in its visible words.
    expect(banner.svg).not.toContain('banner-1')
    const tile = await get('/image/activity/tile-2.png')
    expect(tile.svg).toContain('饮用水')
    expect(tile.svg).not.toContain('tile-2')
  })

  it('still answers a missing picture with 404', async () => {
    expect((await get('/image/notice/missing.png')).status).toBe(404)
  })
})
