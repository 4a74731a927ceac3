import { ref } from 'vue'
import { isSuccess } from '@/net/types'
import { usePagedList, type PageAnswer, type PageRequest } from '@/shell/usePagedList'
import { answered } from '@/net/answer'
import { getOrderPage, type OrderListQuery, type OrderSummary } from './orderApi'
import { PAGE_SIZE, tabEndpoint, withMoneyTexts } from './orderRules'

export type OrderListKind = 'list' | 'search'

/** Wait before a later page: three seconds on the order list, one on the search results. */
export const LATER_PAGE_DELAY: Record<OrderListKind, number> = { list: 3000, search: 1000 }

export function orderListQuery(text: string, pageNum: number): OrderListQuery {
  return {
    createEndTime: null,
    createStartTime: null,
    customerUserId: null,
    finishEndTime: null,
    finishStartTime: null,
    noOrName: text,
    pageNum,
    pageSize: PAGE_SIZE,
  }
}

/**
 * The orders of one tab and search text, ten a page. Both lists let the list control ask again
 * as soon as a later page is sent, and end when the page asked for reaches total / 10 (a first
 * page never ends them). The order list waits three seconds and then asks only while pages are
 * left; the search results wait one second and ask without a test. Only the order list makes
 * money texts of the amounts.
 */
export function useOrderList(kind: OrderListKind) {
  const tab = ref<number | null>(0)
  const text = ref('')
  /** The list area; a tab tap hides it, and any first page that lands shows it again. */
  const shown = ref(true)

  async function fetchPage({
    page,
    overlay,
  }: PageRequest): Promise<PageAnswer<OrderSummary> | null> {
    const endpoint = tabEndpoint(tab.value)
    if (!endpoint) return null
    const res = await answered(getOrderPage(endpoint, orderListQuery(text.value, page), !overlay))
    if (!isSuccess(res) || !res.data) return null
    const items = Array.isArray(res.data.items) ? res.data.items : []
    return {
      items: kind === 'list' ? items.map(withMoneyTexts) : items,
      total: Number(res.data.total) || 0,
    }
  }

  const paged = usePagedList<OrderSummary>({
    kind: kind === 'list' ? 'orders' : 'orderSearch',
    fetchPage,
    pageSize: PAGE_SIZE,
    delay: LATER_PAGE_DELAY[kind],
    onPage(_list, _answer, first) {
      if (first) shown.value = true
    },
  })

  /**
   * The first page of the current tab and text. A tab that names no list asks for nothing and
   * leaves the list as it was; resolves whether a page arrived.
   */
  function load(): Promise<boolean> {
    if (!tabEndpoint(tab.value)) return Promise.resolve(false)
    return paged.reload()
  }

  /** A tab tap: pages of the former tab still on their way are dropped, the area hides. */
  function pickTab(index: number): Promise<boolean> {
    tab.value = index
    paged.supersede()
    shown.value = false
    return load()
  }

  /** Pull-to-refresh: the first page without the overlay. */
  async function refresh(): Promise<boolean> {
    if (!tabEndpoint(tab.value)) {
      paged.refreshing.value = false
      return false
    }
    return paged.refresh()
  }

  return {
    paged,
    tab,
    text,
    shown,
    pickTab,
    list: paged.list,
    loading: paged.loading,
    finished: paged.finished,
    refreshing: paged.refreshing,
    loaded: paged.loaded,
    page: paged.page,
    total: paged.total,
    load,
    refresh,
    loadMore: () => paged.loadMore(),
  }
}
