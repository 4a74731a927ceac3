/*
 * Drives `usePagedList` through reloads, later pages, delays and failures, and checks which pages
 * are requested and which rows stay. The first group calls the list directly under fake timers, so
 * a delay passes by advancing the clock. The second runs short scripts on real timers, with each
 * answer held open until a step settles it, which makes overlapping requests reproducible. Both
 * use `page` to build rows as consecutive numbers, so a repeated or cut page shows in the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import {
  usePagedList,
  type PageAnswer,
  type PagedListOptions,
  type PageRequest,
} from './usePagedList'

/**
 * Rows are their own index in the whole list: page 3 of 25 holds 20 to 24, and page 4 is empty
 * because the negative remainder is raised to 0.
 */
const page = (n: number, total: number, size = 10): PageAnswer<number> => ({
  items: Array.from(
    { length: Math.max(0, Math.min(size, total - (n - 1) * size)) },
    (_, i) => (n - 1) * size + i,
  ),
  total,
  pageNum: n,
})

describe('paged list', () => {
  // The delay before a later page runs on `setTimeout`, so it stands still until a test advances
  // the clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('replaces on the first page, appends later pages and ends by the total', async () => {
    const fetchPage = vi.fn(async ({ page: n }: PageRequest) => page(n, 25))
    const l = usePagedList({ fetchPage })
    await l.reload()
    expect(l.list.value).toHaveLength(10)
    await l.loadMore()
    await l.loadMore()
    expect(l.list.value).toHaveLength(25)
    expect(l.finished.value).toBe(true)
    // `loadMore` does not look at `finished`; with 25 rows held of 25, the end test of the list
    // kind has to stop this fourth call before it reaches `fetchPage`.
    await l.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(3)
  })

  it('waits the delay before sending a later page, and drops it when the source changed', async () => {
    let source = 'a'
    const seen: string[] = []
    const l = usePagedList({
      delay: 1000,
      fetchPage: async ({ page: n }) => {
        seen.push(`${source}${n}`)
        return page(n, 40)
      },
    })
    await l.reload()
    const more = l.loadMore()
    await vi.advanceTimersByTimeAsync(500)
    expect(seen).toEqual(['a1'])
    source = 'b'
    // This first page lands 500 ms into the wait and starts a new generation. When the old wait
    // ends at 1000 ms, `loadMore` finds the generation changed and returns before sending its
    // request.
    await l.reload()
    await vi.advanceTimersByTimeAsync(600)
    await more
    expect(seen).toEqual(['a1', 'b1'])
    expect(l.list.value).toEqual(page(1, 40).items)
  })

  it('asks for no later page once the screen that owns the list has gone', async () => {
    // `loadMore` sleeps in one of two places, depending on the kind, and compares generations
    // after each, so both need a pass.
    for (const testAfterDelay of [false, true]) {
      const fetchPage = vi.fn(async ({ page: n }: PageRequest) => page(n, 40))
      const scope = effectScope()
      const l = scope.run(() =>
        usePagedList({ delay: 1000, kind: testAfterDelay ? 'ratings' : 'plain', fetchPage }),
      )!
      await l.reload()
      const more = l.loadMore()
      await vi.advanceTimersByTimeAsync(500)
      // Because the list was made inside the scope, stopping it runs the dispose hook, which bumps
      // the generation. The next 600 ms then carry the clock past the 1000 ms delay.
      scope.stop()
      await vi.advanceTimersByTimeAsync(600)
      await more
      expect(fetchPage.mock.calls.map(([r]) => r.page)).toEqual([1])
    }
  })

  it('drops a slow first page of a superseded source', async () => {
    let release: (v: PageAnswer<number>) => void = () => {}
    const calls: number[] = []
    const l = usePagedList<number>({
      fetchPage: ({ page: n }) => {
        calls.push(n)
        // Only the first call hangs. The promise executor runs at once, so `release` is already
        // set when `l.reload()` returns.
        return calls.length === 1
          ? new Promise<PageAnswer<number>>((r) => (release = r))
          : Promise.resolve(page(1, 3))
      },
    })
    const first = l.reload()
    await l.reload()
    // The older reload holds number 1 while the counter stands at 2, so its two rows are dropped.
    release({ items: [99, 98], total: 2 })
    await first
    expect(l.list.value).toEqual([0, 1, 2])
  })

  it('lets the user retry a failed later page and keeps the list', async () => {
    let fail = true
    const l = usePagedList({
      fetchPage: async ({ page: n }) => (n === 2 && fail ? null : page(n, 30)),
    })
    await l.reload()
    await l.loadMore()
    // Asking for page 2 raised the counter to 2; the failure gives the number back, so the next
    // request is for 2 again and not 3.
    expect(l.page.value).toBe(1)
    expect(l.loading.value).toBe(false)
    expect(l.finished.value).toBe(false)
    // the control is held until the user scrolls again
    expect(l.failed.value).toBe(true)
    // Retry only clears the error flag and sends nothing. While the flag is set `loadMore` returns
    // early, so this has to come before the next call.
    l.retry()
    expect(l.failed.value).toBe(false)
    fail = false
    await l.loadMore()
    expect(l.list.value).toHaveLength(20)
  })

  it('empties the list while a first page is on its way when the variant asks for it', async () => {
    let fail = false
    for (const clearOnReload of [false, true]) {
      const l = usePagedList({
        kind: clearOnReload ? 'goodsColumns' : 'goods',
        fetchPage: async ({ page: n }) => (fail ? null : page(n, 30)),
      })
      fail = false
      await l.reload()
      fail = true
      // Not awaited yet: a list that clears on reload is emptied synchronously, before the answer
      // comes. A failed answer does not bring the rows back.
      const pending = l.reload()
      expect(l.list.value).toHaveLength(clearOnReload ? 0 : 10)
      await pending
      expect(l.list.value).toHaveLength(clearOnReload ? 0 : 10)
      expect(l.lastReloadOk.value).toBe(false)
    }
  })

  it('stops at the page cap and reports whether a refresh brought data', async () => {
    const l = usePagedList({ pageCap: 2, fetchPage: async ({ page: n }) => page(n, 100) })
    await l.reload()
    await l.loadMore()
    expect(l.finished.value).toBe(true)
    const failing = usePagedList<number>({ fetchPage: async () => null })
    expect(await failing.refresh()).toBe(false)
    expect(failing.refreshing.value).toBe(false)
    expect(await l.refresh()).toBe(true)
  })

  it('keeps the total of the first page when a later answer counts anew', async () => {
    // Pages 2 and 3 claim a total of 99. If the list took that over, it would still expect rows
    // after 25 and send a fourth request.
    const fetchPage = vi.fn(async ({ page: n }: PageRequest) =>
      n === 1 ? page(1, 25) : { ...page(n, 25), total: 99 },
    )
    const l = usePagedList({ fetchPage })
    await l.reload()
    await l.loadMore()
    expect(l.total.value).toBe(25)
    await l.loadMore()
    expect(l.finished.value).toBe(true)
    await l.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(3)
  })

  it('drops what is on its way when the user supersedes the source', async () => {
    const fetchPage = vi.fn(async ({ page: n }: PageRequest) => page(n, 50))
    const l = usePagedList({ delay: 1000, fetchPage })
    await l.reload()
    const more = l.loadMore()
    // No reload follows: the wait for page 2 is cut loose and the rows stay. `loaded` stays true
    // as well, so the next scroll may ask at once, with no first page before it.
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
    expect(fetchPage.mock.calls.map((c) => c[0].page)).toEqual([1, 2])
    expect(l.list.value).toHaveLength(20)
  })
})
/**
 * The failure rules, as scripts against a server whose answers the script releases one by one:
 * `first` / `pull` / `tab` (a new source) / `more` / `retry` act as the user and the list control
 * do; `ok N` and `fail N` answer the oldest request for page N still open (`ok N!` the newest);
 * `wait N` lets N ms pass (the delay before a later page).
 * `shows` names the pages on show in order (source letter and page), each of which must be whole.
 */
