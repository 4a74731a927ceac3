import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageAnswer } from './usePagedList'

const page = (n: number, total: number, size = 10): PageAnswer<number> => ({
  items: Array.from(
    { length: Math.max(0, Math.min(size, total - (n - 1) * size)) },
    (_, i) => (n - 1) * size + i,
  ),
  total,
  pageNum: n,
})

describe('paged list', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('replaces on the first page, appends later pages and ends by the total', async () => {
    const fetchPage = vi.fn(async (n: number) => page(n, 25))
    const l = usePagedList({ fetchPage })
    await l.reload()
    expect(l.list.value).toHaveLength(10)
    await l.loadMore()
    await l.loadMore()
    expect(l.list.value).toHaveLength(25)
    expect(l.finished.value).toBe(true)
    await l.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(3)
  })

  it('waits the delay before sending a later page, and drops it when the source changed', async () => {
    let source = 'a'
    const seen: string[] = []
    const l = usePagedList({
      delay: 1000,
      fetchPage: async (n) => {
        seen.push(`${source}${n}`)
        return page(n, 40)
      },
    })
    await l.reload()
    const more = l.loadMore()
    await vi.advanceTimersByTimeAsync(500)
    expect(seen).toEqual(['a1'])
    source = 'b'
    await l.reload()
    await vi.advanceTimersByTimeAsync(600)
    await more
    expect(seen).toEqual(['a1', 'b1'])
    expect(l.list.value).toEqual(page(1, 40).items)
  })

  it('drops a slow first page of a superseded source', async () => {
    let release: (v: PageAnswer<number>) => void = () => {}
    const calls: number[] = []
    const l = usePagedList<number>({
      fetchPage: (n) => {
        calls.push(n)
        return calls.length === 1
          ? new Promise<PageAnswer<number>>((r) => (release = r))
          : Promise.resolve(page(1, 3))
      },
    })
    const first = l.reload()
    await l.reload()
    release({ items: [99, 98], total: 2 })
    await first
    expect(l.list.value).toEqual([0, 1, 2])
  })

  it('lets the user retry a failed later page and keeps the list', async () => {
    let fail = true
    const l = usePagedList({ fetchPage: async (n) => (n === 2 && fail ? null : page(n, 30)) })
    await l.reload()
    await l.loadMore()
    expect(l.page.value).toBe(1)
    expect(l.loading.value).toBe(false)
    expect(l.finished.value).toBe(false)
    // the control is held until the user scrolls again
    expect(l.failed.value).toBe(true)
    l.retry()
    expect(l.failed.value).toBe(false)
    fail = false
    await l.loadMore()
    expect(l.list.value).toHaveLength(20)
  })

  it('empties the list while a first page is on its way when the variant asks for it', async () => {
    let fail = false
    for (const clearOnReload of [false, true]) {
      const l = usePagedList({ clearOnReload, fetchPage: async (n) => (fail ? null : page(n, 30)) })
      fail = false
      await l.reload()
      fail = true
      const pending = l.reload()
      expect(l.list.value).toHaveLength(clearOnReload ? 0 : 10)
      await pending
      expect(l.list.value).toHaveLength(clearOnReload ? 0 : 10)
      expect(l.lastReloadOk.value).toBe(false)
    }
  })

  it('stops at the page cap and reports whether a refresh brought data', async () => {
    const l = usePagedList({ pageCap: 2, fetchPage: async (n) => page(n, 100) })
    await l.reload()
    await l.loadMore()
    expect(l.finished.value).toBe(true)
    const failing = usePagedList<number>({ fetchPage: async () => null })
    expect(await failing.refresh()).toBe(false)
    expect(failing.refreshing.value).toBe(false)
    expect(await l.refresh()).toBe(true)
  })

  it('holds the loading flag after a failed page until the next first page', async () => {
    let fail = false
    const fetchPage = vi.fn(async (n: number) => (fail ? null : page(n, 50)))
    const l = usePagedList({ holdOnFailure: true, fetchPage })
    await l.reload()
    fail = true
    await l.loadMore()
    expect(l.loading.value).toBe(true)
    expect(l.list.value).toHaveLength(10)
    fail = false
    await l.reload()
    expect(l.loading.value).toBe(false)
    await l.loadMore()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 2])
  })

  it('drops what is on its way when the user supersedes the source', async () => {
    const fetchPage = vi.fn(async (n: number) => page(n, 50))
    const l = usePagedList({ delay: 1000, fetchPage })
    await l.reload()
    const more = l.loadMore()
    l.supersede()
    expect(l.loading.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await more
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(l.list.value).toHaveLength(10)
    // The same source scrolled again asks for the page that was dropped, not the one after.
    const again = l.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    await again
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(l.list.value).toHaveLength(20)
  })

  it('released pages: the end test reads the page sent, and a lost page is asked again unless a later one went out', async () => {
    const held: ((v: PageAnswer<number> | null) => void)[] = []
    const fetchPage = vi.fn((n: number) =>
      n === 1
        ? Promise.resolve(page(1, 40))
        : new Promise<PageAnswer<number> | null>((r) => held.push(r)),
    )
    const l = usePagedList({
      releaseOnSend: true,
      isFinished: ({ first, page: p, total }) => !first && p >= total / 10,
      fetchPage,
    })
    await l.reload()
    void l.loadMore()
    await Promise.resolve()
    expect(l.loading.value).toBe(false)
    held[0](null)
    await vi.advanceTimersByTimeAsync(0)
    expect(l.page.value).toBe(1)
    void l.loadMore()
    void l.loadMore()
    await Promise.resolve()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 3])
    // Page 2 is lost after page 3 went out: the counter stays with page 3.
    held[1](null)
    held[2](page(3, 40))
    await vi.advanceTimersByTimeAsync(0)
    expect(l.page.value).toBe(3)
    expect(l.list.value).toHaveLength(20)
  })
})
