import { httpDelete, httpGet, httpPost } from '@/net/http'
import { segment, type ApiResponse, type PageResult } from '@/net/types'

const MALL = '/api/korble-api-service'

/**
 * A refused status has already been reported by the HTTP client; to the screens it is an answer
 * without a body, like no answer at all, so no caller is left with a rejected promise.
 */
function quiet<T>(request: Promise<T | undefined>): Promise<T | undefined> {
  return request.catch(() => undefined)
}

/** The goods summary of every server-fed goods list. */
export interface SkuCard {
  skuId: number
  name: string
  /** Picture path under the picture base address. */
  mainPictureUrl: string
  /** The customer's price; the lists replace it by its formatted text when a page arrives. */
  projectPrice: number | string | null
  underlinedPrice?: number | string | null
  /** 2 or 3: badge A; 1 or 3: badge B. */
  label?: number
}

/** One section of a server-driven activity. */
export interface ActivitySection {
  navigationName: string
  /** The code "更多" hands to the goods list; empty: no "更多". */
  categoryCode: string
  list: SkuCard[]
  id?: number
  categoryId?: number
  categoryLevel?: number
}

export interface ActivityDetail {
  id: number
  activityName: string
  bannerPictureFile: string
  backgroundPictureFile: string
  list: ActivitySection[]
}

/** A page of a goods column or an activity section; this family counts pages with `pageNo`. */
export interface ColumnPageQuery {
  code: string | null
  pageNo: number
  pageSize: number
}

/** One entry of a level of the goods library's tree. */
export interface CategoryNode {
  code: string
  name: string
}

export interface NavLevelQuery {
  parentCode: string | null
  korbleNavigationType: string | null
}

/** The goods library's form of the goods search: the goods of one category. */
export interface SkuCategoryQuery {
  navType: string | null
  categoryCode: string | null
  korbleNavCode: string | null
  pageSize: number
  pageNum: number
}

/** The search results' form of the goods search, members in the order they are sent. */
export interface SkuTextQuery {
  brandIds: (number | string)[]
  navType: string | null
  orderBy: SortDirection
  searchContext: string | null
  sortType: SortType
  pageNum: number
  pageSize: number
  /** Texts of digits, or null; a focused empty field holds a single space. */
  minPrice: string | null
  maxPrice: string | null
}

export type SortType = 'DEFAULT' | 'SALES' | 'PRICE'
export type SortDirection = 'DES' | 'ASC'

export interface Brand {
  id: number | string
  nameCN?: string
  nameEN?: string
}

export interface SkuSearchResult {
  brands?: Brand[]
  pageInfo?: PageResult<SkuCard>
}

export interface CartItemRequest {
  qty: number
  skuId: number
}

export function getCartCount(unloading: boolean) {
  return quiet(httpGet<ApiResponse<number>>(`${MALL}/mobile/cart/sku-count`, unloading))
}

/** Adds goods to the server's cart; the answer is the whole cart. */
export function addToCart(item: CartItemRequest) {
  return quiet(httpPost<ApiResponse<unknown[]>>(`${MALL}/mobile/cart/`, item, true))
}

/** The id comes from the route query, so it travels percent-encoded. */
export function getActivity(id: unknown) {
  return quiet(httpGet<ApiResponse<ActivityDetail>>(`${MALL}/mobile/acvitity/${segment(id)}`, true))
}

/** A page of a Home goods column, or else of an activity section. */
export function getGoodsList(column: boolean, body: ColumnPageQuery, unloading: boolean) {
  const path = column ? 'mobile/sku/column-sku-list' : 'mobile/acvitity/more'
  return quiet(httpPost<ApiResponse<PageResult<SkuCard>>>(`${MALL}/${path}`, body, unloading))
}

const LEVEL_PATHS = {
  1: 'findNav-firstLevel',
  2: 'findNav-secondLevel',
  3: 'findNav-thirdLevel',
} as const

export function getNavLevel(level: 1 | 2 | 3, body: NavLevelQuery) {
  return quiet(
    httpPost<ApiResponse<CategoryNode[]>>(`${MALL}/mobile/sku/${LEVEL_PATHS[level]}`, body),
  )
}

export function searchSku(body: SkuCategoryQuery | SkuTextQuery, unloading: boolean) {
  return quiet(httpPost<ApiResponse<SkuSearchResult>>(`${MALL}/mobile/sku/search`, body, unloading))
}

export function getSearchHistory() {
  return quiet(httpGet<ApiResponse<string[]>>(`${MALL}/mobile/sku/search-history`))
}

export function clearSearchHistory() {
  return quiet(httpDelete<ApiResponse<unknown>>(`${MALL}/mobile/sku/delete-list`))
}
