// Web-storage keys that only the address book and the after-sales address pages write.

/** "1" while the address book waits for a pick at checkout. */
export const FROM_URL_KEY = 'fromUrl'
/**
 * The after-sales picker's `getOrSend` and `type` (JSON), kept for a visit that brings no query:
 * the hardware back key restores a page's path only.
 */
export const AFTER_SALES_PICK_KEY = 'afterSalesAddressPick'

// Two keys of order confirmation that the invoice request form reads and writes, until the
// checkout's key module carries them.
/** Mailing contact built from the delivery address (`type` 1). */
export const INFORMATION_DATA_DEFAULT_KEY = 'informationDataDefault'
/** Invoice e-mail text. */
export const EMAIL_KEY = 'email'
