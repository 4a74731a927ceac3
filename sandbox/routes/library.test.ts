// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seedCatalogue, seedCategories } from '../seed/catalogue'
import { SandboxState } from '../state'
import { levelOf, searchSkus, type SkuSearchBody } from './library'
import { historyOf, recordSearch } from './searchHistory'

/**
 * One list serves all the cases, because the search filters and sorts copies and leaves this array
 * as it was.
 */
const goods = seedCatalogue()
const codes = (type: string, level: number, parent: unknown) =>
  levelOf(type, level, parent).map((n) => n.code)

describe('the category and navigation trees', () => {
  // A parent may sit more than one level up: level 3 under C1 gathers the children of both C11 and
  // C12. An unknown parent gives an empty list, while null or undefined means no parent at all.
  it.each([
    ['CATEGORY', 1, null, seedCategories().map((c) => c.code)],
    ['CATEGORY', 2, 'C1', ['C11', 'C12']],
    ['CATEGORY', 3, 'C1', ['C111', 'C112', 'C121', 'C122']],
    ['CATEGORY', 3, 'C12', ['C121', 'C122']],
    ['CATEGORY', 3, 'nothing', []],
    ['NAVIGATION', 1, undefined, ['91', '92']],
    ['NAVIGATION', 2, '92', ['9201', '9202']],
    ['NAVIGATION', 3, '9101', ['910101', '910102']],
  ])('%s level %i under %s', (type, level, parent, expected) => {
    expect(codes(type, level, parent)).toEqual(expected)
  })

  it('lists every entry of a level when no parent is given', () => {
    expect(codes('CATEGORY', 2, null)).toEqual(
      seedCategories().flatMap((c) => c.children.map((d) => d.code)),
    )
    // A type other than CATEGORY falls back to the navigation tree, and an empty parent code
    // counts as none, so this counts all third-level navigation entries.
    expect(codes('OTHER', 3, '')).toHaveLength(8)
  })
})

/**
 * The body is spread last, so a case can override the default page and size.
 */
const search = (body: SkuSearchBody) => searchSkus(goods, { pageNum: 1, pageSize: 10, ...body })

describe('the goods search', () => {
  it('finds the 25 copy papers over three pages', () => {
    const pages = [1, 2, 3].map((n) => search({ searchContext: '复印纸', pageNum: n }).pageInfo)
    expect(pages.map((p) => p.items.length)).toEqual([10, 10, 5])
    expect(pages[2]).toMatchObject({ total: 25, pageNum: 3 })
  })

  it.each<[string, SkuSearchBody, number]>([
    ['a category code', { navType: 'CATEGORY', categoryCode: 'C121' }, 25],
    // one of the 16 computers is off the shelf
    ['a first-level category', { categoryCode: 'C2' }, 15],
    ['a navigation code', { navType: 'NAVIGATION', korbleNavCode: '910102' }, 29],
    [
      'no code at all',
      { categoryCode: null, korbleNavCode: null },
      goods.filter((g) => g.onSale).length,
    ],
  ])('filters by %s', (_, body, total) => {
    // The total counts the whole result, not the page, so totals above the page size of 10 can be
    // checked from page one.
    expect(search(body).pageInfo.total).toBe(total)
  })

  it('applies the price range and ignores bounds that are no number', () => {
    // A large page puts the matches together, so the range is checked on more than the first ten.
    const priced = (body: SkuSearchBody) => search({ ...body, pageSize: 100 }).pageInfo.items
    const ranged = priced({ minPrice: '50', maxPrice: '100' })
    expect(ranged.length).toBeGreaterThan(0)
    // Goods without a price drop out as soon as a bound is set, which is why the non-null marks
    // hold here.
    expect(ranged.every((g) => g.projectPrice! >= 50 && g.projectPrice! <= 100)).toBe(true)
    // Number would turn both blank texts into 0, and a maximum of 0 would shut out the priced
    // goods; the digits check must reject them first.
    expect(priced({ minPrice: ' ', maxPrice: '' })).toHaveLength(priced({}).length)
  })

  it('lists the brands of the whole result and filters by the chosen ones', () => {
    const all = search({ searchContext: '复印纸' })
    expect(all.brands.length).toBe(8)
    const one = search({ searchContext: '复印纸', brandIds: [all.brands[0].id] })
    // Brands are gathered before the brand filter applies, so choosing one must not shorten the
    // offered list.
    expect(one.brands).toEqual(all.brands)
    expect(one.pageInfo.items.every((g) => g.name.startsWith(all.brands[0].nameCN))).toBe(true)
  })

  it.each(['SALES', 'PRICE'])('sorts by %s in both directions', (sortType) => {
    // Sales figures are looked up in the seed by goods id, while the price is read from the result
    // itself.
    const key = (g: { skuId: number; projectPrice: number | null }) =>
      sortType === 'PRICE' ? g.projectPrice : goods.find((s) => s.skuId === g.skuId)!.sales
    for (const orderBy of ['ASC', 'DES']) {
      // A page of 25 holds all the copy papers, so the order is checked over the full result.
      // Anything but ASC sorts descending.
      const body = { searchContext: '复印纸', sortType, orderBy, pageSize: 25 }
      const values = search(body).pageInfo.items.map(key)
      const known = values.filter((v): v is number => v !== null)
      const sorted = [...known].sort((a, b) => (orderBy === 'ASC' ? a - b : b - a))
      // goods without a price come last whatever the direction
      expect(values).toEqual([...sorted, ...values.filter((v) => v === null)])
    }
  })
})

describe('the search history', () => {
  it('puts a searched text first once and keeps at most ten', () => {
    const state = new SandboxState()
    recordSearch(state, 'demo', '中性笔')
    expect(historyOf(state, 'demo').slice(0, 2)).toEqual(['中性笔', '复印纸'])
    recordSearch(state, 'demo', '   ')
    recordSearch(state, 'demo', null)
    expect(historyOf(state, 'demo')).toHaveLength(3)
    // Twelve new texts exceed the limit on their own, so the check on t11 shows that the newest
    // survives and older ones give way.
    for (let i = 0; i < 12; i++) recordSearch(state, 'demo', `t${i}`)
    expect(historyOf(state, 'demo')).toHaveLength(10)
    expect(historyOf(state, 'demo')[0]).toBe('t11')
  })
})
