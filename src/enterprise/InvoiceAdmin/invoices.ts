import { ref } from 'vue'
import { pageOf } from '@/net/answer'
import { usePagedList } from '@/shell/usePagedList'
import {
  INVOICE_PAGE_SIZE,
  INVOICE_TABS,
  invoiceListQuery,
  listInvoices,
  type InvoiceRecord,
} from '../invoiceApi'

/** Each later page of an invoice list waits this long after the list asks. */
export const MORE_DELAY = 1000

/** The tab named by a `search` query value; anything but 0 to 4 shows "全部". */
export function tabOf(value: unknown): number {
  const text = Array.isArray(value) ? value[0] : value
  const n = Number(text)
  return text !== null && text !== '' && Number.isInteger(n) && n >= 0 && n < INVOICE_TABS.length
    ? n
    : 0
}

/** Finished and voided invoices are done with; every other state still moves. */
export function isSettled(status: unknown): boolean {
  return status === '已完成' || status === '已作废'
}

/**
 * The invoices of one tab and one searched number, ten a page. The tab and the number are taken
 * when a first page is asked for, so later pages go with the same ones as their first page.
 */
export function useInvoiceList() {
  let tab = 0
  let invoiceNumber = ''
  /** The list area shows from the first successful answer of the current tab. */
  const shown = ref(false)

  const paged = usePagedList<InvoiceRecord>({
    // A later page with the overlay, a pull without.
    kind: 'pages',
    delay: MORE_DELAY,
    pageSize: INVOICE_PAGE_SIZE,
    async fetchPage({ page, overlay }) {
      const res = await listInvoices(tab, invoiceListQuery(invoiceNumber, page), !overlay)
      return pageOf(res)
    },
    onPage(_list, _answer, first) {
      if (first) shown.value = true
    },
  })

  /**
   * A first page of a tab and number, with the overlay. The list area hides until it arrives,
   * and pages still on their way for the former choice are dropped.
   */
  function load(nextTab: number, nextNumber = ''): Promise<boolean> {
    paged.supersede()
    shown.value = false
    tab = nextTab
    invoiceNumber = nextNumber
    return paged.reload()
  }

  // The pull is page 1 of the same tab, without the overlay.
  return { paged, ...paged, shown, load, pull: paged.refresh, currentTab: () => tab }
}
