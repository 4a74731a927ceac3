// Web-storage keys of the storefront.
/** The last search text of the search results; Home clears it whenever it is shown. */
export const GOODS_SEARCH_VALUE_KEY = 'goodssearchvalue'
/** The return record of the details screen and the search results (one at a time). */
export const GOINTOCART_KEY = 'gointocart'
/** The goods library's list offset, in px, as text. */
export const SCROLL_TOP_KEY = 'scrollTop'
