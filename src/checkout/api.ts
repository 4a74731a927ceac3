import { httpDelete, httpGet, httpPost, httpPostKeepAlive, httpPutQuery } from '@/net/http'
import { segment, type ApiResponse } from '@/net/types'
import type { AddressRecord, CartLine, CostCentre } from '@/net/api/records'
import type { UploadedFile } from '@/net/api/files'
import type { InvoiceTitleFields } from '@/net/api/invoiceTitles'
import { MALL } from '@/net/api/service'

export type { AddressRecord, CartLine, CostCentre }
export { uploadFile, type FileUpload, type UploadedFile } from '@/net/api/files'
export { fetchCartCount as getCartCount } from '@/net/api/cart'

/** One goods line written to the server's cart. */
export interface CartItemRequest {
  skuId: number
  qty: number
  checked?: boolean
}

/** One checkout line handed to order confirmation and returned by its validation. */
export interface OrderItemDraft {
  /** The formatted amount: a text, or a number when it already has two decimals. */
  currentPrice: string | number
  itemQty: number
  picture?: string
  /** As received: from a cart line, or from the details screen's query. */
  skuId: number | string
  skuName: string
  skuNo: string
}

/** The invoice choice of a checkout; the empty record stands for centralised invoicing. */
export interface CheckoutInvoice extends InvoiceTitleFields {
  id?: number
  /** As the invoice form wrote it; never null here. */
  type?: number | string
  defaulted?: boolean
  email?: string
  [key: string]: unknown
}

/** Where a paper invoice is mailed; the empty record stands for no mailing contact. */
export interface MailingContact {
  names?: string
  phone?: string
  address?: string
  detailAddress?: string
  provinceId?: number | null
  cityId?: number | null
  countyId?: number | null
  /** 1 = the delivery address, 2 (or absent) = another contact. */
  type?: number
}

/** The `data` of the order validation. */
export interface OrderValidation {
  skus?: OrderItemDraft[]
  address?: AddressRecord
  invoice?: CheckoutInvoice
  applyInvoiceType?: number
  amount?: number
}

/** The body of the order submission, fields in the order the backend lists them. */
export interface OrderSubmission {
  /** The ids of the file service's answers, as it gave them. */
  korbleAttachmentFileIdList: UploadedFile['id'][]
  accountNo?: string
  addressOnInvoice?: string
  bank?: string
  invoiceId?: number
  invoiceTitle?: string
  phoneOnInvoice?: string
  socialCreditCode?: string
  type?: number | string
  email: string | null
  amount: string | undefined
  itemList: OrderItemDraft[]
  recipientAddressCityId?: number | null
  recipientAddressCountyId?: number | null
  recipientAddressLine?: string
  recipientAddressProvinceId?: number | null
  recipientName?: string
  recipientPhone?: string
  fixedPhone?: string
  applyInvoiceType: 0 | 1
  customerUserGroupId: number | null
  expectedDeliveryDate: null
  orderMemo: string
  payType: 0
  receiverName?: string
  receiverAddressProvinceId?: number | null
  receiverAddressCityId?: number | null
  receiverAddressCountyId?: number | null
  receiverAddressLine?: string
  receiverPhone?: string
}

/** Budget figures by period: each key carries "Month", "Quarter" or "Year". */
export type UserBudget = Record<string, unknown>

// --- cart ---

export const getCartList = (unloading: boolean) =>
  httpGet<ApiResponse<CartLine[]>>(`${MALL}/mobile/cart/list`, unloading)

/** `keepalive`: the page is being hidden or left, and the write must still reach the server. */
export const updateCartLine = (line: Required<CartItemRequest>, keepalive = false) =>
  keepalive
    ? httpPostKeepAlive<ApiResponse>(`${MALL}/mobile/cart/update`, line)
    : httpPost<ApiResponse>(`${MALL}/mobile/cart/update`, line, true)

export const setAllChecked = (checked: boolean) =>
  httpPutQuery<ApiResponse>(`${MALL}/mobile/cart/checked`, { checked }, true)

export const deleteCartLines = (skuIds: number[]) =>
  httpDelete<ApiResponse>(`${MALL}/mobile/cart/delete`, skuIds)

// --- order confirmation ---

export const validateOrder = (itemList: OrderItemDraft[]) =>
  httpPost<ApiResponse<OrderValidation>>(`${MALL}/moblie/order-management/validation`, {
    itemList,
  })

export const getAccountEmail = () => httpGet<ApiResponse<string>>(`${MALL}/user/management/email`)

export const submitOrder = (body: OrderSubmission) =>
  httpPost<ApiResponse<string>>(`${MALL}/moblie/order-management/submit`, body)

// --- cost centre and budget; the user id comes from the stored user record ---

export const getUserGroups = (userId: unknown) =>
  httpPost<ApiResponse<CostCentre[]>>(
    `${MALL}/user/management/${segment(userId)}/user-group-list`,
    {},
  )

export const getDefaultCostCentre = (userId: unknown) =>
  httpGet<ApiResponse<CostCentre>>(`${MALL}/mobile/user/${segment(userId)}/userCostCenter`)

export const getUserBudget = (userId: unknown) =>
  httpGet<ApiResponse<UserBudget>>(`${MALL}/mobile/user/${segment(userId)}/user-budget`)
