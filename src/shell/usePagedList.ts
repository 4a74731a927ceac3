import { onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'

export interface PageAnswer<T> {
  items: T[]
  total: number
  /** The page the server says it returned, for lists that take their counter from the answer. */
  pageNum?: number
  /** Anything else of the answer that the screen takes in `onPage` (a search's brands). */
  meta?: unknown
}

export interface PagedListOptions<T> {
  /**
   * Fetches one page (numbered from 1). Resolve null on any failure: the list keeps what it
   * holds and the user may try again. The screen builds the body and its page key
   * (`pageNum` or `pageNo`) from its current source when this is called; a later page is
   * called only after the delay and only while the source is still the same.
   */
  fetchPage(page: number, first: boolean): Promise<PageAnswer<T> | null>
  /** Wait before a later page is sent, in ms (0: none). */
  delay?: number
  /** No page beyond this one is ever fetched. */
  pageCap?: number
  /** Page size for the default end test. */
  pageSize?: number
  /**
   * Whether the list has ended after a page. Default: the page reached is at least total / size,
   * or the records held are at least the total.
   */
  isFinished?(state: {
    page: number
    total: number
    held: number
    answer: PageAnswer<T> | null
    /** The first page of a source, which some lists never let end the list. */
    first: boolean
  }): boolean
  /** Whether another page may be asked for before it is sent (a page-count test of its own). */
  canLoadMore?(state: { page: number; total: number; held: number }): boolean
  /** Takes the counter from the answer's `pageNum` instead of the page asked for. */
  counterFromAnswer?: boolean
  /**
   * After a failed page the loading flag stays on, so the list control asks for nothing more
   * until the next first page (a list whose user starts it over by tab, source or refresh).
   */
  holdOnFailure?: boolean
  /**
   * The delay runs before the more-test: the list waits even when it then finds nothing more to
   * ask for, and only then sets its end.
   */
  testAfterDelay?: boolean
  /**
   * The list control may ask again as soon as a later page is sent: the end test runs at once
   * against the page just asked for (`answer` null), the loading flag goes off without waiting,
   * and the page's records are appended whenever its answer arrives. The total stays that of
   * the source's first page.
   */
  releaseOnSend?: boolean
  /** Called after each page is taken, with the whole list. */
  onPage?(list: T[], answer: PageAnswer<T>, first: boolean): void
  /**
   * Empties the list as soon as a first page is asked for, for lists whose design shows nothing
   * while a new first page is on its way (and nothing after it failed).
   */
  clearOnReload?: boolean
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** The list control's flags: a page is on its way / the list has ended. */
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** The pull-to-refresh flag. */
  refreshing: Ref<boolean>
  page: Ref<number>
  total: Ref<number>
  /** Whether a first page has arrived for the current source. */
  loaded: Ref<boolean>
  /**
   * A later page failed: bound to the list control's error flag, it stops the control from asking
   * again at once; `retry` (on the user's next scroll) lifts it, so the control asks again.
   */
  failed: Ref<boolean>
  /** Whether the last first page brought data; a refresh that failed claims no success. */
  lastReloadOk: Ref<boolean>
  retry(): void
  /** Starts the current source anew from page 1 (tab change, new search). */
  reload(): Promise<boolean>
  /** The list control's load event: the next page. */
  loadMore(): Promise<void>
  /** Pull-to-refresh: page 1 again; true when the refresh brought data. */
  refresh(): Promise<boolean>
  /**
   * The user is about to choose another source: pages still on their way are dropped and the
   * list control's flags are cleared; the cards shown stay until the next first page arrives.
   */
  supersede(): void
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * The one owner of the list control's contract. Every reload starts a new generation, and an
 * answer of an older generation is dropped: a page asked for before the user switched the
 * source never lands in the new list.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const list = shallowRef<T[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  const page = ref(1)
  const total = ref(0)
  const loaded = ref(false)
  const failed = ref(false)
  const lastReloadOk = ref(false)
  const size = options.pageSize ?? 10
  let generation = 0
  /** The later page on its way, if any. */
  let asking: number | null = null

  const defaultFinished = (s: { page: number; total: number; held: number }) =>
    s.page >= s.total / size || s.held >= s.total

  function ended(answer: PageAnswer<T> | null, first: boolean): boolean {
    const state = { page: page.value, total: total.value, held: list.value.length, answer, first }
    if (options.pageCap !== undefined && page.value >= options.pageCap) return true
    return options.isFinished ? options.isFinished(state) : defaultFinished(state)
  }

  async function reload(): Promise<boolean> {
    const mine = ++generation
    asking = null
    page.value = 1
    finished.value = false
    failed.value = false
    loading.value = true
    if (options.clearOnReload) list.value = []
    const answer = await options.fetchPage(1, true)
    if (mine !== generation) return false
    lastReloadOk.value = answer !== null
    refreshing.value = false
    if (!answer) {
      if (!options.holdOnFailure) loading.value = false
      return false
    }
    loading.value = false
    list.value = [...answer.items]
    total.value = answer.total
    if (options.counterFromAnswer && answer.pageNum) page.value = answer.pageNum
    loaded.value = true
    finished.value = ended(answer, true)
    options.onPage?.(list.value, answer, true)
    return true
  }

  async function loadMore(): Promise<void> {
    if (!loaded.value) {
      await reload()
      return
    }
    const mine = generation
    if (options.testAfterDelay && options.delay) {
      loading.value = true
      await sleep(options.delay)
      if (mine !== generation) return
    }
    const state = { page: page.value, total: total.value, held: list.value.length }
    const capped = options.pageCap !== undefined && page.value >= options.pageCap
    const more = options.canLoadMore ? options.canLoadMore(state) : !defaultFinished(state)
    if (capped || !more) {
      finished.value = true
      loading.value = false
      return
    }
    const next = page.value + 1
    page.value = next
    asking = next
    loading.value = true
    if (!options.testAfterDelay && options.delay) await sleep(options.delay)
    // A source switched during the wait gets nothing of this page, not even its request.
    if (mine !== generation) return
    if (options.releaseOnSend) {
      await sendReleased(mine, next)
      return
    }
    const answer = await options.fetchPage(next, false)
    if (mine !== generation) return
    asking = null
    if (!answer) {
      if (options.holdOnFailure) return
      // The counter goes back, so the next scroll asks for the same page again.
      loading.value = false
      page.value = next - 1
      failed.value = true
      return
    }
    loading.value = false
    list.value = [...list.value, ...answer.items]
    total.value = answer.total
    if (options.counterFromAnswer && answer.pageNum) page.value = answer.pageNum
    finished.value = ended(answer, false)
    options.onPage?.(list.value, answer, false)
  }

  /** A later page of a list that may ask again before the answer is in. */
  async function sendReleased(mine: number, next: number): Promise<void> {
    const pending = options.fetchPage(next, false)
    asking = null
    finished.value = ended(null, false)
    loading.value = false
    const answer = await pending
    if (mine !== generation) return
    if (!answer) {
      // Unless a further page went out meanwhile, the next scroll asks for this one again:
      // a lost page would leave its records out of the list for good.
      if (page.value === next) {
        page.value = next - 1
        finished.value = false
      }
      return
    }
    list.value = [...list.value, ...answer.items]
    options.onPage?.(list.value, answer, false)
  }

  async function refresh(): Promise<boolean> {
    refreshing.value = true
    try {
      return await reload()
    } finally {
      refreshing.value = false
    }
  }

  function retry(): void {
    if (failed.value) failed.value = false
  }

  function supersede(): void {
    generation++
    // A page dropped on its way is asked for again by the next scroll of the same source.
    if (asking !== null) page.value = asking - 1
    asking = null
    loading.value = false
    finished.value = false
    failed.value = false
  }

  return {
    list,
    loading,
    finished,
    refreshing,
    page,
    total,
    loaded,
    failed,
    lastReloadOk,
    reload,
    loadMore,
    refresh,
    retry,
    supersede,
  }
}

/**
 * After a failed later page the list waits for the user: the next scroll anywhere on the page
 * (the layout's container or the list's own scroller) lets the list control ask again.
 */
export function retryOnScroll(list: Pick<PagedList<unknown>, 'failed' | 'retry'>): void {
  const onScroll = () => {
    if (list.failed.value) list.retry()
  }
  onMounted(() => document.addEventListener('scroll', onScroll, { capture: true, passive: true }))
  onBeforeUnmount(() => document.removeEventListener('scroll', onScroll, { capture: true }))
}
