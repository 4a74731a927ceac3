// Web-storage keys of a checkout in progress. Order confirmation owns them; the cart, the buy-now
// panel, the invoice request form, the address book and the sign-in screen read or clear them.

/** Validated lines, JSON list of `OrderItemDraft`. */
export const GOODS_KEY = 'goods'
/** Delivery address, JSON `AddressRecord`. */
export const ADDRESS_KEY = 'address'
/** Order total as text. */
export const AMOUNT_KEY = 'amount'
/** Invoicing mode of the customer as text ("1", "0", ...). */
export const APPLY_INVOICE_TYPE_KEY = 'applyInvoiceType'
/** "随单开票" or "集中开票". */
export const INVOICE_TYPE_KEY = 'invoiceType'
/** Invoice choice, JSON `CheckoutInvoice` ("{}" for centralised invoicing). */
export const INVOICE_DATA_KEY = 'invoicedata'
/** Invoice mailing contact, JSON `MailingContact`. */
export const INFORMATION_DATA_KEY = 'informationData'
/** Mailing contact built from the delivery address (`type` 1). */
export const INFORMATION_DATA_DEFAULT_KEY = 'informationDataDefault'
/** Invoice e-mail text. */
export const EMAIL_KEY = 'email'
/** Remark text of the order. */
export const REMARKS_KEY = 'remarks'
/** Chosen cost centre, JSON record. */
export const USER_GROUP_KEY = 'usergroup'

/** What the cart and the buy-now panel clear before a checkout starts. */
export const CHECKOUT_START_KEYS = [
  REMARKS_KEY,
  USER_GROUP_KEY,
  INFORMATION_DATA_KEY,
  APPLY_INVOICE_TYPE_KEY,
  INVOICE_TYPE_KEY,
] as const

/**
 * What order confirmation clears when new lines arrive. The validated lines, the address and the
 * total of an earlier checkout go too, so that a failed validation cannot leave the previous
 * order ready to be submitted again.
 */
export const NEW_CHECKOUT_KEYS = [
  REMARKS_KEY,
  USER_GROUP_KEY,
  INVOICE_DATA_KEY,
  INFORMATION_DATA_KEY,
  APPLY_INVOICE_TYPE_KEY,
  INVOICE_TYPE_KEY,
  GOODS_KEY,
  ADDRESS_KEY,
  AMOUNT_KEY,
] as const
