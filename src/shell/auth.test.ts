import { beforeEach, describe, expect, it } from 'vitest'
import { $auth, buildAuthorities, readOs, readStoredAuthorities, resetAuthCache } from './auth'

beforeEach(() => {
  localStorage.clear()
  resetAuthCache()
})

describe('sign-in record', () => {
  it('merges a partial user record into the stored one and removes it on none', () => {
    $auth.user = { projectId: 1, customerId: 7, korbleNavigationType: 'CATEGORY' }
    $auth.user = { projectId: 5 }
    resetAuthCache()
    expect($auth.user).toEqual({ projectId: 5, customerId: 7, korbleNavigationType: 'CATEGORY' })
    $auth.user = null
    expect(localStorage.getItem('UserInfo')).toBeNull()
    expect($auth.user).toBeNull()
  })

  it('reads an unparsable user record as none', () => {
    localStorage.setItem('UserInfo', '{oops')
    expect($auth.user).toBeNull()
  })

  it('removes the token on an empty text and caches a stored one', () => {
    localStorage.setItem('TokenKey', 'abc')
    expect($auth.token).toBe('abc')
    $auth.token = ''
    expect(localStorage.getItem('TokenKey')).toBeNull()
    expect($auth.token).toBeNull()
  })

  it('reads the footer flag as stored, none when absent', () => {
    expect($auth.footerstatus).toBeNull()
    localStorage.setItem('HaveFooter', 'false')
    expect($auth.footerstatus).toBe(false)
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile Safari/537.36', false, false],
    ['Mozilla/5.0 (Linux; Android 13) Chrome/120 TevoKorbleApp', true, false],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 TevoKorbleApp',
      true,
      true,
    ],
    ['Mozilla/5.0 (iPad; U; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1', false, true],
  ])('user agent %s gives tevoapp %s, ios %s', (ua, tevoapp, ios) => {
    expect(readOs(ua)).toEqual({ tevoapp, ios })
  })
})

describe('permissions record', () => {
  it('lets functions win over authorities and carries the customer id', () => {
    const rec = buildAuthorities({
      authorities: { AfterSales: true, ForbidOrder: false },
      functions: { ForbidOrder: true },
      customerId: 30001,
    })
    expect(rec).toEqual({ AfterSales: true, ForbidOrder: true, customerId: 30001 })
    expect(buildAuthorities({ authorities: null, customerId: 1 })).toEqual({ customerId: 1 })
  })

  it('reads an absent or broken stored record as one without keys', () => {
    expect(readStoredAuthorities()).toEqual({})
    localStorage.setItem('jurisdiction', 'not json')
    expect(readStoredAuthorities()).toEqual({})
  })
})
