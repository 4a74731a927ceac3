// Web-storage keys that only the address book and the after-sales address pages write.

/** "1" while the address book waits for a pick at checkout. */
export const FROM_URL_KEY = 'fromUrl'
/**
 * The after-sales picker's `getOrSend` and `type` (JSON), kept for a visit that brings no query:
 * the hardware back key restores a page's path only.
 */
export const AFTER_SALES_PICK_KEY = 'afterSalesAddressPick'
