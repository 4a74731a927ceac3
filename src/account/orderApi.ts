import type { CartItemRequest } from '@/checkout/api'
import { httpGet, httpPost, httpPut, systemGet } from '@/net/http'
import { segment, type ApiResponse, type PageResult } from '@/net/types'
import { MALL } from '@/net/api/service'

// The attachment of an order card is a file-service upload like any other.
export { uploadFile as uploadAttachment } from '@/net/api/files'
// The organisation's service numbers are the account centre's.
export { fetchServicePhones as getServicePhones, type ServicePhones } from './api'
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

// --- lists ---

export const getOrderPage = (endpoint: string, query: OrderListQuery, unloading: boolean) =>
  httpPost<ApiResponse<PageResult<OrderSummary>>>(`${ORDERS}/${endpoint}`, query, unloading)

// --- card actions; ids from the server's records go into the paths as they are ---

export const cancelOrder = (body: OrderCancellation) =>
  httpPost<ApiResponse>(`${ORDERS}/cancel`, body)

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

// --- delivery notes and carrier tracking; ids and numbers of route records go in encoded ---

/** One status step of the mall's own records; the first of a list is the current one. */
export interface DeliveryStep {
  statusText?: string
  /** A date and a time of day joined by "T". */
  statusTime?: string
  operatorName?: string
  operatorPhone?: string
  desc?: string
}

/** A parcel of a delivery note or of an after-sales shipment. */
export interface Parcel {
  /** 0: an outside carrier under a waybill; otherwise the mall's warehouse delivery. */
  deliveryType?: number | string | null
  logisticsId?: OrderId
  logisticsBillNo?: string
  logisticsCompanyName?: string
  /** After-sales parcels only: their own steps. */
  orderDeliveryStatusDetailList?: DeliveryStep[] | null
}

/** A delivery note (a shipping document) of an order. */
export interface DeliveryNote {
  orderDeliveryNo?: string
  orderItemListDTO?: OrderItemLine[] | null
  orderDeliveryStatusDetailList?: DeliveryStep[] | null
  sendStatusText?: string
  orderDeliveryPackageList?: Parcel[] | null
}

/** One step of a carrier's tracking, as the carrier words it. */
export interface CarrierTask {
  status?: string
  time?: string
  desc?: string
  [member: string]: unknown
}

export interface CarrierTracking {
  status?: string
  no?: string
  expName?: string
  courier?: string
  courierPhone?: string
  taskList?: CarrierTask[] | null
}

/** The notes of an order named by a route query. */
export const getDeliveryNotesOf = (orderId: unknown) =>
  httpGet<ApiResponse<DeliveryNote[]>>(`${ORDERS}/${segment(orderId)}/logistics/information`)

export const getCarrierTracking = (logisticsId: unknown, logisticsBillNo: unknown) =>
  systemGet<ApiResponse<CarrierTracking>>(
    `${ORDERS}/${segment(logisticsId)}/third-part-logistics/information`,
    { logisticsBillNo },
  )

// --- order evaluation ---

/** The three service ratings of an order. */
export interface ServiceRating {
  packageEvaluation?: number
  speedEvaluation?: number
  serviceEvaluation?: number
}

/** A goods item to rate; its stars start at `value` (5 when absent). */
export interface RatableItem {
  skuId: number
  skuName?: string
  imagePath?: string[] | null
  value?: number
}

/** The rating of one goods item; the sheet's list adds its name and pictures. */
export interface ItemRating {
  evaluationScore: number
  skuId: number
  skuName?: string
  imagePath?: string[] | null
}

/** The body of an evaluation, members in the backend's order. */
export interface OrderEvaluationSubmission {
  itemList: { evaluationScore: number; skuId: number }[]
  packageEvaluation: number
  serviceEvaluation: number
  speedEvaluation: number
}

export interface RatableItemQuery {
  orderId: unknown
  customerOrderId: unknown
  pageNum: number
  pageSize: number
}

export const getRatableItems = (query: RatableItemQuery) =>
  httpPost<ApiResponse<PageResult<RatableItem>>>(`${MALL}/order-management/commodity/list`, query)

/** The order is named by the screen's route query. */
export const submitEvaluation = (customerOrderId: unknown, body: OrderEvaluationSubmission) =>
  httpPost<ApiResponse>(`${ORDERS}/${segment(customerOrderId)}/evaluate`, body)

/** The order record is the server's own. */
export const getServiceRating = (customerOrderId: OrderId) =>
  httpGet<ApiResponse<ServiceRating>>(`${MALL}/order-management/${customerOrderId}/evaluation`)

export const getItemRatings = (customerOrderId: OrderId, pageNo: number) =>
  systemGet<ApiResponse<PageResult<ItemRating>>>(
    `${MALL}/order-management/${customerOrderId}/item/evaluation`,
    { pageNo, pageSize: 10 },
  )
