// The kinds of paged list the screens use: how each asks for a later page, tells its end, and
// which of its requests go with the loading overlay; and the paged list's own types.
import type { Ref } from 'vue'

export interface PageAnswer<T> {
  items: T[]
  total: number
  /** The page the server says it returned, for lists that take their counter from the answer. */
  pageNum?: number
  /** The page the server says it answered, for lists whose end is told by it. */
  answeredPage?: number
  /** Anything else of the answer that the screen takes in `onPage` (a search's brands). */
  meta?: unknown
}

export interface CountState {
  page: number
  total: number
  held: number
}

export interface EndState<T = unknown> extends CountState {
  answer: PageAnswer<T> | null
  /** The first page of a source, which some lists never let end the list. */
  first: boolean
}

/** How a list tells its end. */
export interface EndRule {
  /** Whether another page may be asked for before it is sent. */
  more(state: CountState, size: number): boolean
  /** Whether the list has ended after a page (`answer` null: a page just sent, not answered). */
  ended(state: EndState, size: number): boolean
}

const pagesLeft = ({ page, total }: CountState, size: number) => page < total / size

const END = {
  /** The page reached is at least total / size, or the records held are at least the total. */
  pagesOrHeld: {
    more: (s, size) => !(s.page >= s.total / size || s.held >= s.total),
    ended: (s, size) => s.page >= s.total / size || s.held >= s.total,
  },
  /** Another page while the counter is below total / size; the end on reaching it. */
  pages: { more: pagesLeft, ended: (s, size) => !pagesLeft(s, size) },
  /** Another page while fewer records are held than the total; the end on the next ask. */
  held: { more: (s) => s.held < s.total, ended: () => false },
  /** The server tells the end by a page without records, not by a total. */
  emptyPage: { more: () => true, ended: (s) => s.answer !== null && s.answer.items.length === 0 },
  /** A later page whose answered page number reaches total / size ends the list. */
  answeredPage: {
    more: pagesLeft,
    ended: (s, size) =>
      !s.first && s.answer !== null && (s.answer.answeredPage ?? s.page) >= s.total / size,
  },
  /** The page asked for reaching total / size ends the list; a first page never does. */
  laterPages: { more: pagesLeft, ended: (s, size) => !s.first && s.page >= s.total / size },
  /** As `laterPages`, but the next page is asked for without a test. */
  laterPagesUntested: {
    more: () => true,
    ended: (s, size) => !s.first && s.page >= s.total / size,
  },
} satisfies Record<string, EndRule>

export interface ListKind {
  end: EndRule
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
   * and the page's records are appended whenever its answer arrives.
   */
  releaseOnSend?: boolean
  /**
   * Empties the list as soon as a first page is asked for, for lists whose design shows nothing
   * while a new first page is on its way (and nothing after it failed).
   */
  clearOnReload?: boolean
  /** A later page goes with the loading overlay (a first page always does, but for a pull). */
  laterOverlay?: boolean
  /** A pull goes with the loading overlay. */
  pullOverlay?: boolean
}

/** The list kinds, by name. */
export const LIST_KINDS = {
  /** The list control's own contract, with no rule of a screen. */
  plain: { end: END.pagesOrHeld },
  /** Goods search results and category goods: the counter comes from each answer. */
  goods: { end: END.pagesOrHeld, counterFromAnswer: true, pullOverlay: true },
  /** A goods column list, emptied while its first page is on its way. */
  goodsColumns: {
    end: END.pagesOrHeld,
    counterFromAnswer: true,
    pullOverlay: true,
    clearOnReload: true,
  },
  /** Statements, invoices, the address picker, the Home grid: later pages with the overlay. */
  pages: { end: END.pages, laterOverlay: true },
  /** The favourites: later pages without the overlay, a pull with it. */
  quietPages: { end: END.pages, pullOverlay: true },
  /** The browsing history: pages of days, the end a page without any. */
  days: { end: END.emptyPage, pullOverlay: true },
  /** The notices: the end is the page the server answered. */
  notices: { end: END.answeredPage },
  /** The approval tasks: the wait comes before the test; the first counter from the server. */
  approvals: {
    end: END.answeredPage,
    testAfterDelay: true,
    counterFromAnswer: true,
    laterOverlay: true,
  },
  /** The order list: waits, then asks only while pages are left; asks again before answers. */
  orders: { end: END.laterPages, testAfterDelay: true, releaseOnSend: true },
  /** The order search results: ask after the wait without a test, and again before answers. */
  orderSearch: { end: END.laterPagesUntested, releaseOnSend: true },
  /** The after-sales centre's two tabs: as the order list, a pull with the overlay. */
  afterSales: { end: END.laterPages, testAfterDelay: true, releaseOnSend: true, pullOverlay: true },
  /** The goods ratings of an order: a later page after the wait while fewer show than the total. */
  ratings: { end: END.held, testAfterDelay: true },
  /** Another order's ratings never stay in the list while its own are on their way. */
  ratingsOfOrder: { end: END.held, testAfterDelay: true, clearOnReload: true },
  /** The address book: no wait, no overlay on a later page. */
  addressBook: { end: END.held },
} satisfies Record<string, ListKind>

export type ListKindName = keyof typeof LIST_KINDS

/**
 * One page to fetch: its number (from 1), whether it is a first page, and whether it goes with
 * the loading overlay (the list's kind and the call that asked decide).
 */
export interface PageRequest {
  page: number
  first: boolean
  overlay: boolean
}

export interface PagedListOptions<T> {
  /** The list's kind (default `plain`). */
  kind?: ListKindName
  /**
   * Fetches one page. Resolve null on any failure: the list keeps what it holds and asks again
   * only when the user does (a tap on the error row, the next scroll, a pull, a tab or a search).
   * The screen builds the body and its page key (`pageNum` or `pageNo`) from its current source
   * when this is called; a later page is called only after the delay and only while the source
   * is still the same.
   */
  fetchPage(request: PageRequest): Promise<PageAnswer<T> | null>
  /** Wait before a later page is sent, in ms (0: none). */
  delay?: number
  /** No page beyond this one is ever fetched. */
  pageCap?: number
  /** Page size for the end tests. */
  pageSize?: number
  /** Called after each page is taken, with the whole list. */
  onPage?(list: T[], answer: PageAnswer<T>, first: boolean): void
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
   * Page 1 of the current source (tab change, new search, a reload after an action), with the
   * overlay unless told otherwise; the list changes only when it lands. True when it did.
   */
  reload(how?: { overlay?: boolean }): Promise<boolean>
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
