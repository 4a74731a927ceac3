// Requests of invoice management: the invoice lists by state (also searched by number) and the
// details of one invoice.
import { answered } from '@/net/answer'
import { httpGet, httpPost } from '@/net/http'
import { INVOICE_MANAGEMENT } from '@/net/api/invoiceTitles'
import { segment, type ApiResponse, type PageResult } from '@/net/types'

const INVOICES = INVOICE_MANAGEMENT

/** An invoice as the lists give it. */
export interface InvoiceRecord {
  id: number
  createTime?: string
  invoiceStatus?: string
  invoiceNumber?: string
  no?: string
  invoiceTitle?: string
  invoiceAmount?: number | string
  invoiceTypeText?: string
}

/** An invoice as the details give it. */
export interface InvoiceDetailRecord {
  invoiceStatus?: string
  invoiceStatusText?: string
  invoiceTypeName?: string
  invoiceTitle?: string
  socialCreditCode?: string
  addressOnInvoice?: string
  phoneOnInvoice?: string
  receiverName?: string
  receiverPhone?: string
  recipientAddress?: string
  applicationMemo?: string
  memoOnInvoice?: string
  invoiceUrl?: string
}

/** The body of every list request, members in this order. */
export interface InvoiceListQuery {
  invoiceNumber: string
  endTime: null
  startTime: null
  pageNum: number
  pageSize: number
}

/** The tabs of the invoice list; the index is also the `search` key of the invoice screens. */
export const INVOICE_TABS = [
  { label: '全部', list: 'all' },
  { label: '待开票', list: 'invoicing' },
  { label: '已开票', list: 'invoiced' },
  { label: '邮寄中', list: 'posting' },
  { label: '已完成', list: 'completed' },
] as const

export const INVOICE_PAGE_SIZE = 10

export function invoiceListQuery(invoiceNumber: string, pageNum: number): InvoiceListQuery {
  return { invoiceNumber, endTime: null, startTime: null, pageNum, pageSize: INVOICE_PAGE_SIZE }
}

/** One page of the invoices of a tab; `unloading` spares the overlay (a pull). */
export function listInvoices(tab: number, query: InvoiceListQuery, unloading?: boolean) {
  const list = INVOICE_TABS[tab]?.list ?? INVOICE_TABS[0].list
  return answered(
    httpPost<ApiResponse<PageResult<InvoiceRecord>>>(`${INVOICES}/${list}/list`, query, unloading),
  )
}

/** The details of an invoice; the id comes from the route query. */
export function invoiceDetail(id: unknown) {
  return answered(httpGet<ApiResponse<InvoiceDetailRecord>>(`${INVOICES}/${segment(id)}`))
}
