import { getCurrentScope, onBeforeUnmount, onMounted, onScopeDispose, ref, shallowRef } from 'vue'
import {
  LIST_KINDS,
  type ListKind,
  type PageAnswer,
  type PagedList,
  type PagedListOptions,
} from './pagedListKinds'

export type {
  ListKindName,
  PageAnswer,
  PagedList,
  PagedListOptions,
  PageRequest,
} from './pagedListKinds'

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
  const kind: ListKind = LIST_KINDS[options.kind ?? 'plain']
  const delay = options.delay ?? 0
  const capped = () => options.pageCap !== undefined && page.value >= options.pageCap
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

  // A screen that leaves while a later page waits out its delay asks nothing more: the page
  // would land in no list, and a page with the loading overlay would cover the next screen.
  if (getCurrentScope()) onScopeDispose(() => generation++)

  const syncLoading = () => {
    loading.value = reloading || holding
    firstPending.value = reloading
  }

  function ended(answer: PageAnswer<T> | null, first: boolean): boolean {
    if (missing.size > 0) return false
    const state = { page: page.value, total: total.value, held: list.value.length, answer, first }
    return capped() || kind.end.ended(state, size)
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

  async function reload(how: { overlay?: boolean } = {}): Promise<boolean> {
    const mine = ++reloads
    const gen = generation
    reloading = true
    firstFailed.value = false
    syncLoading()
    if (kind.clearOnReload) list.value = []
    const answer = await options.fetchPage({ page: 1, first: true, overlay: how.overlay ?? true })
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
    if (kind.counterFromAnswer && answer.pageNum) page.value = answer.pageNum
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
    if (kind.testAfterDelay && delay) {
      holding = true
      syncLoading()
      await sleep(delay)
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
      if (capped() || !kind.end.more(state, size)) {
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
    if (!kind.testAfterDelay && delay) await sleep(delay)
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
    if (kind.releaseOnSend) {
      holding = false
      await sendReleased(gen, next)
      return
    }
    const answer = await options.fetchPage(laterPage(next))
    if (gen !== generation) return
    holding = false
    land(next, answer)
    syncLoading()
  }

  const laterPage = (n: number) => ({ page: n, first: false, overlay: !!kind.laterOverlay })

  /** A later page of a list that may ask again before the answer is in. */
  async function sendReleased(gen: number, next: number): Promise<void> {
    const pending = options.fetchPage(laterPage(next))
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
    if (!kind.releaseOnSend) {
      if (kind.counterFromAnswer && answer.pageNum && out.size === 0 && missing.size === 0)
        page.value = answer.pageNum
      finished.value = ended(answer, false)
    }
    options.onPage?.(list.value, answer, false)
  }

  async function refresh(): Promise<boolean> {
    refreshing.value = true
    try {
      return await reload({ overlay: !!kind.pullOverlay })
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
