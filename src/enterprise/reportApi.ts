// Requests of the purchase report: its four statistics over submitted orders and the customer's
// cost-centre levels to choose from.
import type { CostCentre } from '@/net/api/records'
import { MALL } from '@/net/api/service'
import { answered } from '@/net/answer'
import { httpPost } from '@/net/http'
import type { ApiResponse } from '@/net/types'

export type { CostCentre }

const REPORT = `${MALL}/moblie/purchase-report/v2`

/** The body of every report request, members in this order. */
export interface ReportQuery {
  customerUserGroupIdList: number[]
  /** The user's `userId` in the personal report, null in the department report. */
  customerUserId: number | string | null | undefined
  /** "YYYY-MM-DD" */
  endDate: string
  startDate: string
  /** Goods ranking only: 0 by amount, 1 by quantity. */
  orderByType?: number
}

export interface ReportStatistics<Row> {
  sumAmount?: number
  sumCount?: number
  data?: Row[]
}

export interface OrderAmountRow {
  orderDate: string
  sumAmount: number
  sumCount: number
}

export interface OrderGroupRow {
  customerUserGroupName: string
  sumAmount: number
  proportion: number
}

export interface SkuRow {
  skuName: string
  sumAmount: number
  sumCount: number
}

export interface CategoryRow {
  firstLevelCategoryName: string
  sumAmount: number
  proportion: number
}

type Answer<Row> = ApiResponse<ReportStatistics<Row>>

// A refused status has had its toast from the HTTP client; the report then keeps its blocks as
// they are, which an absent answer gives.
export const postMobileOrderAmount = (q: ReportQuery) =>
  answered(httpPost<Answer<OrderAmountRow>>(`${REPORT}/order-amount-statistics-list`, q))

export const postMobileOrderGroup = (q: ReportQuery) =>
  answered(httpPost<Answer<OrderGroupRow>>(`${REPORT}/order-group-statistics-list`, q))

export const postMobilePurchaseReport = (q: ReportQuery) =>
  answered(httpPost<Answer<SkuRow>>(`${REPORT}/order-sku-statistics-list`, q))

export const postMobileOrderCategory = (q: ReportQuery) =>
  answered(httpPost<Answer<CategoryRow>>(`${REPORT}/order-sku-category-statistics-list`, q))

/** The customer's cost centres by level, level 1 first: a POST without a body, like the report's. */
export const getCustomerUserGroup = () =>
  answered(httpPost<ApiResponse<CostCentre[][]>>(`${MALL}/mobile/user-group/group-name-list/group`))
