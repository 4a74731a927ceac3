import type { Context } from 'hono'
import { MALL, type Family, type SandboxEnv } from '../context'
import { ok, paginate } from '../envelope'
import { seedBrands, seedCategories, seedNavigations, type SeedBrand } from '../seed/catalogue'
import { catalogue } from './cart'
import { recordSearch } from './searchHistory'
import { type SeedSku, skuCard } from '../model'
import { jsonBody, userNameOf, userOf } from '../request'

/** One node of a tree as the client reads it; codes of both trees are texts. */
interface TreeNode {
  code: string
  name: string
  level: number
  children: TreeNode[]
  /** Navigation leaves: the category leaves they stand for. */
  categories?: string[]
}

export const CATEGORY = 'CATEGORY'

function treeOf(type: unknown): TreeNode[] {
  return type === CATEGORY ? seedCategories() : seedNavigations()
}

function flatten(nodes: TreeNode[]): TreeNode[] {
  return nodes.flatMap((n) => [n, ...flatten(n.children)])
}

/** The entries of a level, under a parent of any higher level, or all of them without one. */
export function levelOf(type: unknown, level: number, parentCode: unknown): TreeNode[] {
  const all = flatten(treeOf(type))
  const parent =
    parentCode === null || parentCode === undefined || parentCode === '' ? null : String(parentCode)
  const roots = parent === null ? treeOf(type) : all.filter((n) => n.code === parent)
  return flatten(roots).filter((n) => n.level === level)
}

/** Category leaves that a category or navigation code covers. */
function leavesOf(type: unknown, code: string): Set<string> {
  const node = flatten(treeOf(type)).find((n) => n.code === code)
  if (!node) return new Set()
  // A category without children holds its goods itself.
  const leaves = flatten([node]).filter((n) => n.children.length === 0)
  return new Set(
    type === CATEGORY ? leaves.map((n) => n.code) : leaves.flatMap((n) => n.categories ?? []),
  )
}

export interface SkuSearchBody {
  navType?: unknown
  categoryCode?: unknown
  korbleNavCode?: unknown
  brandIds?: unknown
  orderBy?: unknown
  searchContext?: unknown
  sortType?: unknown
  pageNum?: unknown
  pageSize?: unknown
  minPrice?: unknown
  maxPrice?: unknown
}

/** A price bound as the client sends it: a text of digits; anything else sets no bound. */
function bound(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(value)) return null
  return Number(value)
}

function present(value: unknown): value is string | number {
  return value !== null && value !== undefined && value !== ''
}

function matches(g: SeedSku, words: string[], brand: SeedBrand | undefined): boolean {
  const hay = [g.name, g.brand, brand?.nameEN ?? '', g.skuNo].join(' ').toLowerCase()
  return words.every((w) => hay.includes(w))
}

/** The goods search over the catalogue: category or text, price range, brands, sort, page. */
export function searchSkus(goods: SeedSku[], body: SkuSearchBody) {
  const brands = seedBrands()
  const brandOf = new Map(brands.map((b) => [b.nameCN || b.nameEN, b]))
  let found = goods.filter((g) => g.onSale)

  const code = present(body.categoryCode)
    ? String(body.categoryCode)
    : present(body.korbleNavCode)
      ? String(body.korbleNavCode)
      : null
  if (code !== null) {
    const type = present(body.categoryCode) ? CATEGORY : 'NAVIGATION'
    const leaves = leavesOf(type, code)
    found = found.filter((g) => leaves.has(g.categoryPath[2]))
  }

  const text = typeof body.searchContext === 'string' ? body.searchContext.trim().toLowerCase() : ''
  if (text) {
    const words = text.split(/\s+/)
    found = found.filter((g) => matches(g, words, brandOf.get(g.brand)))
  }

  const low = bound(body.minPrice)
  const high = bound(body.maxPrice)
  if (low !== null) found = found.filter((g) => g.projectPrice !== null && g.projectPrice >= low)
  if (high !== null) found = found.filter((g) => g.projectPrice !== null && g.projectPrice <= high)

  // The brand chips list the makers of the whole result, so picking one keeps the others offered.
  const resultBrands = brands.filter((b) => found.some((g) => brandOf.get(g.brand) === b))

  const chosen = Array.isArray(body.brandIds) ? body.brandIds.map(Number) : []
  if (chosen.length) found = found.filter((g) => chosen.includes(brandOf.get(g.brand)?.id ?? -1))

  const sign = body.orderBy === 'ASC' ? 1 : -1
  if (body.sortType === 'SALES') {
    found = [...found].sort((a, b) => sign * (a.sales - b.sales) || a.skuId - b.skuId)
  } else if (body.sortType === 'PRICE') {
    // Goods without a price stand last in either direction.
    const price = (g: SeedSku) => g.projectPrice ?? (sign > 0 ? Infinity : -Infinity)
    found = [...found].sort((a, b) => sign * (price(a) - price(b)) || a.skuId - b.skuId)
  }

  return {
    brands: resultBrands,
    pageInfo: paginate(found.map(skuCard), body.pageNum, body.pageSize),
  }
}

/** The goods library's trees and the goods search. */
export const libraryFamily: Family = (app, state) => {
  const tree = (level: number) => async (c: Context<SandboxEnv>) => {
    const body = await jsonBody<{
      parentCode?: unknown
      korbleNavigationType?: unknown
    }>(c, {})
    const type = body.korbleNavigationType ?? userOf(c).korbleNavigationType
    return ok(
      c,
      levelOf(type, level, body.parentCode).map((n) => ({ code: n.code, name: n.name })),
    )
  }
  app.post(`${MALL}/mobile/sku/findNav-firstLevel`, tree(1))
  app.post(`${MALL}/mobile/sku/findNav-secondLevel`, tree(2))
  app.post(`${MALL}/mobile/sku/findNav-thirdLevel`, tree(3))

  app.post(`${MALL}/mobile/sku/search`, async (c) => {
    const body = await jsonBody<SkuSearchBody>(c, {})
    // A search runs once per first page; later pages of it add nothing.
    if (Number(body.pageNum ?? 1) === 1) recordSearch(state, userNameOf(c), body.searchContext)
    return ok(c, searchSkus(catalogue(state), body))
  })
}
