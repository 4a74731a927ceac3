/*
 * Checks which telephone texts are accepted and which customer types may leave out the e-mail. The
 * toast is replaced by a mock, because a refusal shows itself twice: in the returned false and in
 * the toast call. Accepted texts must leave that mock untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failToast } from '@/net/toast'
import { emailOptional, phoneCheck, PHONE_TOAST } from './rules'

vi.mock('@/net/toast', () => ({ failToast: vi.fn() }))

// The mock is shared by the cases, so a toast from a refused number would otherwise fail the next
// accepted one.
beforeEach(() => vi.mocked(failToast).mockClear())

describe('telephone check', () => {
  it.each([
    ['a mobile number', '13800000001', true],
    ['a mobile number beginning 19', '19912345678', true],
    ['a fixed line of "0", two digits, "-" and eight digits', '020-12345678', true],
    ['a fixed line of "0", three digits and seven digits without "-"', '07551234567', true],
    ['eleven digits beginning "12"', '12345678901', false],
    ['ten digits', '1380000000', false],
    ['twelve digits', '138000000012', false],
    ['a number with a trailing letter', '13800000001a', false],
    ['a fixed line with a six-digit number', '020-123456', false],
  ])('%s: %s', (_, text, accepted) => {
    expect(phoneCheck(text)).toBe(accepted)
    if (accepted) expect(failToast).not.toHaveBeenCalled()
    else expect(failToast).toHaveBeenCalledWith(PHONE_TOAST)
  })

  it('leaves an empty text to the required rule, without the toast', () => {
    expect(phoneCheck('')).toBe(true)
    expect(failToast).not.toHaveBeenCalled()
  })
})

describe('e-mail of the profile form', () => {
  // The whole text is compared with "5", which is why 50 is refused while 5 and "5" pass.
  it.each([
    [5, true],
    ['5', true],
    ['ENTERPRISE', false],
    [50, false],
    [undefined, false],
    [null, false],
  ])('customer type %s optional: %s', (type, optional) => {
    expect(emailOptional(type)).toBe(optional)
  })
})
