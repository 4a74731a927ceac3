// Requests of the after-sales flow: eligible orders, tickets, the request and its shipment.
import { httpGet, httpPost, httpPut } from '@/net/http'
import { MALL } from '@/net/api/service'
import { segment, type ApiResponse, type PageResult } from '@/net/types'
import type { AfterSalesAddress } from '@/shell/store/afterSales'
import { answered } from '@/net/answer'

const AS = `${MALL}/mobile/after-sales`

/** One goods entry of an eligible order. */
export interface CandidateSku {
  skuId: number | string
  skuName?: string
  imagePath?: string
  itemQty?: number
  currentPrice?: number | string
}

/** An order whose goods may get after-sales service. */
export interface AfterSalesCandidate {
  customerOrderId: number | string
  customerOrderNo?: string
  orderId: number | string
  createTime?: string
  skus: CandidateSku[]
}

export interface AfterSalesTicketSummary {
  id: number | string
  customerAfterSalesOrderNo?: string
  imagePath?: string
  skuName?: string
  status?: string
  createTime?: string
}

/** What is stored under "afterSalesOrder" when a request begins. */
export interface AfterSalesSelection {
  orderInfo: AfterSalesCandidate
  goodsInfo: CandidateSku
}

export interface AfterSalesListQuery {
  customerOrderNoOrSkuName: string
  pageNum: number
  pageSize: number
}

/** The default pick-up address of a goods line: the region by its names. */
export interface DefaultPickUp {
  contacts?: string
  contactsPhone?: string
  contactsAddressProvince?: string
  contactsAddressCity?: string
  contactsCounty?: string
  contactsAddressLine?: string
  address?: string
  [key: string]: unknown
}

export interface AfterSalesGoods {
  sku: {
    skuId: number | string
    skuName?: string
    imagePath?: string
    qty?: number
    price?: number | string
    availableQty?: number
  }
  address?: DefaultPickUp
}

export interface AfterSalesRequest {
  customerOrderId: number | string
  customerOrderNo?: string
  description: string
  logisticsType: 'PICK_UP' | 'EXPRESS'
  orderId: number | string
  price?: number | string
  qty: number
  question: string
  returnAddress: AfterSalesAddress | DefaultPickUp
  shoppingAddress: AfterSalesAddress
  skuId: number | string
  type: 'RETURN' | 'EXCHANGE'
}

export interface TicketStep {
  statusName?: string
  createTime?: string
}

export interface AfterSalesTicket {
  id: number | string
  customerAfterSalesOrderNo?: string
  statusList?: { num?: number; tasks?: TicketStep[] | null } | null
  type?: string
  question?: string
  description?: string
  logisticsType?: string
  merchantsAddressContacts?: string
  merchantsAddress?: string
  expressCompany?: string
  expressNo?: string
  logisticsList?: unknown[] | null
  imagePath?: string
  skuName?: string
  qty?: number
  price?: number | string
  returnAddressContacts?: string
  returnAddress?: string
  shoppingAddressContacts?: string
  shoppingAddress?: string
}

export const listCandidates = (query: AfterSalesListQuery, unloading: boolean) =>
  answered(httpPost<ApiResponse<PageResult<AfterSalesCandidate>>>(`${AS}/list`, query, unloading))

export const listTickets = (query: AfterSalesListQuery, unloading: boolean) =>
  answered(
    httpPost<ApiResponse<PageResult<AfterSalesTicketSummary>>>(`${AS}/log/list`, query, unloading),
  )

// A ticket id of a list card comes from the server's record and goes in as it is.
export const cancelTicket = (id: number | string) =>
  answered(httpPut<ApiResponse>(`${AS}/${id}/cancel`))

// Order and goods ids come from web storage: each goes in as one encoded segment.
export const getAfterSalesGoods = (orderId: unknown, skuId: unknown) =>
  answered(
    httpGet<ApiResponse<AfterSalesGoods>>(`${AS}/order/${segment(orderId)}/sku/${segment(skuId)}`),
  )

export const submitAfterSales = (body: AfterSalesRequest) =>
  answered(httpPost<ApiResponse>(`${AS}/`, body, true))

/** The ticket named by the stored id, one encoded segment. */
export const getTicket = (storedId: string) =>
  answered(httpGet<ApiResponse<AfterSalesTicket>>(`${AS}/${segment(storedId)}/detail`))

export const reportReturnShipment = (body: {
  company: string
  id: number | string
  logisticsNo: string
}) => answered(httpPut<ApiResponse>(`${AS}/logistics`, body))

export const completeTicket = (id: number | string) =>
  answered(httpPut<ApiResponse>(`${AS}/${id}/complete`))

/**
 * The message a screen shows for an action that failed, or nothing: a "98" refusal has had its
 * toast from the HTTP client already, and a missing answer its network message.
 */
export function failureMessage(res: ApiResponse | undefined): string | null {
  if (!res) return null
  if (String(res.code ?? '').startsWith('98')) return null
  return res.message ?? ''
}
