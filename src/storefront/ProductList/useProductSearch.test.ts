import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SkuTextQuery } from '../api'
import { PRICE_RANGE_MESSAGE, useProductSearch } from './useProductSearch'

const sent: { body: SkuTextQuery; unloading: boolean }[] = []
let total = 25
let refuse = false

vi.mock('../api', async (original) => ({
  ...(await original<typeof import('../api')>()),
  searchSku: async (body: SkuTextQuery, unloading: boolean) => {
    sent.push({ body: structuredClone(body), unloading })
    if (refuse) return { code: '980001', message: 'x' }
    const start = (body.pageNum - 1) * 10
    const items = Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => ({
      skuId: start + i,
      name: `g${start + i}`,
      mainPictureUrl: '/a/b.png',
      projectPrice: 12.5,
    }))
    return {
      code: '000000',
      data: {
        brands: [{ id: 7, nameCN: '得力' }],
        pageInfo: { items, total, pageNum: body.pageNum },
      },
    }
  },
}))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/net/toast', () => ({ failToast: toast }))

function setup(value: string | null = '纸') {
  const toTop = vi.fn()
  return { search: useProductSearch({ navType: 'CATEGORY', value, toTop }), toTop }
}
const last = () => sent[sent.length - 1].body

beforeEach(() => {
  sent.length = 0
  total = 25
  refuse = false
  toast.mockClear()
})

describe('search results', () => {
  it('sends the search form of a fresh screen and formats the prices', async () => {
    const { search, toTop } = setup(null)
    await search.search()
    expect(sent[0]).toEqual({
      unloading: false,
      body: {
        brandIds: [],
        navType: 'CATEGORY',
        orderBy: 'DES',
        searchContext: null,
        sortType: 'DEFAULT',
        pageNum: 1,
        pageSize: 10,
        minPrice: null,
        maxPrice: null,
      },
    })
    expect(toTop).toHaveBeenCalled()
    expect(search.goods.list.value[0].projectPrice).toBe('12.50')
    expect(search.branddata.value).toEqual([{ id: 7, nameCN: '得力' }])
  })

  it.each([
    [['SALES'], 'SALES', 'ASC', ['ASC', 'DES']],
    [['SALES', 'SALES'], 'SALES', 'DES', ['DES', 'DES']],
    [['SALES', 'DEFAULT'], 'DEFAULT', 'ASC', ['DES', 'DES']],
    [['PRICE', 'SALES', 'PRICE'], 'PRICE', 'DES', ['ASC', 'DES']],
  ] as const)('taps %o send %s %s with arrows %o', async (taps, type, order, arrows) => {
    const { search } = setup()
    for (const t of taps) await search.sortBy(t)
    expect([last().sortType, last().orderBy]).toEqual([type, order])
    expect([search.orderbysales.value, search.orderbyprice.value]).toEqual(arrows)
  })

  it.each([
    ['100', '50', false],
    ['50', '50', true],
    ['50', '', true],
    [' ', ' ', false],
    [' ', null, true],
  ])('"确定" with %o to %o searches: %s', async (low, high, searches) => {
    const { search } = setup()
    search.isShow.value = true
    search.lowprice.value = low
    search.topprice.value = high
    await search.confirmFilter()
    expect(search.isShow.value).toBe(false)
    expect(sent.length).toBe(searches ? 1 : 0)
    if (searches) expect([last().minPrice, last().maxPrice]).toEqual([low, high])
    else expect(toast).toHaveBeenCalledWith(PRICE_RANGE_MESSAGE)
  })

  it('keeps the panel values for later searches; "重置" empties them without a search', async () => {
    const { search } = setup()
    search.toggleBrand(7)
    search.toggleBrand(9)
    search.toggleBrand(7)
    search.lowprice.value = '5'
    await search.sortBy('PRICE')
    expect([last().brandIds, last().minPrice]).toEqual([[9], '5'])
    search.resetFilter()
    expect(sent).toHaveLength(1)
    await search.sortBy('DEFAULT')
    expect([last().brandIds, last().minPrice, last().maxPrice]).toEqual([[], null, null])
  })

  it.each([
    [25, [1, 2, 3]],
    [10, [1]],
  ])('with a total of %i asks for pages %o', async (count, pages) => {
    total = count
    const { search } = setup()
    await search.search()
    for (let i = 0; i < 4; i++) await search.goods.loadMore()
    expect(sent.map((s) => s.body.pageNum)).toEqual(pages)
    expect(sent.slice(1).every((s) => s.unloading)).toBe(true)
    expect(search.goods.finished.value).toBe(true)
  })

  it('a refused first page keeps the list and the brands', async () => {
    const { search } = setup()
    await search.search()
    refuse = true
    await search.sortBy('SALES')
    expect(search.goods.list.value).toHaveLength(10)
    expect(search.branddata.value).toHaveLength(1)
  })
})
