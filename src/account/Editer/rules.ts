import { failToast } from '@/net/toast'

/** Exactly eleven digits: "1", then 3 to 9, then nine digits. */
export const MOBILE = /^1[3-9]\d{9}$/
/** "0", two or three digits, an optional "-", then seven or eight digits. */
export const FIXED_LINE = /^0\d{2,3}-?\d{7,8}$/

export const PHONE_MESSAGE = '请输入正确联系电话'
export const PHONE_TOAST = '电话格式有误'

export function isPhone(text: string): boolean {
  return MOBILE.test(text) || FIXED_LINE.test(text)
}

/**
 * The telephone check of a non-empty text: a refused number also gets the toast. An accepted
 * fixed line written without "-" gets none; only a refused number is told off.
 */
export function phoneCheck(value: unknown): boolean {
  const text = String(value ?? '')
  if (text === '') return true
  if (isPhone(text)) return true
  failToast(PHONE_TOAST)
  return false
}

/** Customer type 5 may go without an e-mail; compared loosely (5 and "5" are alike). */
export function emailOptional(customerType: unknown): boolean {
  return customerType !== undefined && customerType !== null && String(customerType) === '5'
}
