// Requests of the account centre: who is signed in, the counters and service lines of the 我的
// tab, the profile and the password, the favourites and the browsing history.
import { httpDelete, httpGet, httpPost, httpPut } from '@/net/http'
import { segment, type ApiResponse, type PageResult } from '@/net/types'
import { addToCart } from '@/net/api/cart'
import type { SkuCard } from '@/net/api/records'
import { MALL } from '@/net/api/service'
import type { UserProfile } from '@/shell/auth'

export type { SkuCard, UserProfile }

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

export interface WishSearchQuery {
  pageNum: number
  pageSize: number
  searchContext: string
}

/** One page of the browsing history: the goods viewed on each day, keyed by the day's date. */
export type BrowseHistoryPage = Record<string, SkuCard[]>

/** The profile; `unloading` false shows the overlay, as a pull-to-refresh does. */
export const fetchProfile = (unloading = true) =>
  httpGet<ApiResponse<UserProfile>>(`${MALL}/mobile/user/info`, unloading)

export const fetchServicePhones = () =>
  httpGet<ApiResponse<ServicePhones>>(`${MALL}/mobile/user/phone`, true)

export const fetchAccountHome = (unloading = true) =>
  httpGet<ApiResponse<AccountHome>>(`${MALL}/mobile/user/info/home`, unloading)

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
export const addOneToCart = (skuId: number) => addToCart({ qty: 1, skuId })
