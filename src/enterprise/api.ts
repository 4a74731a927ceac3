// Requests of the enterprise services: notices and the saved invoice titles.
import { httpGet, httpPost, httpPut } from '@/net/http'
import { segment, type ApiResponse, type PageResult } from '@/net/types'
import { INVOICE_MANAGEMENT as TITLES, type InvoiceTitleRecord } from '@/net/api/invoiceTitles'
import { MALL } from '@/net/api/service'

export {
  createInvoiceTitle,
  listInvoiceTitles,
  type InvoiceTitleRecord,
} from '@/net/api/invoiceTitles'

/** A platform notice. */
export interface NoticeRecord {
  id: number
  title?: string
  createTime?: string
  updateTime?: string
  /** The body as HTML text written by the platform's operators. */
  content?: string
}

/** Body of the notice list request, members in this order. */
export interface NoticeListQuery {
  pageNum: number
  pageSize: number
  /** Empty text on the notice list, the search text on the results. */
  title: string
  customerId?: number | string
}

/** Kinds as the invoice-title screens write them. */
export type TitleKindName = 'PLAIN_INVOICE' | 'VAT_INVOICE'

export function fetchNoticePage(query: NoticeListQuery) {
  return httpPost<ApiResponse<PageResult<NoticeRecord>>>(
    `${MALL}/mobile/korble/notice/all-list`,
    query,
  )
}

/** `id` comes from the route, so it goes into the path as one encoded segment. */
export function fetchNoticeDetail(id: unknown) {
  return httpGet<ApiResponse<NoticeRecord>>(`${MALL}/korble/notice/${segment(id)}/detail-user`)
}

export function fetchInvoiceTitle(id: unknown) {
  return httpGet<ApiResponse<InvoiceTitleRecord>>(`${TITLES}/${segment(id)}/invoice-title`)
}

export function updateInvoiceTitle(id: unknown, body: InvoiceTitleRecord) {
  return httpPut<ApiResponse<unknown>>(`${TITLES}/${segment(id)}/invoice-title-update`, body)
}

export function deleteInvoiceTitle(id: unknown) {
  return httpPut<ApiResponse<unknown>>(`${TITLES}/${segment(id)}/delete`)
}
