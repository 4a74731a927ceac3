import type { Hono } from 'hono'
import { backdropPicture, goodsPicture, posterPicture, type Poster } from '../pictures'
import { seedCatalogue } from '../seed/catalogue'

/** The picture stores: the backend's own, and the promotion screens' image host. */
const STORES = ['/image/', '/promo/']

/** The Home banners and tiles and the activity banners, by their file names. */
const POSTERS: Record<string, Poster> = {
  'banner/banner-1': {
    title: '开学季办公采购',
    line: '文具纸品 一站购齐',
    shows: '笔记本',
    colours: ['#d9f5ec', '#bfe9dc'],
  },
  'banner/banner-2': {
    title: '电脑办公',
    line: '整机外设 企业集采',
    shows: '电脑',
    colours: ['#e1ecfb', '#c9dbf5'],
  },
  'banner/banner-3': {
    title: '平台公告',
    line: '采购新规 及时查看',
    shows: '纸',
    colours: ['#fdf0dc', '#f8e0bb'],
  },
  'activity/banner-1': {
    title: '开学季',
    line: '办公文具 集中备货',
    shows: '笔',
    colours: ['#d9f5ec', '#bfe9dc'],
  },
  'activity/banner-2': {
    title: '夏日清凉',
    line: '饮品零食 送到工位',
    shows: '水',
    colours: ['#dff1fa', '#c4e4f4'],
  },
  'activity/tile-1': {
    title: '开学季',
    line: '文具备货',
    shows: '笔',
    colours: ['#d9f5ec', '#c4ecdf'],
  },
  'activity/tile-2': {
    title: '饮用水',
    line: '整箱配送',
    shows: '水',
    colours: ['#dff1fa', '#cbe7f5'],
  },
  'activity/tile-3': {
    title: '纸张本册',
    line: '办公常备',
    shows: '纸',
    colours: ['#f1f3f7', '#e2e7ee'],
  },
  'activity/tile-4': {
    title: '采购指南',
    line: '下单审批 一看就懂',
    shows: '笔记本',
    colours: ['#fdf0dc', '#f8e3c4'],
  },
  'activity/tile-5': {
    title: '夏日清凉',
    line: '饮品零食',
    shows: '饮',
    colours: ['#e3f4fb', '#cfeaf6'],
  },
}

let goodsNames: Map<number, string> | null = null

/** The name of a catalogue goods item by its id, which its picture paths carry. */
function goodsName(skuId: number): string {
  goodsNames ??= new Map(seedCatalogue().map((g) => [g.skuId, g.name]))
  return goodsNames.get(skuId) ?? ''
}

export function imageRoutes(app: Hono): void {
  for (const store of STORES) pictures(app, store)
}

function pictures(app: Hono, store: string): void {
  app.get(`${store}*`, (c) => {
    const path = decodeURIComponent(c.req.path.slice(store.length))
    if (path.includes('missing')) return c.notFound()
    // A thumbnail carries its size as a folder ("440_440/..."); it differs only in size.
    const size = /(\d+)_(\d+)\//.exec(path)
    const plain = path
      .replace(/^\/+/, '')
      .replace(/\d+_\d+\//, '')
      .replace(/\.\w+$/, '')
    const poster = POSTERS[plain]
    let svg: string
    if (poster) {
      // A tile stands in half the screen's width, a banner in the whole of it.
      const [w, h] = plain.includes('tile-') ? [360, 190] : [750, 320]
      svg = posterPicture(poster, size ? Number(size[1]) : w, size ? Number(size[2]) : h)
    } else if (/^activity\/background-/.test(plain)) svg = backdropPicture(750, 1334)
    else {
      const goods = /goods\/(\d+)-(\d+)$/.exec(plain)
      const name = goods ? goodsName(Number(goods[1])) : plain.startsWith('notice/') ? '纸' : ''
      const w = size ? Number(size[1]) : 800
      const h = size ? Number(size[2]) : 800
      svg = goodsPicture(name, w, h, goods ? Number(goods[2]) : 0)
    }
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    })
  })
}
