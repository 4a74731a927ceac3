/** A mobile number: eleven digits, "1" first and 3 to 9 second. */
const MOBILE = /^1[3-9]\d{9}$/

export const PHONE_EMPTY = '联系方式不能为空'
export const PHONE_WRONG = '电话格式有误'

/** The toast that the contact number earns, or null when it passes. */
export function phoneProblem(tel: string): string | null {
  if (tel === '') return PHONE_EMPTY
  return MOBILE.test(tel) ? null : PHONE_WRONG
}
