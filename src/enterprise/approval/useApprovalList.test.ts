/*
 * Runs the paged approval list against a mocked request and a fake clock, so that the wait of one
 * second before a later page can be stepped through exactly. The helper `answer` plays a server
 * with a fixed number of tasks in pages of ten, and the cases compare the pages asked for with the
 * rows and flags the list then holds. A later page is started, the clock moved and only then the
 * promise awaited; awaiting it first would hang on a timer that nothing advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/net/types'
import type { ApprovalTask } from '../approvalApi'
import { useApprovalList } from './useApprovalList'

const listApprovals = vi.hoisted(() => vi.fn())
vi.mock('../approvalApi', () => ({
  listApprovals,
  // A rejected request becomes undefined, so the list meets a failed connection as a missing
  // answer.
  answered: <T>(p: Promise<T>) => p.catch(() => undefined),
}))

type Answer = ApiResponse<PageResult<ApprovalTask>> | undefined

/**
 * The order id names the tab and the running number, which lets a case tell whose rows are in the
 * list.
 */
const task = (tab: number, n: number): ApprovalTask => ({
  customerOrderId: `T${tab}-${n}`,
  taskId: n,
})
/** The server's page of a tab holding `total` tasks. */
function answer(tab: number, pageNum: number, total: number): Answer {
  // With 25 tasks page 3 starts at 20 and holds 5; for page 4 the count would be -5 and is raised
  // to 0, giving an empty page.
  const from = (pageNum - 1) * 10
  const count = Math.max(0, Math.min(10, total - from))
  return {
    code: '000000',
    data: {
      items: Array.from({ length: count }, (_, i) => task(tab, from + i)),
      total,
      pageNum,
    },
  }
}

/**
 * `onPage` is a new mock for each source, so its calls can be counted per list. With `live` false
 * the list sends nothing, as the last case shows.
 */
function source(live = true) {
  return { text: () => '', live: () => live, onPage: vi.fn() }
}

describe('the approval lists', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    listApprovals.mockReset()
  })
  // Gives the real clock back, so that the fake one does not outlast a case.
  afterEach(() => vi.useRealTimers())

  it('with 25 tasks asks pages 1 to 3 a second after each ask, then ends', async () => {
    listApprovals.mockImplementation(async (tab: number, n: number) => answer(tab, n, 25))
    const s = source()
    const l = useApprovalList(0, s)
    await l.load(true)
    for (const expected of [20, 25]) {
      const held = l.list.value.length
      const more = l.loadMore()
      // One millisecond short of the delay the list must be unchanged; the next one brings the
      // page. The async form also lets pending promises run.
      await vi.advanceTimersByTimeAsync(999)
      expect(l.list.value.length).toBe(held)
      await vi.advanceTimersByTimeAsync(1)
      await more
      expect(l.list.value).toHaveLength(expected)
    }
    expect(l.finished.value).toBe(true)
    expect(listApprovals.mock.calls.map((c) => [c[1], c[3]])).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ])
    // Every page answer empties the screen's selection.
    expect(s.onPage).toHaveBeenCalledTimes(3)
  })

  it('with 10 tasks ends without asking a second page', async () => {
    listApprovals.mockImplementation(async (tab: number, n: number) => answer(tab, n, 10))
    const l = useApprovalList(1, source())
    await l.load(true)
    // All ten tasks are held, yet the end is not declared with page 1: loadMore finds it after its
    // wait, without a request.
    expect(l.finished.value).toBe(false)
    const more = l.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    await more
    expect(l.finished.value).toBe(true)
    expect(listApprovals).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an earlier page', 1, false],
    ['a page beyond the end', 3, true],
  ])(
    'page 2 answered as %s: the counter counts on, the end follows the answer',
    async (_, named, ended) => {
      listApprovals.mockImplementation(async (tab: number, n: number) => {
        const a = answer(tab, n, 25)!
        // Only the page number named in the answer is changed, the rows remain those of page 2.
        // Three pages of ten cover the 25 tasks and one does not, which matches the ends expected
        // in the table.
        return n === 2 ? { ...a, data: { ...a.data!, pageNum: named } } : a
      })
      const l = useApprovalList(0, source())
      await l.load(true)
      const more = l.loadMore()
      await vi.advanceTimersByTimeAsync(1000)
      await more
      expect(l.page.value).toBe(2)
      expect(l.finished.value).toBe(ended)
      if (ended) return
      const next = l.loadMore()
      await vi.advanceTimersByTimeAsync(1000)
      await next
      // Page 3 follows although the second answer named page 1; going by the answer would fetch
      // page 2 twice.
      expect(listApprovals.mock.calls.map((c) => c[1])).toEqual([1, 2, 3])
    },
  )

  it('drops the answer of a tab that is no longer selected', async () => {
    // Collects the resolvers of tab 1, so that the case decides when that tab is answered; the
    // other tabs answer at once.
    const slow: ((a: Answer) => void)[] = []
    listApprovals.mockImplementation((tab: number, n: number) =>
      tab === 1 ? new Promise((r) => slow.push(r)) : Promise.resolve(answer(tab, n, 3)),
    )
    const l = useApprovalList(0, source())
    await l.load(true)
    const late = l.select(1)
    await l.select(2)
    // Answered only after tab 2 has loaded. Awaiting `late` afterwards makes sure the old answer
    // was handled before the list is checked.
    slow[0](answer(1, 1, 5))
    await late
    expect(l.tab.value).toBe(2)
    expect(l.list.value.map((t) => t.customerOrderId)).toEqual(['T2-0', 'T2-1', 'T2-2'])
  })

  it('a failed later page waits on the error row and is asked again when the user acts', async () => {
    let failing = true
    // The flag is read at each request, so setting it to false later lets the same mock answer
    // page 2 properly.
    listApprovals.mockImplementation(async (tab: number, n: number) =>
      n === 2 && failing ? { code: '100', message: 'x' } : answer(tab, n, 25),
    )
    const l = useApprovalList(0, source())
    await l.load(true)
    const more = l.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    await more
    expect(l.list.value).toHaveLength(10)
    expect(l.failed.value).toBe(true)
    expect(l.loading.value).toBe(false)
    const asked = listApprovals.mock.calls.length
    // Five times the page delay passes without a new request: the list does not repeat a failed
    // page by itself.
    await vi.advanceTimersByTimeAsync(5000)
    expect(listApprovals.mock.calls.length).toBe(asked)

    failing = false
    l.retry()
    const again = l.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    await again
    // Page 2 again and not 3, or the ten tasks of the failed page would be missing from the list.
    expect(listApprovals.mock.calls.at(-1)?.[1]).toBe(2)
    expect(l.list.value).toHaveLength(20)
  })

  it('a pull ends its indicator without success when it fails or has nothing to ask', async () => {
    listApprovals.mockResolvedValue(undefined)
    const l = useApprovalList(0, source())
    // Set by hand because no pull gesture runs here; the list has to switch it off even when the
    // load fails.
    l.refreshing.value = true
    expect(await l.pull()).toBe(false)
    expect(l.refreshing.value).toBe(false)
    expect(l.lastReloadOk.value).toBe(false)

    const waiting = useApprovalList(0, source(false))
    waiting.refreshing.value = true
    expect(await waiting.pull()).toBe(false)
    expect(await waiting.select(1)).toBe(false)
    expect(waiting.refreshing.value).toBe(false)
    // The one request belongs to the first list; neither the pull nor the tab change of the
    // waiting list added another.
    expect(listApprovals).toHaveBeenCalledTimes(1)
  })
})