describe('paged list failure rules', () => {
  interface Case {
    name: string
    script: string
    options?: Partial<PagedListOptions<string>>
    total?: number
    asked: string
    shows: string
    /**
     * The checks from here down run only when a case names them.
     */
    page?: number
    finished?: boolean
    failed?: boolean
    /** The list area's failure state of a first page / its loading state. */
    firstFailed?: boolean
    pending?: boolean
  }

  // With the default total of 35 a source has four pages, the last of five rows. In the case where
  // page 2 fails while 3 is out, the counter stays at 3 and 2 goes into `missing`; page 3 still
  // lands, and after `retry` the next `more` takes 2 before 4, which gives the order a1 a3 a2 a4.
  const cases: Case[] = [
    {
      name: 'a failed first page changes nothing and is not asked for again',
      script: 'first, fail 1, more, more',
      asked: 'a1',
      shows: '',
      failed: false,
      firstFailed: true,
      pending: false,
    },
    {
      name: 'a first page on its way is pending until it answers',
      script: 'first',
      asked: 'a1',
      shows: '',
      firstFailed: false,
      pending: true,
    },
    {
      name: 'the failure of a first page goes when a first page lands',
      script: 'first, fail 1, first, ok 1',
      asked: 'a1 a1',
      shows: 'a1',
      firstFailed: false,
      pending: false,
    },
    {
      name: 'a later page failing while the next waits its delay is not asked for again by itself',
      options: { kind: 'afterSales', delay: 20 },
      script: 'first, ok 1, more, wait 40, more, fail 2, wait 40',
      asked: 'a1 a2',
      shows: 'a1',
      page: 1,
      failed: true,
    },
    {
      name: 'a page waiting its delay behind a failing one goes after it, on the next scroll',
      options: { kind: 'orderSearch', delay: 20 },
      script: 'first, ok 1, more, wait 40, more, fail 2, wait 40, retry, more, wait 40, ok 2',
      asked: 'a1 a2 a2',
      shows: 'a1 a2',
      page: 2,
      failed: false,
    },
    {
      name: 'a failed later page shows the error row and waits for the user',
      script: 'first, ok 1, more, fail 2, more',
      asked: 'a1 a2',
      shows: 'a1',
      page: 1,
      failed: true,
    },
    {
      name: 'a retried later page is the one that failed',
      script: 'first, ok 1, more, fail 2, retry, more, ok 2, more, ok 3',
      asked: 'a1 a2 a2 a3',
      shows: 'a1 a2 a3',
      page: 3,
      failed: false,
    },
    {
      name: 'a failed reload leaves rows, counter and end mark',
      script: 'first, ok 1, more, ok 2, more, ok 3, pull, fail 1',
      total: 25,
      asked: 'a1 a2 a3 a1',
      shows: 'a1 a2 a3',
      page: 3,
      finished: true,
      firstFailed: true,
    },
    {
      name: 'after a failed reload the next scroll goes on where the list was',
      script: 'first, ok 1, more, ok 2, pull, fail 1, more, ok 3',
      asked: 'a1 a2 a1 a3',
      shows: 'a1 a2 a3',
      page: 3,
    },
    {
      name: 'a later page still out lands when the reload fails',
      script: 'first, ok 1, more, pull, fail 1, ok 2',
      asked: 'a1 a2 a1',
      shows: 'a1 a2',
      page: 2,
    },
    {
      name: 'a reload that lands drops the later page still out',
      script: 'first, ok 1, more, pull, ok 1, ok 2, more, ok 2',
      asked: 'a1 a2 a1 a2',
      shows: 'a1 a2',
      page: 2,
    },
    {
      name: 'an older first page answering last is dropped',
      script: 'first, first, ok 1!, ok 1',
      asked: 'a1 a1',
      shows: 'a1',
    },
    {
      name: 'released pages: one failing while the next is out is asked again first',
      options: { kind: 'orderSearch' },
      script: 'first, ok 1, more, more, fail 2, ok 3, retry, more, ok 2, more, ok 4',
      asked: 'a1 a2 a3 a2 a4',
      shows: 'a1 a3 a2 a4',
      page: 4,
      finished: true,
    },
    {
      name: 'released pages: answers in any order land once each',
      options: { kind: 'orderSearch' },
      script: 'first, ok 1, more, more, more, ok 4, ok 2, ok 3',
      asked: 'a1 a2 a3 a4',
      shows: 'a1 a4 a2 a3',
      finished: true,
    },
    {
      name: 'a new source drops the old source pages on their way',
      script: 'first, ok 1, more, tab, ok 2, ok 1, more, ok 2',
      asked: 'a1 a2 b1 b2',
      shows: 'b1 b2',
      page: 2,
    },
    {
      name: 'a new source whose first page fails keeps the rows on show',
      script: 'first, ok 1, tab, fail 1',
      asked: 'a1 b1',
      shows: 'a1',
      failed: false,
    },
    {
      name: 'a first page of an old source answering after the new one is dropped',
      script: 'first, tab, ok 1!, ok 1',
      asked: 'a1 b1',
      shows: 'b1',
    },
  ]

  it.each(cases)('$name', async (c) => {
    let source = 'a'
    const open: { key: string; settle: (ok: boolean) => void }[] = []
    const asked: string[] = []
    const total = c.total ?? 35
    const l = usePagedList<string>({
      ...c.options,
      fetchPage({ page: n }) {
        // The source letter is read when the request goes out, so a late answer to `a2` still
        // carries rows marked `a2` after the switch to `b`.
        const key = `${source}${n}`
        asked.push(key)
        return new Promise((resolve) => {
          open.push({
            key: String(n),
            settle: (ok) =>
              resolve(
                ok
                  ? {
                      items: page(n, total).items.map((i) => `${key}:${i}`),
                      total,
                    }
                  : null,
              ),
          })
        })
      },
    })
    for (const step of c.script.split(', ')) {
      const [verb, arg] = step.split(' ')
      // These promises are not awaited: they stay open until a later `ok` or `fail` step settles
      // the request, and waiting here would hang the script.
      if (verb === 'first') void l.reload()
      else if (verb === 'pull') void l.refresh()
      else if (verb === 'more') void l.loadMore()
      else if (verb === 'retry') l.retry()
      else if (verb === 'wait') await new Promise((r) => setTimeout(r, Number(arg)))
      else if (verb === 'tab') {
        // The letter has to change before `reload`, which calls `fetchPage` synchronously.
        // `supersede` comes first so that old pages are dropped even when the new first page
        // fails.
        source = 'b'
        l.supersede()
        void l.reload()
      } else {
        const newest = arg.endsWith('!')
        const n = arg.replace('!', '')
        const at = newest
          ? open.map((o) => o.key).lastIndexOf(n)
          : open.findIndex((o) => o.key === n)
        // Without this check an index of -1 would make `splice` take the last open request and
        // answer the wrong page.
        expect(at, `${step}: no request open`).toBeGreaterThanOrEqual(0)
        open.splice(at, 1)[0].settle(verb === 'ok')
      }
      // A timer turn lets the promise steps behind this answer finish before the next step acts.
      await new Promise((r) => setTimeout(r))
    }

    expect(asked.join(' ')).toBe(c.asked)
    const rows = l.list.value
    expect(new Set(rows).size, 'no row twice').toBe(rows.length)
    // A set keeps the order of first appearance, so pages landing as 1, 4, 2, 3 read `a1 a4 a2
    // a3`; an empty list gives an empty string.
    const shown = [...new Set(rows.map((r) => r.split(':')[0]))]
    expect(shown.join(' ')).toBe(c.shows)
    for (const key of shown) {
      const n = Number(key.slice(1))
      // `a4` of 35 must hold five rows, `a1` ten.
      expect(rows.filter((r) => r.startsWith(`${key}:`))).toHaveLength(page(n, total).items.length)
    }
    if (c.page !== undefined) expect(l.page.value).toBe(c.page)
    if (c.finished !== undefined) expect(l.finished.value).toBe(c.finished)
    if (c.failed !== undefined) expect(l.failed.value).toBe(c.failed)
    if (c.firstFailed !== undefined) expect(l.firstFailed.value).toBe(c.firstFailed)
    if (c.pending !== undefined) expect(l.firstPending.value).toBe(c.pending)
    if (open.length === 0) expect(l.loading.value, 'nothing holds the list control').toBe(false)
  })
})
