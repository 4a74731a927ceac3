import type { CartItemRequest, FileUpload, UploadedFile } from '@/checkout/api'
import { httpGet, httpPost, httpPut } from '@/net/http'
import type { ApiResponse, PageResult } from '@/net/types'

const MALL = '/api/korble-api-service'
const ORDERS = `${MALL}/moblie/order-management`

/** An id as the order endpoints send it: a number, or a text for some customer orders. */
export type OrderId = number | string

/** One goods line of an order, as every order endpoint returns it. */
export interface OrderItemLine {
  skuId: number
  skuName?: string
  /** Picture paths under the picture store; the first is shown. */
  imagePath?: string[] | null
  /** Unit price; the order list and the details replace it by its money text. */
  currentPrice?: number | string | null
  itemQty?: number
  /** Line total. */
  totalPrice?: number | string | null
  /** When present and not zero, a card shows it in place of the unit price. */
  amount?: number | string | null
}

/** An order as the seven order lists return it. */
export interface OrderSummary {
  customerOrderId: OrderId
  orderId: OrderId
  customerOrderNo?: string
  createTime?: string
  statusName?: string
  orderItemList?: OrderItemLine[] | null
  amount?: number | string | null
  totalPrice?: number | string | null
  skuNum?: number
  evaluated?: boolean
  /** The attachments already on the order. */
  filePathList?: { id: OrderId; [key: string]: unknown }[] | null
  /** Sent back unchanged with an attachment update. */
  version?: unknown
}

/** The body of every order-list request, members in the backend's order. */
export interface OrderListQuery {
  createEndTime: null
  createStartTime: null
  customerUserId: null
  finishEndTime: null
  finishStartTime: null
  /** Matched by the server against order numbers and goods names. */
  noOrName: string
  pageNum: number
  pageSize: number
}

export interface OrderCancellation {
  customerOrderId: OrderId
  description: string
  orderId: OrderId
  orderStatus: string | undefined
  type: 0
}

/** The customer-service numbers of the user's organisation; an empty text: none. */
export interface ServicePhones {
  afterSalesPhone?: string
  servicePhone?: string
}

export interface OrderAttachmentUpdate {
  customerOrderId: OrderId
  korbleAttachmentFileIdList: OrderId[]
  version: unknown
}

/** The order record of the order details. */
export interface OrderDetailRecord {
  orderId?: OrderId
  customerOrderId?: OrderId
  customerOrderNo?: string
  recipientName?: string
  recipientPhone?: string
  customerReceiptAddress?: string
  orderItemListDTO?: OrderItemLine[] | null
  amountTotal?: number | string | null
  createTime?: string
  completionTime?: string
  creator?: string
  payTypeDesc?: string
  statusName?: string
  /** Full addresses of the electronic invoices. */
  invoiceUrls?: string[] | null
  /** Paths under the picture store. */
  korbleAttachmentFiles?: string[] | null
  attachmentFile?: string | null
  settlementCredentials?: string | null
  /** Paths of the signed-receipt vouchers, whatever the member's name says. */
  cargoReceiptPictureFileIdsList?: string[] | null
  orderMemo?: string
  evaluated?: boolean
}

/** The body of the details request; members without a value are left out. */
export interface OrderDetailQuery {
  customerOrderId?: unknown
  orderId?: unknown
  status: unknown
}

/** A request that resolves with nothing instead of rejecting: the client has told the user. */
export function answered<T>(request: Promise<T | undefined>): Promise<T | undefined> {
  return request.catch(() => undefined)
}

// --- lists ---

export const getOrderPage = (endpoint: string, query: OrderListQuery, unloading: boolean) =>
  httpPost<ApiResponse<PageResult<OrderSummary>>>(`${ORDERS}/${endpoint}`, query, unloading)

// --- card actions; ids from the server's records go into the paths as they are ---

export const cancelOrder = (body: OrderCancellation) =>
  httpPost<ApiResponse>(`${ORDERS}/cancel`, body)

export const getServicePhones = () =>
  httpGet<ApiResponse<ServicePhones>>(`${MALL}/mobile/user/phone`, true)

export const uploadAttachment = (body: FileUpload) =>
  httpPost<ApiResponse<UploadedFile>>('/api/file-service/file/base64-transform', body)

export const updateAttachments = (body: OrderAttachmentUpdate) =>
  httpPut<ApiResponse>(`${ORDERS}/upload-attachment`, body)

export const getCardDeliveryNotes = (orderId: OrderId) =>
  httpGet<ApiResponse<unknown[]>>(`${MALL}/order-management/${orderId}/logistics/information`)

export const confirmGoods = (orderId: OrderId) =>
  httpGet<ApiResponse>(`${MALL}/order-management/${orderId}/confirm-goods`)

export const addBatchToCart = (lines: Required<CartItemRequest>[]) =>
  httpPost<ApiResponse>(`${MALL}/mobile/cart/batch`, lines)

// --- order details ---

export const getOrderDetail = (body: OrderDetailQuery) =>
  httpPost<ApiResponse<OrderDetailRecord>>(`${ORDERS}/order/item`, body)

export const getDeliveryNotes = (orderId: OrderId) =>
  httpGet<ApiResponse<unknown[]>>(`${ORDERS}/${orderId}/logistics/information`)
