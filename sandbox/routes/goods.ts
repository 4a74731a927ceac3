/*
 * Serves the goods detail screen: the detail record, the stock for a delivery region, and adding
 * or removing a favourite. Goods come from the catalogue the cart uses, and each route refuses an
 * unknown id before it touches any user data. Favourites are one set per user, so a wish added
 * here shows up as isLike in the next detail reading. Regions are resolved against a province,
 * city and county tree kept in the state.
 */
import { MALL, type Family } from '../context'
import { ok, refuse } from '../envelope'
import { seedWishes } from '../seed/account'
import { seedRegions } from '../seed/regions'
import type { SandboxState } from '../state'
import { recordVisit } from './browse'
import { catalogue } from './cart'
import { labelOf, picturePath, type RegionNode, type SeedSku } from '../model'
import { jsonBody, userNameOf } from '../request'

/** Favourite goods per user; the favourites list of the account centre reads the same set. */
export function wishesOf(state: SandboxState, userName: string): Set<number> {
  const all = state.family('wishes', () => new Map<string, Set<number>>())
  // The seed is copied into a set on the user's first access only; after that the set in the state
  // is the truth, so a cancelled seeded favourite does not come back.
  if (!all.has(userName)) all.set(userName, new Set(seedWishes()[userName] ?? []))
  return all.get(userName)!
}

function goodsById(state: SandboxState, raw: string): SeedSku | undefined {
  // The routes admit digits only, so the conversion gives a number; leading zeros drop out and
  // "007" finds item 7.
  const id = Number(raw)
  return catalogue(state).find((g) => g.skuId === id)
}

export function skuDetail(g: SeedSku, liked: boolean) {
  // Ratings of 4 and up count as praise. For 5, 4, 4 and 2 that is 3 of 4, shown as 75%, and the
  // average 3.75 is rounded to 3.8.
  const good = g.ratings.filter((r) => r >= 4).length
  // Without ratings the average is 0 and the praise text null, which avoids a division by zero.
  const average = g.ratings.length ? g.ratings.reduce((a, b) => a + b, 0) / g.ratings.length : 0
  // The first picture becomes the main one and the rest the slides, so the order in the catalogue
  // matters.
  const [main, ...slides] = g.pictures.map((p) => ({ path: picturePath(p) }))
  return {
    skuId: g.skuId,
    name: g.name,
    no: g.skuNo,
    leadingSkuNo: `L${g.skuNo}`,
    brandName: g.brand,
    korblePrice: g.projectPrice,
    underlinedPrice: g.underlinedPrice,
    isLike: liked,
    label: labelOf(g),
    praiseDegreeText: g.ratings.length ? `${Math.round((100 * good) / g.ratings.length)}%` : null,
    evaluation: Math.round(average * 10) / 10,
    skuImageInfoDTO: {
      mainPictureFile: [main],
      slidePictureFile: slides,
      detailPictureFile: [1, 2, 3].map((n) => ({ path: `/goods/detail/${g.skuId}-d${n}.png` })),
    },
    skuAttributeGroupDTOList: [
      {
        attributeGroupName: '主体',
        skuAttributeList: g.specs.map((s) => ({ attributeName: s.name, attributeValue: s.value })),
      },
      {
        attributeGroupName: '商品信息',
        skuAttributeList: [
          { attributeName: '商品编号', attributeValue: g.skuNo },
          { attributeName: '状态', attributeValue: g.onSale ? '在售' : '已下架' },
        ],
      },
    ],
    packingList: `${g.name} ×1，合格证 ×1，保修卡 ×1`,
  }
}

interface Region {
  provinceId: number
  provinceName: string
  cityId: number
  cityName: string
  countyId: number
  countyName: string
}

/** Default delivery region of each user (the default address's region). */
const DEFAULT_REGION: Record<string, [number, number, number]> = {
  demo: [440000, 440100, 440103],
}
/**
 * Used for users without an entry above, and again when a user's own default is not in the tree.
 */
const FALLBACK_REGION: [number, number, number] = [110000, 110100, 110103]

/**
 * Each level is searched only among the children of the one above, so a county paired with the
 * wrong city gives undefined. Missing ids turn into NaN and match nothing.
 */
function regionOf(tree: RegionNode[], ids: unknown[]): Region | undefined {
  const [p, c, k] = ids.map(Number)
  const province = tree.find((n) => n.id === p)
  const city = province?.childrenDTOs.find((n) => n.id === c)
  const county = city?.childrenDTOs.find((n) => n.id === k)
  if (!province || !city || !county) return undefined
  return {
    provinceId: province.id,
    provinceName: province.name,
    cityId: city.id,
    cityName: city.name,
    countyId: county.id,
    countyName: county.name,
  }
}

export const goodsFamily: Family = (app, state) => {
  const tree = () => state.family('regions', seedRegions)

  app.get(`${MALL}/mobile/sku/:skuId{[0-9]+}`, (c) => {
    const g = goodsById(state, c.req.param('skuId'))
    if (!g) return refuse(c, '商品不存在')
    const user = userNameOf(c)
    // Comes after the lookup, so that only existing goods are recorded; every reading of the
    // detail calls it.
    recordVisit(state, user, g.skuId)
    return ok(c, skuDetail(g, wishesOf(state, user).has(g.skuId)))
  })

  // The stock of one goods item for a delivery region: the user's default one for an empty body.
  app.post(`${MALL}/mobile/sku/inventory/:skuId{[0-9]+}`, async (c) => {
    const g = goodsById(state, c.req.param('skuId'))
    if (!g) return refuse(c, '商品不存在')
    const body = await jsonBody<Partial<Record<keyof Region, unknown>>>(c, {})
    const user = userNameOf(c)
    // The province alone decides whether a region was picked. A body with a province but no city
    // is therefore refused, not replaced by the default region.
    const picked = body.provinceId !== undefined && body.provinceId !== null
    const region = picked
      ? regionOf(tree(), [body.provinceId, body.cityId, body.countyId])
      : (regionOf(tree(), DEFAULT_REGION[user] ?? FALLBACK_REGION) ??
        regionOf(tree(), FALLBACK_REGION))
    if (!region) return refuse(c, '配送地区不存在')
    // Stock depends on the province only: flag is false when the province is in the item's
    // out-of-stock list, whatever the city or county.
    return ok(c, { ...region, flag: !g.outOfStockProvinces.includes(region.provinceId) })
  })

  app.put(`${MALL}/mobile/sku/:skuId{[0-9]+}/wish-add`, (c) => {
    const g = goodsById(state, c.req.param('skuId'))
    if (!g) return refuse(c, '商品不存在')
    // A set makes repeats harmless: adding twice keeps one entry, and cancelling a wish that is
    // not there still succeeds.
    wishesOf(state, userNameOf(c)).add(g.skuId)
    return ok(c, null, '收藏成功')
  })

  app.delete(`${MALL}/mobile/sku/:skuId{[0-9]+}/wish-cancel`, (c) => {
    const g = goodsById(state, c.req.param('skuId'))
    if (!g) return refuse(c, '商品不存在')
    wishesOf(state, userNameOf(c)).delete(g.skuId)
    return ok(c, null, '取消收藏成功')
  })
}
