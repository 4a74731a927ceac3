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
   * holds and asks again only when the user does (a tap on the error row, the next scroll, a
   * pull, a tab or a search). The screen builds the body and its page key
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
  /** Whether a first page has ever landed (the rows on show may be of an earlier source). */
  loaded: Ref<boolean>
  /**
   * A later page failed: bound to the list control's error flag, it shows the error row and stops
   * the control from asking again; a tap on the row or `retry` (on the user's next scroll) lifts
   * it, and the control asks for the failed page again.
   */
  failed: Ref<boolean>
  /** Whether the last first page brought data; a refresh that failed claims no success. */
  lastReloadOk: Ref<boolean>
  /** A first page of the current source is on its way. */
  firstPending: Ref<boolean>
  /**
   * The latest first page of the current source failed; cleared when a first page is asked for
   * again or a new source is chosen. The list area says so where it has no rows to show.
   */
  firstFailed: Ref<boolean>
  retry(): void
  /**
   * Page 1 of the current source (tab change, new search, a reload after an action); the list
   * changes only when it lands. True when it did.
   */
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
 * The one owner of the list control's contract, and of what a failing server may do to it:
 * - a first page changes nothing until its answer has come, so a failed one leaves the rows, the
 *   counter, the total and the end mark as they were, and nothing asks for it again by itself;
 * - a failed later page sets the error flag (the control's error row) and is asked for again,
 *   before any page after it, on the user's next tap or scroll;
 * - every page of a source lands once: a first page that lands starts a new generation, and
 *   answers of an older generation are dropped, as are later answers of a superseded first page.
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
  const firstPending = ref(false)
  const firstFailed = ref(false)
  const size = options.pageSize ?? 10
  /** The rows' generation: bumped when a first page lands and when the source is superseded. */
  let generation = 0
  /** The latest first page asked for; an older one that answers later is dropped. */
  let reloads = 0
  let reloading = false
  /** A later page (or its delay) holds the list control, in lists that wait for the answer. */
  let holding = false
  /** Later pages asked for and not answered yet, in this generation. */
  let out = new Set<number>()
  /** Later pages that failed or were dropped while a page after them was already out. */
  let missing = new Set<number>()
  /** Later pages taken in this generation: an answer for one of them never lands twice. */
  let taken = new Set<number>()

  const syncLoading = () => {
    loading.value = reloading || holding
    firstPending.value = reloading
  }

  const defaultFinished = (s: { page: number; total: number; held: number }) =>
    s.page >= s.total / size || s.held >= s.total

  function ended(answer: PageAnswer<T> | null, first: boolean): boolean {
    if (missing.size > 0) return false
    const state = { page: page.value, total: total.value, held: list.value.length, answer, first }
    if (options.pageCap !== undefined && page.value >= options.pageCap) return true
    return options.isFinished ? options.isFinished(state) : defaultFinished(state)
  }

  /** A later page that will not land: the counter goes back below it, or it waits in `missing`. */
  function giveBack(n: number): void {
    out.delete(n)
    if (n === page.value) page.value = n - 1
    else if (n < page.value) missing.add(n)
    while (missing.has(page.value)) missing.delete(page.value--)
  }

  function newGeneration(): void {
    generation++
    out = new Set()
    missing = new Set()
    taken = new Set()
  }

  async function reload(): Promise<boolean> {
    const mine = ++reloads
    const gen = generation
    reloading = true
    firstFailed.value = false
    syncLoading()
    if (options.clearOnReload) list.value = []
    const answer = await options.fetchPage(1, true)
    if (mine !== reloads) return false
    reloading = false
    if (gen !== generation) {
      // Superseded while on its way: the new source's first page decides.
      syncLoading()
      return false
    }
    lastReloadOk.value = answer !== null
    if (!answer) {
      // Nothing changes (but the rows of a list that empties on asking).
      firstFailed.value = true
      syncLoading()
      return false
    }
    newGeneration()
    holding = false
    syncLoading()
    failed.value = false
    page.value = 1
    list.value = [...answer.items]
    total.value = answer.total
    if (options.counterFromAnswer && answer.pageNum) page.value = answer.pageNum
    loaded.value = true
    finished.value = ended(answer, true)
    options.onPage?.(list.value, answer, true)
    return true
  }

  async function loadMore(): Promise<void> {
    // No later page before a first one has landed, none while a first page is out, and none
    // while the error row waits for the user.
    if (!loaded.value || reloading || holding || failed.value) {
      syncLoading()
      return
    }
    const gen = generation
    if (options.testAfterDelay && options.delay) {
      holding = true
      syncLoading()
      await sleep(options.delay)
      if (gen !== generation) return
      holding = false
      // A page still out failed during the wait: the error row waits for the user's next scroll.
      if (failed.value) {
        syncLoading()
        return
      }
    }
    let next: number
    if (missing.size > 0) {
      next = Math.min(...missing)
      missing.delete(next)
    } else {
      const state = { page: page.value, total: total.value, held: list.value.length }
      const capped = options.pageCap !== undefined && page.value >= options.pageCap
      const more = options.canLoadMore ? options.canLoadMore(state) : !defaultFinished(state)
      if (capped || !more) {
        finished.value = true
        syncLoading()
        return
      }
      next = page.value + 1
      page.value = next
    }
    out.add(next)
    holding = true
    syncLoading()
    if (!options.testAfterDelay && options.delay) await sleep(options.delay)
    // A source switched during the wait gets nothing of this page, not even its request.
    if (gen !== generation) return
    if (failed.value) {
      // A page before it failed during the wait: this one is asked for after it, on the user's
      // next scroll.
      giveBack(next)
      holding = false
      syncLoading()
      return
    }
    if (options.releaseOnSend) {
      holding = false
      await sendReleased(gen, next)
      return
    }
    const answer = await options.fetchPage(next, false)
    if (gen !== generation) return
    holding = false
    land(next, answer)
    syncLoading()
  }

  /** A later page of a list that may ask again before the answer is in. */
  async function sendReleased(gen: number, next: number): Promise<void> {
    const pending = options.fetchPage(next, false)
    finished.value = ended(null, false)
    syncLoading()
    const answer = await pending
    if (gen !== generation) return
    land(next, answer)
  }

  function land(n: number, answer: PageAnswer<T> | null): void {
    if (!answer) {
      giveBack(n)
      finished.value = false
      failed.value = true
      return
    }
    out.delete(n)
    if (taken.has(n)) return
    taken.add(n)
    list.value = [...list.value, ...answer.items]
    // The total is the first page's: a later answer counting anew never moves the list's end.
    if (!options.releaseOnSend) {
      if (options.counterFromAnswer && answer.pageNum && out.size === 0 && missing.size === 0)
        page.value = answer.pageNum
      finished.value = ended(answer, false)
    }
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
    // A page dropped on its way is asked for again by the next scroll of the same source.
    for (const n of [...out].sort((a, b) => b - a)) giveBack(n)
    generation++
    out = new Set()
    taken = new Set()
    reloading = false
    holding = false
    syncLoading()
    finished.value = false
    failed.value = false
    firstFailed.value = false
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
    firstPending,
    firstFailed,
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
