// Web-storage keys of a checkout in progress. The details screen's "立即购买" clears the first five
// as it starts a new checkout.
export const REMARKS_KEY = 'remarks'
export const USER_GROUP_KEY = 'usergroup'
export const INFORMATION_DATA_KEY = 'informationData'
export const APPLY_INVOICE_TYPE_KEY = 'applyInvoiceType'
export const INVOICE_TYPE_KEY = 'invoiceType'
