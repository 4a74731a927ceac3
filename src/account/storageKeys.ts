// Web-storage keys that the account centre writes.

/** The tab the after-sales centre opens on when no tab comes with the move: 0 the apply tab. */
export const AFTER_SALES_LIST_TYPE_KEY = 'afterSalesListType'

/** The order and goods line chosen for an after-sales request (JSON). */
export const AFTER_SALES_ORDER_KEY = 'afterSalesOrder'

/** The after-sales ticket the ticket screen shows. */
export const AFTER_SALES_ID_KEY = 'afterSalesId'
