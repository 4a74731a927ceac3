import {
  ADDRESS_KEY,
  AMOUNT_KEY,
  APPLY_INVOICE_TYPE_KEY,
  EMAIL_KEY,
  GOODS_KEY,
  INFORMATION_DATA_DEFAULT_KEY,
  INFORMATION_DATA_KEY,
  INVOICE_DATA_KEY,
  INVOICE_TYPE_KEY,
  REMARKS_KEY,
  USER_GROUP_KEY,
} from '@/checkout/storageKeys'
import { AFTER_SALES_ID_KEY, AFTER_SALES_ORDER_KEY } from '@/account/storageKeys'

// Web-storage keys of the shell: tokens, records, history and the check stamp.
export const TOKEN_KEY = 'TokenKey'
export const REF_TOKEN_KEY = 'RefTokenKey'
export const USER_INFO_KEY = 'UserInfo'
export const HAVE_FOOTER_KEY = 'HaveFooter'
export const JURISDICTION_KEY = 'jurisdiction'
export const RECORD_JET_LAG_KEY = 'recordJetLag'
export const PROJECT_ID_KEY = 'projectId'
export const SAVED_ACCOUNTS_KEY = 'saved_accounts'
export const URL_PATH_KEY = 'urlPath'
export const URL_PATH_CLASS_KEY = 'urlPathClass'
export const LATEST_VERSION_KEY = 'latestVersion'
/** Where the order list, the invoices or the titles were opened from (Home gives 0); nothing reads it. */
export const SOURCE_KEY = 'source'

/**
 * What the sign-in screen removes as it opens, in this order: the checkout in progress, the goods
 * library's scroll offset, the permissions record and the refresh token; then the default
 * mailing contact, the invoice e-mail and the order remark, so that one user's address and notes
 * never reach the next user of a shared phone; last the after-sales order line and ticket, so
 * that no user is handed the previous user's request or ticket. The checkout keys belong to the
 * checkout screens, the after-sales keys to the account centre.
 */
export const SIGN_IN_CLEARED_KEYS = [
  USER_GROUP_KEY,
  GOODS_KEY,
  ADDRESS_KEY,
  AMOUNT_KEY,
  INVOICE_DATA_KEY,
  JURISDICTION_KEY,
  'scrollTop',
  INFORMATION_DATA_KEY,
  APPLY_INVOICE_TYPE_KEY,
  INVOICE_TYPE_KEY,
  REF_TOKEN_KEY,
  INFORMATION_DATA_DEFAULT_KEY,
  EMAIL_KEY,
  REMARKS_KEY,
  AFTER_SALES_ORDER_KEY,
  AFTER_SALES_ID_KEY,
] as const
