// Web-storage keys that the account centre writes.

/** The tab the after-sales centre opens on when no tab comes with the move: 0 the apply tab. */
export const AFTER_SALES_LIST_TYPE_KEY = 'afterSalesListType'
