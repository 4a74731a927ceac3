// Requests of the storefront: Home's layout, notices and goods columns, the goods details with
// stock and favourites, the add-to-cart that every goods screen sends, and the catalogue.
import { httpDelete, httpGet, httpPost, httpPut } from '@/net/http'
import { segment, type ApiResponse, type PageResult } from '@/net/types'
import { MALL } from '@/net/api/service'
import type { SkuCard } from '@/net/api/records'

export type { CartLine, SkuCard } from '@/net/api/records'
export { addToCart, fetchCartCount, type CartItemRequest } from '@/net/api/cart'

/** Relation types of a layout entry: outside address, activity, goods category. */
export type RelationCode = '1' | '2' | '3'

export interface ColumnEntry {
  name?: string
  relation?: string | null
  relationPic?: string
  relationType?: { code?: string | null } | null
  navigationInfo?: string
  showPositionType?: string
  weight?: number
}

export type LayoutKey = 'BANNER' | 'NAVIGATION' | 'ACTIVITY'
export type ColumnLayout = Partial<Record<LayoutKey, ColumnEntry[] | null>>

export interface NavigationTarget {
  firstLevelCode?: string | null
  secondLevelCode?: string | null
  thirdLevelCode?: string | null
}

export interface ColumnPageQuery {
  code: string
  pageNo: number
  pageSize: number
}

export interface NoticeRecord {
  id: number
  title: string
  createTime?: string
  updateTime?: string
  content?: string
}

export interface NoticeListQuery {
  pageNum: number
  pageSize: number
  title?: string
  customerId?: number | string
}

export interface PicturePath {
  path?: string
}

export interface SkuDetail {
  name?: string
  no?: string
  leadingSkuNo?: string
  /** A number from the server; the screen keeps its formatted text. */
  korblePrice?: number | string | null
  underlinedPrice?: number | null
  isLike?: boolean
  label?: number | null
  praiseDegreeText?: string | null
  evaluation?: number | null
  skuImageInfoDTO?: {
    mainPictureFile?: PicturePath[] | null
    slidePictureFile?: PicturePath[] | null
    detailPictureFile?: PicturePath[] | null
  } | null
  skuAttributeGroupDTOList?:
    | {
        attributeGroupName?: string
        skuAttributeList?: { attributeName?: string; attributeValue?: string }[] | null
      }[]
    | null
  packingList?: string | null
}

/** A delivery region as the stock request takes and answers it. */
export interface StockRegion {
  provinceId: number | string
  provinceName: string
  cityId: number | string
  cityName: string
  countyId: number | string
  countyName: string
}

export type RegionStock = StockRegion & { flag?: boolean }

export function fetchPushNotices(query: NoticeListQuery) {
  return httpPost<ApiResponse<PageResult<NoticeRecord>>>(
    `${MALL}/mobile/korble/notice/push-list`,
    query,
  )
}

export function fetchColumnLayout() {
  return httpGet<ApiResponse<ColumnLayout>>(`${MALL}/mobile/sku/column-list`)
}

/** The relation comes from the server's layout and still goes in as one path segment. */
export function fetchNavigationTarget(relation: string) {
  return httpGet<ApiResponse<NavigationTarget>>(
    `${MALL}/acvitity/${segment(relation)}/activityNavigation`,
  )
}

export function fetchColumnPage(query: ColumnPageQuery) {
  return httpPost<ApiResponse<PageResult<SkuCard>>>(
    `${MALL}/mobile/sku/column-sku-list`,
    query,
    true,
  )
}

export function fetchFrequentPage(query: { pageNo: number; pageSize: number }) {
  return httpPost<ApiResponse<SkuCard[]>>(`${MALL}/mobile/sku/frequentlySku-list`, query, true)
}

/** The SKU id comes from the route query: always encoded as one segment. */
export function fetchSkuDetail(skuId: unknown) {
  return httpGet<ApiResponse<SkuDetail>>(`${MALL}/mobile/sku/${segment(skuId)}`)
}

export function fetchStock(skuId: unknown, region: StockRegion | Record<string, never>) {
  return httpPost<ApiResponse<RegionStock>>(
    `${MALL}/mobile/sku/inventory/${segment(skuId)}`,
    region,
    true,
  )
}

export function addWish(skuId: unknown) {
  return httpPut<ApiResponse<unknown>>(`${MALL}/mobile/sku/${segment(skuId)}/wish-add`)
}

export function cancelWish(skuId: unknown) {
  return httpDelete<ApiResponse<unknown>>(`${MALL}/mobile/sku/${segment(skuId)}/wish-cancel`)
}

// Catalogue: server-driven activities and their goods lists, the goods library's levels, the
// goods search and its server-kept history.

/** A goods card as a list shows it: its price as sent, or formatted when the page arrived. */
export type ListedCard = Omit<SkuCard, 'projectPrice'> & { projectPrice?: string | number | null }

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

export type SortType = 'DEFAULT' | 'SALES' | 'PRICE'
export type SortDirection = 'DES' | 'ASC'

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

export interface Brand {
  id: number | string
  nameCN?: string
  nameEN?: string
}

export interface SkuSearchResult {
  brands?: Brand[]
  pageInfo?: PageResult<SkuCard>
}

/** The id comes from the route query, so it travels percent-encoded. */
export function fetchActivity(id: unknown) {
  return httpGet<ApiResponse<ActivityDetail>>(`${MALL}/mobile/acvitity/${segment(id)}`, true)
}

/** A page of the goods list: a Home goods column, or else an activity section. */
export function fetchGoodsListPage(column: boolean, query: ColumnPageQuery, unloading: boolean) {
  const path = column ? 'mobile/sku/column-sku-list' : 'mobile/acvitity/more'
  return httpPost<ApiResponse<PageResult<SkuCard>>>(`${MALL}/${path}`, query, unloading)
}

const LEVEL_PATHS = {
  1: 'findNav-firstLevel',
  2: 'findNav-secondLevel',
  3: 'findNav-thirdLevel',
} as const

export function fetchNavLevel(level: 1 | 2 | 3, query: NavLevelQuery) {
  return httpPost<ApiResponse<CategoryNode[]>>(`${MALL}/mobile/sku/${LEVEL_PATHS[level]}`, query)
}

export function searchSku(query: SkuCategoryQuery | SkuTextQuery, unloading: boolean) {
  return httpPost<ApiResponse<SkuSearchResult>>(`${MALL}/mobile/sku/search`, query, unloading)
}

export function fetchSearchHistory() {
  return httpGet<ApiResponse<string[]>>(`${MALL}/mobile/sku/search-history`)
}

export function clearSearchHistory() {
  return httpDelete<ApiResponse<unknown>>(`${MALL}/mobile/sku/delete-list`)
}
