import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from './orderApi'
import type { OrderSummary } from './orderApi'
import { useOrderList, type OrderListKind } from './useOrderList'

vi.mock('./orderApi', async (original) => ({
  ...(await original<typeof import('./orderApi')>()),
  getOrderPage: vi.fn(),
}))
const getOrderPage = vi.mocked(api.getOrderPage)

const orders = (page: number, total: number): OrderSummary[] =>
  Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => ({
    customerOrderId: `CO${page}-${i}`,
    orderId: page * 100 + i,
    amount: 5,
    orderItemList: [{ skuId: 1, currentPrice: 2.5 }],
  }))

function answerWith(total: number) {
  getOrderPage.mockImplementation(async (_endpoint, query) => ({
    code: '000000',
    data: { items: orders(query.pageNum, total), total },
  }))
}

const asked = () =>
  getOrderPage.mock.calls.map(([endpoint, q, unloading]) => [endpoint, q.pageNum, unloading])

beforeEach(() => {
  vi.useFakeTimers()
  getOrderPage.mockReset()
})
afterEach(() => vi.useRealTimers())

/** Scrolls to the end once: the list control's load, then its wait. */
async function scroll(l: ReturnType<typeof useOrderList>, wait: number) {
  const more = l.loadMore()
  await vi.advanceTimersByTimeAsync(wait)
  await more
}

describe('paging of the order lists', () => {
  it.each<[OrderListKind, number, number, number[]]>([
    ['list', 3000, 25, [1, 2, 3]],
    ['list', 3000, 20, [1, 2]],
    ['list', 3000, 10, [1]],
    ['search', 1000, 25, [1, 2, 3]],
    ['search', 1000, 20, [1, 2]],
    ['search', 1000, 10, [1, 2]],
  ])('%s with total %i asks for pages %j and then ends', async (kind, wait, total, pages) => {
    answerWith(total)
    const l = useOrderList(kind)
    await l.load()
    expect(l.finished.value).toBe(false)
    for (let i = 0; i < 4 && !l.finished.value; i++) await scroll(l, wait)
    expect(l.finished.value).toBe(true)
    expect(getOrderPage.mock.calls.map(([, q]) => q.pageNum)).toEqual(pages)
    expect(l.list.value).toHaveLength(total)
  })

  it('the order list waits three seconds before it finds there is nothing more', async () => {
    answerWith(10)
    const l = useOrderList('list')
    await l.load()
    const more = l.loadMore()
    await vi.advanceTimersByTimeAsync(2999)
    expect(l.finished.value).toBe(false)
    expect(l.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await more
    expect(l.finished.value).toBe(true)
    expect(getOrderPage).toHaveBeenCalledTimes(1)
  })

  it('lets the list ask again as soon as a page is sent, and appends answers on arrival', async () => {
    let release: () => void = () => {}
    getOrderPage.mockImplementation(async (_e, q) => {
      if (q.pageNum === 2) await new Promise<void>((r) => (release = r))
      return { code: '000000', data: { items: orders(q.pageNum, 35), total: 35 } }
    })
    const l = useOrderList('list')
    await l.load()
    const second = l.loadMore()
    await vi.advanceTimersByTimeAsync(3000)
    expect(l.loading.value).toBe(false)
    expect(l.finished.value).toBe(false)
    await scroll(l, 3000)
    expect(l.list.value.map((o) => o.orderId).slice(-1)).toEqual([309])
    release()
    await second
    expect(l.list.value).toHaveLength(30)
  })

  it('first pages go with the overlay, later pages and pulls without', async () => {
    answerWith(25)
    const l = useOrderList('list')
    l.tab.value = 2
    await l.load()
    await scroll(l, 3000)
    await l.refresh()
    expect(asked()).toEqual([
      ['pending-process-list', 1, false],
      ['pending-process-list', 2, true],
      ['pending-process-list', 1, true],
    ])
    expect(l.page.value).toBe(1)
  })

  it('sends the search text and makes money texts on the order list only', async () => {
    answerWith(3)
    const list = useOrderList('list')
    await list.load()
    expect(list.list.value[0]).toMatchObject({
      amount: '5.00',
      orderItemList: [{ currentPrice: '2.50' }],
    })
    const search = useOrderList('search')
    search.text.value = '笔'
    await search.load()
    expect(getOrderPage.mock.calls[1][1]).toMatchObject({
      noOrName: '笔',
      pageNum: 1,
      pageSize: 10,
    })
    expect(search.list.value[0]).toMatchObject({
      amount: 5,
      orderItemList: [{ currentPrice: 2.5 }],
    })
  })

  it('a tab that names no list asks for nothing and keeps the orders shown', async () => {
    answerWith(5)
    const l = useOrderList('list')
    await l.load()
    l.tab.value = null
    expect(await l.load()).toBe(false)
    expect(await l.refresh()).toBe(false)
    expect(l.refreshing.value).toBe(false)
    expect(getOrderPage).toHaveBeenCalledTimes(1)
    expect(l.list.value).toHaveLength(5)
  })

  it('a failed first page keeps the orders and total; a failed later page is asked again', async () => {
    answerWith(30)
    const l = useOrderList('list')
    await l.load()
    getOrderPage.mockResolvedValueOnce({ code: '999999' })
    expect(await l.load()).toBe(false)
    expect([l.list.value.length, l.total.value, l.page.value]).toEqual([10, 30, 1])
    getOrderPage.mockResolvedValueOnce(undefined)
    await scroll(l, 3000)
    expect(l.page.value).toBe(1)
    // The error row holds the list control until the user's next scroll lifts it.
    expect(l.paged.failed.value).toBe(true)
    l.paged.retry()
    await scroll(l, 3000)
    expect(getOrderPage.mock.calls.map(([, q]) => q.pageNum)).toEqual([1, 1, 2, 2])
    expect(l.list.value).toHaveLength(20)
  })

  it('holds only orders of the tab on show when the tab changes during a wait or an answer', async () => {
    let release: () => void = () => {}
    getOrderPage.mockImplementation(async (endpoint, q) => {
      if (endpoint === 'all-list' && q.pageNum === 3) await new Promise<void>((r) => (release = r))
      const items = orders(q.pageNum, 40).map((o) => ({ ...o, statusName: endpoint }))
      return { code: '000000', data: { items, total: 40 } }
    })
    const l = useOrderList('list')
    await l.load()
    // A tab change during the wait: the page of the old tab is never asked for.
    const waiting = l.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    l.tab.value = 4
    await l.load()
    await vi.advanceTimersByTimeAsync(2000)
    await waiting
    expect(asked().map(([e, p]) => `${e}:${p}`)).toEqual(['all-list:1', 'pending-receipt-list:1'])
    // A tab change while a page is on its way: its answer lands nowhere.
    l.tab.value = 0
    await l.load()
    await scroll(l, 3000)
    const third = l.loadMore()
    await vi.advanceTimersByTimeAsync(3000)
    l.tab.value = 5
    await l.load()
    release()
    await third
    expect(new Set(l.list.value.map((o) => o.statusName))).toEqual(new Set(['completed-list']))
  })
})
