import { webStorage } from '@/shell/storage'

// Web-storage keys of the catalogue screens.
/** The last search text of the search results. */
export const GOODS_SEARCH_VALUE_KEY = 'goodssearchvalue'
/** The return record of the search results and the product details screen. */
export const GOINTOCART_KEY = 'gointocart'
/** The goods library's list offset, in px, as text. */
export const SCROLL_TOP_KEY = 'scrollTop'

/** Where the details screen or the search results were left from when the cart opened. */
export interface ReturnRecord {
  /** 1: written by the details screen; 0: by the search results. */
  types?: unknown
  type?: unknown
  skuId?: unknown
  detailstype?: unknown
}

/** The stored record; none when it is missing or unreadable, never a failure. */
export function readReturnRecord(): ReturnRecord | null {
  const stored = webStorage.getJSON<unknown>(GOINTOCART_KEY)
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored)
    ? (stored as ReturnRecord)
    : null
}

export function writeReturnRecord(record: ReturnRecord): void {
  webStorage.setJSON(GOINTOCART_KEY, record)
}
