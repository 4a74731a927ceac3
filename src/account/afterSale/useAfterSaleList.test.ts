/*
 * Checks which tab opens first and which server answers may reach the cards on show. Both request
 * functions are mocks, so a test queues its answers in request order before it drives the
 * composable. A promise the test holds open lets an older request finish after a newer one, and
 * fake timers make the wait before a later page exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { listCandidates, listTickets } from '../afterSalesApi'
import { initialTab, useAfterSaleList } from './useAfterSaleList'

vi.mock('../afterSalesApi', () => ({ listCandidates: vi.fn(), listTickets: vi.fn() }))

type Answer = { code: string; data: { items: unknown[]; total: number } }
/**
 * The total defaults to the number of items; a larger one, such as 11 beside ten items, announces
 * a further page.
 */
const answer = (items: unknown[], total = items.length): Answer => ({
  code: '000000',
  data: { items, total },
})
/** A request whose answer the test releases. */
function held() {
  // The Promise executor runs synchronously, so release is assigned before held returns.
  let release!: (a: Answer) => void
  const promise = new Promise<Answer>((r) => (release = r))
  return { promise, release }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(listCandidates).mockReset()
  vi.mocked(listTickets).mockReset()
})

describe('the tab at entry', () => {
  it.each([
    [1, '0', 1],
    [undefined, '0', 0],
    [undefined, '1', 1],
    [undefined, null, 1],
    [undefined, '', 1],
    [null, '0', 1],
  ])('tabType %s with the stored %s opens tab %s', (tabType, stored, tab) => {
    // Only undefined falls through to the stored value, so null still opens tab 1 beside '0'. An
    // empty text must be caught before Number, which would turn it into 0.
    expect(initialTab(tabType, stored)).toBe(tab)
  })
})

describe('the lists of the centre', () => {
  it('page the apply tab after the wait, as the records are paged', async () => {
    const orders = Array.from({ length: 10 }, (_, i) => ({ customerOrderId: i, skus: [] }))
    vi.mocked(listCandidates)
      .mockResolvedValueOnce(answer(orders, 11) as never)
      .mockResolvedValueOnce(answer([{ customerOrderId: 10, skus: [] }], 11) as never)
    const c = useAfterSaleList()
    await c.freshLoad(0)
    expect(c.paged.finished.value).toBe(false)
    const more = c.paged.loadMore()
    await vi.advanceTimersByTimeAsync(2999)
    expect(listCandidates).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await more
    await vi.runAllTimersAsync()
    expect(
      vi.mocked(listCandidates).mock.calls.map(([q, unloading]) => [q.pageNum, unloading]),
    ).toEqual([
      [1, false],
      [2, true],
    ])
    expect(c.paged.list.value).toHaveLength(11)
    // Page 2 is no longer below 11 / 10 = 1.1, so paging ends here.
    expect(c.paged.finished.value).toBe(true)
  })

  it('drop the answer of a superseded search, so the list belongs to the text on show', async () => {
    const slow = held()
    vi.mocked(listTickets)
      .mockReturnValueOnce(slow.promise as never)
      .mockResolvedValueOnce(answer([{ id: 'new' }]) as never)
    const c = useAfterSaleList()
    c.tab.value = 1
    const first = c.search('旧')
    await c.search('新')
    slow.release(answer([{ id: 'old' }]))
    await first
    expect(c.paged.list.value).toEqual([{ id: 'new' }])
    expect(c.text.value).toBe('新')
    expect(c.shown.value).toBe(true)
  })

  it('drop a records answer that comes after a tap on the apply tab', async () => {
    const slow = held()
    vi.mocked(listTickets).mockReturnValueOnce(slow.promise as never)
    vi.mocked(listCandidates).mockResolvedValueOnce(
      answer([{ customerOrderId: 1, skus: [] }]) as never,
    )
    const c = useAfterSaleList()
    const records = c.freshLoad(1)
    await c.freshLoad(0)
    slow.release(answer([{ id: 9 }]))
    await records
    expect(c.tab.value).toBe(0)
    expect(c.paged.list.value).toEqual([{ customerOrderId: 1, skus: [] }])
  })

  it('a failed search, pull or reload of the tab on show keeps its cards; another tab starts empty', async () => {
    // After the first answer each records request resolves to undefined, which fetchPage turns
    // into null, a failed page.
    vi.mocked(listTickets)
      .mockResolvedValueOnce(answer([{ id: 1 }]) as never)
      .mockResolvedValue(undefined as never)
    vi.mocked(listCandidates).mockResolvedValue(undefined as never)
    const c = useAfterSaleList()
    await c.freshLoad(1)
    await c.search('x')
    await c.pull()
    await c.freshLoad(1)
    expect(c.paged.list.value).toEqual([{ id: 1 }])
    expect(c.shown.value).toBe(true)
    expect(c.paged.firstFailed.value).toBe(true)
    // Moving to tab 0 empties and hides the list before the request goes out, so a failure leaves
    // no cards.
    await c.freshLoad(0)
    expect(c.paged.list.value).toEqual([])
    expect(c.shown.value).toBe(false)
  })
})
