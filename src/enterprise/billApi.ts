// Requests of the statements: the four status lists and the search, one statement with its
// settlement lines, the confirmation, and the invoice application of a reconciled statement.
import { httpGet, httpPost, httpPut } from '@/net/http'
import { segment, type ApiResponse, type PageResult } from '@/net/types'
import { MALL } from '@/net/api/service'

export { listInvoiceTitles, type InvoiceTitleRecord } from '@/net/api/invoiceTitles'

const BILLS = `${MALL}/moblie/bill/management`
/** The server answers the settlement lines only under this path, with its doubled slash. */
const BILL_LINES = `${MALL}//moblie/bill/management`

export interface StatementRecord {
  id: number
  no?: string
  name?: string
  createTime?: string
  /** "对账中", "对账完成", "对账取消", shown as sent. */
  statusText?: string
  invoiceStatus?: string
  amount?: number | string
  amountNoInvoiced?: number | string
  amountInvoiced?: number | string
  /** 0 (or "0") leaves nothing to invoice. */
  qtyNoInvoiced?: number | string
}

export interface StatementLine {
  documentNo?: string
  customerName?: string
  orderCreateUserName?: string
  skuName?: string
  orderCreateTime?: string
  finishTime?: string
  currentPrice?: number | string
  qty?: number | string
  unit?: string
  amount?: number | string
}

export interface StatementListQuery {
  invoiceNumber: string
  endTime: null
  startTime: null
  pageNum: number
  pageSize: number
}

export interface StatementSearchQuery {
  no: string
  endTime: null
  startTime: null
  pageNum: number
  pageSize: number
}

/** The list endpoint of each status tab, by tab index; the second path is spelt so by the server. */
export const TAB_ENDPOINTS = [
  `${BILLS}/all-list`,
  `${BILLS}/wait-lis`,
  `${BILLS}/account-list`,
  `${BILLS}/cancel-list`,
] as const

export function statementListQuery(pageNum: number): StatementListQuery {
  return { invoiceNumber: '', endTime: null, startTime: null, pageNum, pageSize: 10 }
}

export function listStatements(endpoint: string, pageNum: number, unloading?: boolean) {
  return httpPost<ApiResponse<PageResult<StatementRecord>>>(
    endpoint,
    statementListQuery(pageNum),
    unloading,
  )
}

/** The search by statement number always covers every status. */
export function searchStatements(no: string) {
  const query: StatementSearchQuery = {
    no,
    endTime: null,
    startTime: null,
    pageNum: 1,
    pageSize: 10,
  }
  return httpPost<ApiResponse<PageResult<StatementRecord>>>(`${BILLS}/all-list`, query)
}

/** The statement's id comes from the route query. */
export function statementDetail(id: unknown) {
  return httpGet<ApiResponse<StatementRecord>>(`${BILLS}/${segment(id)}/detail`)
}

export function statementLines(id: unknown, pageNum: number) {
  return httpPost<ApiResponse<PageResult<StatementLine>>>(
    `${BILL_LINES}/${segment(id)}/order-item-list`,
    { pageNum, pageSize: 10 },
  )
}

export function confirmStatement(id: unknown) {
  return httpPut<ApiResponse<unknown>>(`${BILLS}/${segment(id)}/confirm`)
}

/** The invoice application of one statement, fields in the order the server lists them. */
export interface StatementInvoiceApplication {
  address: string
  accountNo: string
  addressOnInvoice: string
  applicationMemo: string
  bank: string
  billId: number
  customerId: number
  invoiceAmount: number
  invoiceDimensions: number
  invoiceEmail: string
  invoiceTitle: string
  invoiceTitleId: number
  /** "2" electronic, "1" general, "0" special. */
  invoiceType: string
  memoOnInvoice: string
  needPost: number
  /** "1" a receipt is wanted, "0" not. */
  needReceipt: string
  phoneOnInvoice: string
  projectId: number
  receiverAddressCityId: number
  receiverAddressCountyId: number
  receiverAddressProvinceId: number
  receiverName: string
  receiverPhone: string
  recipientAddressLine: string
  shopped: boolean
  socialCreditCode: string
  /** The picked mailing region's codes, present once a region was picked. */
  provinceId?: number
  cityId?: number
  countyId?: number
}

export function applyForInvoice(body: StatementInvoiceApplication) {
  return httpPost<ApiResponse<unknown>>(`${BILLS}/create-invoice`, body)
}
