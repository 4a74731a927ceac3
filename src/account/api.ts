// Requests of the account centre: who is signed in, the counters and service lines of the 我的
// tab, the profile and the password, the favourites and the browsing history.
import { httpDelete, httpGet, httpPost, httpPut } from '@/net/http'
import { segment, type ApiResponse, type PageResult } from '@/net/types'
import type { UserProfile } from '@/shell/auth'

export type { UserProfile }

const MALL = '/api/korble-api-service'

/** The customer-service lines; an empty text means the line is not offered. */
export interface ServicePhones {
  afterSalesPhone?: string
  servicePhone?: string
}

export interface ApprovalCounts {
  pendingQty?: number
  approvedQty?: number
  initiatedQty?: number
}

export interface AccountHome {
  approveInfo?: ApprovalCounts
  orderInfo?: Record<string, unknown>
}

export interface AccountDetail {
  userInfo?: UserProfile
  roleNames?: string[]
  userGroupNames?: string[]
  customerFlowNames?: string
  approveInfo?: Record<string, unknown>
  orderInfo?: Record<string, unknown>
}

/** The body of the profile save: the loaded record as edited. */
export interface ProfileUpdate {
  email?: string
  customerUserId?: number | string
  phone?: string
  realName?: string
  userName?: string
}

/** The body of the password change; the key of the new password is spelt this way on the wire. */
export interface PasswordChange {
  userId: number | string | undefined
  newPasswrod: string
  oldPassword: string
}

/** The goods summary of the favourites and the browsing history. */
export interface SkuCard {
  skuId: number
  name: string
  mainPictureUrl?: string
  projectPrice?: number | string | null
  /** Badge set: 2 or 3 badge A, 1 or 3 badge B. */
  label?: number | null
  /** Browsing history only: 1 on sale, 0 not on sale. */
  status?: number
}

export interface WishSearchQuery {
  pageNum: number
  pageSize: number
  searchContext: string
}

/** One page of the browsing history: the goods viewed on each day, keyed by the day's date. */
export type BrowseHistoryPage = Record<string, SkuCard[]>

/** One line of the cart; only the number of lines is used here. */
export interface CartLine {
  skuId: number
  [field: string]: unknown
}

export const fetchProfile = () =>
  httpGet<ApiResponse<UserProfile>>(`${MALL}/mobile/user/info`, true)

export const fetchServicePhones = () =>
  httpGet<ApiResponse<ServicePhones>>(`${MALL}/mobile/user/phone`, true)

export const fetchAccountHome = (unloading = true) =>
  httpGet<ApiResponse<AccountHome>>(`${MALL}/mobile/user/info/home`, unloading)

/** The profile for a pull-to-refresh, with the overlay. */
export const refreshProfile = () => httpGet<ApiResponse<UserProfile>>(`${MALL}/mobile/user/info`)

export const fetchAccountDetail = () =>
  httpGet<ApiResponse<AccountDetail>>(`${MALL}/mobile/user/detail`)

/** The user id comes from the route query: always encoded as one segment. */
export const fetchProfileForEdit = (userId: unknown) =>
  httpGet<ApiResponse<UserProfile>>(`${MALL}/mobile/user/${segment(userId)}/update-pre`)

/** The id is the loaded record's own. */
export const saveProfile = (customerUserId: number | string | undefined, body: ProfileUpdate) =>
  httpPut<ApiResponse<unknown>>(`${MALL}/mobile/user/${customerUserId}/update`, body)

export const changePassword = (body: PasswordChange) =>
  httpPut<ApiResponse<unknown>>(`${MALL}/mobile/user/setup/reset/password`, body)

/** The first page shows the overlay, later pages do not. */
export const searchWishes = (query: WishSearchQuery, unloading: boolean) =>
  httpPost<ApiResponse<PageResult<SkuCard>>>(`${MALL}/mobile/sku/wish-search`, query, unloading)

export const cancelWishes = (skuIds: number[]) =>
  httpDelete<ApiResponse<unknown>>(`${MALL}/mobile/sku/wish-batch-cancel`, skuIds)

export const fetchBrowsePage = (pageNum: number, unloading: boolean) =>
  httpPost<ApiResponse<BrowseHistoryPage>>(
    `${MALL}/mobile/sku/browse/list`,
    { pageNum, pageSize: 10 },
    unloading,
  )

export const deleteBrowsed = (skuIds: number[]) =>
  httpDelete<ApiResponse<unknown>>(`${MALL}/mobile/sku/browse-history-delete`, skuIds)

/** One piece of a goods item into the cart, without the overlay. */
export const addOneToCart = (skuId: number) =>
  httpPost<ApiResponse<CartLine[]>>(`${MALL}/mobile/cart/`, { qty: 1, skuId }, true)
