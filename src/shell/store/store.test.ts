/*
 * Drives the stores with the HTTP client and the toast mocked, while $auth and localStorage take
 * part for real. Sign-in cases queue an answer on httpClient, call a store action, then read what
 * is left in storage, in $auth and in the store. Permission cases put a fake host on window
 * instead and watch whether a request goes out.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const httpClient = vi.fn()
// vi.mock is hoisted above the const, so the wrapper looks httpClient up only when it is called.
vi.mock('@/net/http', () => ({ httpClient: (...a: unknown[]) => httpClient(...a) }))
const failToast = vi.fn()
vi.mock('@/net/toast', () => ({ failToast: (m: string) => failToast(m) }))

/**
 * Loaded by await import, after the mock functions are initialised, so the stores receive the
 * mocked client and toast.
 */
const { useAppStore, useRootStore, useUserStore, usePermissionStore } = await import('./index')
const { $auth, resetAuthCache } = await import('../auth')

beforeEach(() => {
  // A new Pinia makes each test build its stores from their initial state; within one test,
  // repeated useUserStore() calls share one store.
  setActivePinia(createPinia())
  localStorage.clear()
  resetAuthCache()
  // mockReset also drops answers that were queued but never used.
  httpClient.mockReset()
  failToast.mockReset()
  delete (window as unknown as Record<string, unknown>).tevoHost
})

describe('page cache list and list height', () => {
  it('appends duplicates and removes the last equal entry', () => {
    const app = useAppStore()
    app.ADD_INCLUDE_PAGE('Cart')
    expect(app.includePages).toEqual(['Home', 'Cart', 'User', 'LibraryGoods', 'Cart'])
    // 'Cart' now stands at index 1 and index 4; the entry at 4 goes and the base one stays.
    app.DEL_INCLUDE_PAGE('Cart')
    expect(app.includePages).toEqual(['Home', 'Cart', 'User', 'LibraryGoods'])
    app.DEL_INCLUDE_PAGE('Nope')
    expect(app.includePages).toHaveLength(4)
    app.ADD_INCLUDE_PAGE('ProductDetails')
    app.RESET_INCLUDE_PAGE()
    expect(app.includePages).toEqual(['Home', 'Cart', 'User', 'LibraryGoods'])
  })

  it('keeps 667 until the root screen commits its height less 150', () => {
    const app = useAppStore()
    expect(app.dataListHeight).toBe(667)
    app.SET_DATALISTHEIGHT(667)
    expect(app.dataListHeight).toBe(517)
  })

  it('stores the footer flag as text', () => {
    useRootStore().changefoot(false)
    expect(localStorage.getItem('HaveFooter')).toBe('false')
  })
})

describe('sign-in actions', () => {
  it('stores both tokens of a granted password grant and sends the mode headers', async () => {
    httpClient.mockResolvedValue({ access_token: 'A', refresh_token: 'R' })
    const user = useUserStore()
    // The answer carries no code, so the access token alone makes it a granted one.
    await expect(user.getToken({ user: 'grant_type=password', isMail: true })).resolves.toBe('A')
    expect(httpClient.mock.calls[0][0]).toMatchObject({
      method: 'post',
      unloading: true,
      headers: { channel: 'korbleAndroid', verificationType: '4' },
    })
    expect(localStorage.getItem('RefTokenKey')).toBe('R')
    expect($auth.token).toBe('A')
    expect(user.token).toBe('A')
  })

  it('shows the refusal and never continues the caller', async () => {
    httpClient.mockResolvedValue({ code: '980401', message: '用户名或密码错误' })
    const after = vi.fn()
    // The same spy takes both outcomes, so settling either way would be noticed. Awaiting this
    // promise would hang the test, because a refusal leaves it pending.
    void useUserStore().getToken({ user: 'x', isMail: false }).then(after, after)
    // The timer gives the mocked answer and the code that follows it time to run before the spy is
    // checked.
    await new Promise((r) => setTimeout(r, 10))
    expect(failToast).toHaveBeenCalledWith('用户名或密码错误')
    expect(after).not.toHaveBeenCalled()
    expect(localStorage.getItem('TokenKey')).toBeNull()
    expect(httpClient.mock.calls[0][0].headers.verificationType).toBe('0')
  })

  it('fails when no answer came', async () => {
    httpClient.mockResolvedValue(undefined)
    await expect(useUserStore().getToken({ user: 'x', isMail: false })).rejects.toThrow()
  })

  it('keeps any handed-back user record and drops the token when the load fails', async () => {
    $auth.token = 'T'
    // getUserInfo does not look at the code, so the record is kept although the answer reports a
    // failure.
    httpClient.mockResolvedValueOnce({ code: '980001', message: 'a:b:c', data: { projectId: 3 } })
    const res = await useUserStore().getUserInfo()
    expect(res.code).toBe('980001')
    expect($auth.user).toEqual({ projectId: 3 })
    httpClient.mockResolvedValueOnce(undefined)
    await expect(useUserStore().getUserInfo()).rejects.toThrow()
    expect(localStorage.getItem('TokenKey')).toBeNull()
  })

  it('signs out locally without an answer, and keeps the token when refused', async () => {
    $auth.token = 'T'
    // An undefined answer does not throw, so logOut goes on to clear the token.
    httpClient.mockResolvedValueOnce(undefined)
    await useUserStore().logOut()
    expect(localStorage.getItem('TokenKey')).toBeNull()
    $auth.token = 'T2'
    // A rejection leaves logOut at its await, before the lines that clear the token.
    httpClient.mockRejectedValueOnce(new Error('500'))
    await expect(useUserStore().logOut()).rejects.toThrow()
    expect($auth.token).toBe('T2')
  })
})

describe('upload permissions on Android', () => {
  function host(sdk: number, denied: string[]) {
    const requestPermissions = vi.fn()
    ;(window as unknown as Record<string, unknown>).tevoHost = {
      android: {
        sdkInt: () => sdk,
        // -1 is the value the store compares with as denied; other results count as granted.
        checkSelfPermission: (p: string) => (denied.includes(p) ? -1 : 0),
        requestPermissions,
      },
    }
    return requestPermissions
  }

  // Level 22 sends no request even with the camera denied, since below 23 the store takes each
  // permission as granted. Level 23 is the first at which the check is consulted.
  it.each([
    [22, ['android.permission.CAMERA'], false],
    [30, [], false],
    [23, ['android.permission.CAMERA'], true],
    [30, ['android.permission.CAMERA'], true],
  ])('API level %i with %j denied requests: %s', (sdk, denied, asks) => {
    const request = host(sdk, denied)
    usePermissionStore().Manifest_Permission()
    if (asks)
      expect(request).toHaveBeenCalledWith(
        expect.arrayContaining(['android.permission.CAMERA']),
        101,
      )
    else expect(request).not.toHaveBeenCalled()
    // One denied permission is enough to ask for the whole list of three.
    if (asks) expect(request.mock.calls[0][0]).toHaveLength(3)
  })

  it('does nothing without the Android classes', () => {
    ;(window as unknown as Record<string, unknown>).tevoHost = {}
    expect(() => usePermissionStore().Manifest_Permission()).not.toThrow()
  })
})
