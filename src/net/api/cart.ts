// The cart requests every goods screen sends: one goods line in, and the number of lines.
import { httpGet, httpPost } from '../http'
import type { ApiResponse } from '../types'
import type { CartLine } from './records'
import { MALL } from './service'

/** One goods line written to the server's cart. */
export interface CartItemRequest {
  /** As received: a number from a list, or the text of a route query. */
  skuId: unknown
  qty: number
  checked?: boolean
}

/** Adds a goods line without the overlay; the answer is the whole cart. */
export function addToCart(item: CartItemRequest) {
  return httpPost<ApiResponse<CartLine[]>>(`${MALL}/mobile/cart/`, item, true)
}

/** The number of cart lines; `unloading` leaves the overlay off. */
export function fetchCartCount(unloading?: boolean) {
  return httpGet<ApiResponse<number>>(`${MALL}/mobile/cart/sku-count`, unloading)
}
