import { ref } from 'vue'
import { isSuccess, type ApiResponse, type PageResult } from '@/net/types'
import { usePagedList, type PageAnswer, type PageRequest } from '@/shell/usePagedList'
import {
  listCandidates,
  listTickets,
  type AfterSalesCandidate,
  type AfterSalesTicketSummary,
  type CandidateSku,
} from '../afterSalesApi'
import { recordsOf } from '../tracking/tracking'

export type AfterSalesItem = AfterSalesCandidate | AfterSalesTicketSummary
export type AfterSalesTab = 0 | 1

export const PAGE_SIZE = 10
/** Wait before a later page of either tab. */
export const LATER_PAGE_DELAY = 3000

/**
 * The tab at entry: the records tab whenever the move brings `tabType`; otherwise the apply tab
 * only when the stored tab is 0, the records tab for any other value or none.
 */
export function initialTab(tabType: unknown, stored: string | null): AfterSalesTab {
  if (tabType !== undefined) return 1
  return stored !== null && stored.trim() !== '' && Number(stored) === 0 ? 0 : 1
}

/** An order's goods entries that are no records are passed over: one would take the list down. */
function entryOf(item: AfterSalesItem): AfterSalesItem {
  const skus = (item as AfterSalesCandidate).skus
  return Array.isArray(skus) ? { ...item, skus: recordsOf<CandidateSku>(skus) } : item
}

/**
 * The two lists of the after-sales centre over one search text. Both tabs page alike: after the
 * three-second wait a later page goes out, without the overlay, while the page counter is below
 * total / 10, and the list may ask again before its answer is in. A first page never ends the
 * list. A tab change, a pull or a search starts a new source: answers of the one before are
 * dropped, so the list always belongs to the tab and text on show.
 */
export function useAfterSaleList() {
  const tab = ref<AfterSalesTab>(1)
  const text = ref('')
  /** The list area stays empty from a fresh load until its first page has come. */
  const shown = ref(false)

  async function fetchPage({
    page,
    overlay,
  }: PageRequest): Promise<PageAnswer<AfterSalesItem> | null> {
    const query = { customerOrderNoOrSkuName: text.value, pageNum: page, pageSize: PAGE_SIZE }
    const res: ApiResponse<PageResult<AfterSalesItem>> | undefined =
      tab.value === 0 ? await listCandidates(query, !overlay) : await listTickets(query, !overlay)
    if (!isSuccess(res) || !res.data) return null
    // An entry that is no record is neither an order nor a ticket.
    const items = recordsOf<AfterSalesItem>(res.data.items).map(entryOf)
    return { items, total: Number(res.data.total) || 0 }
  }

  const paged = usePagedList<AfterSalesItem>({
    kind: 'afterSales',
    fetchPage,
    pageSize: PAGE_SIZE,
    delay: LATER_PAGE_DELAY,
    onPage(_list, _answer, first) {
      if (first) shown.value = true
    },
  })

  /**
   * Entry and a tap on the other tab: its first page into an emptied, hidden list area. The tab
   * on show (a tap on its own label, a cancel) keeps its cards until its first page replaces
   * them, as every list does on a reload.
   */
  function freshLoad(next: AfterSalesTab): Promise<boolean> {
    paged.supersede()
    if (next !== tab.value || !shown.value) {
      tab.value = next
      paged.list.value = []
      shown.value = false
    }
    return paged.reload()
  }

  /** Pull-to-refresh: the current tab afresh. */
  function pull(): Promise<boolean> {
    paged.supersede()
    // The cards stay in view: rows the user sees never vanish on a failed pull.
    return paged.refresh()
  }

  /** A search keeps the cards in view until its first page replaces them. */
  function search(next: string): Promise<boolean> {
    paged.supersede()
    text.value = next
    return paged.reload()
  }

  return { tab, text, shown, paged, freshLoad, pull, search }
}
