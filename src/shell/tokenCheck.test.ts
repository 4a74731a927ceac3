/*
 * Runs the token check against a mocked client, a fixed clock and spied callbacks, then reads the
 * outcome from the callback that was called and the tokens left in localStorage. The stamp decides
 * whether clientGet is called, and only a check answered '000000' leads on to clientPost for new
 * tokens. The last block covers the choice of theme from the user agent.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'

const clientGet = vi.fn()
const clientPost = vi.fn()
vi.mock('@/net/http', () => ({
  clientGet: (...a: unknown[]) => clientGet(...a),
  clientPost: (...a: unknown[]) => clientPost(...a),
}))

const { getTokenKey, CHECK_INTERVAL_MS } = await import('./tokenCheck')
const { $auth, resetAuthCache } = await import('./auth')
const { chooseTheme } = await import('./theme')

const NOW = 1_700_000_000_000
type Fn = () => void
let deps: {
  showPages: Mock<Fn>
  toLogin: Mock<Fn>
  setStoreToken: Mock<(t: string) => void>
  now: () => number
}

beforeEach(() => {
  localStorage.clear()
  resetAuthCache()
  clientGet.mockReset()
  clientPost.mockReset()
  deps = {
    showPages: vi.fn<Fn>(),
    toLogin: vi.fn<Fn>(),
    setStoreToken: vi.fn<(t: string) => void>(),
    // A clock that stands still lets the stamps below sit exactly on the edge of the interval.
    now: () => NOW,
  }
  // getTokenKey returns at once without a token, so each test starts signed in.
  $auth.token = 'old'
  localStorage.setItem('RefTokenKey', 'oldR')
})

describe('token check throttle', () => {
  // The comparison is strict: 8,639,999 ms is still inside the interval and skips the check,
  // 8,640,000 ms is not and sends it.
  it.each([
    [CHECK_INTERVAL_MS - 1, false],
    [CHECK_INTERVAL_MS, true],
  ])('a stamp %i ms old checks: %s', async (age, checks) => {
    localStorage.setItem('recordJetLag', String(NOW - age))
    // Read inside the mocked call, because a look at storage afterwards could not tell whether the
    // stamp was written before or after sending.
    let stampWhenSent: string | null = null
    clientGet.mockImplementation(async () => {
      stampWhenSent = localStorage.getItem('recordJetLag')
      // No answer ends the run before the refresh, so clientPost needs no answer here.
      return undefined
    })
    await getTokenKey(deps)
    expect(clientGet).toHaveBeenCalledTimes(checks ? 1 : 0)
    // The stamp is renewed before the check goes out, whatever its outcome.
    if (checks) expect(stampWhenSent).toBe(String(NOW))
    expect(localStorage.getItem('recordJetLag')).toBe(String(checks ? NOW : NOW - age))
    expect(deps.showPages).toHaveBeenCalled()
  })

  it('treats a stamp that is no number as none, and sends nothing without a token', async () => {
    // Number('yesterday') is NaN, which lastCheck turns into null, so the check goes out.
    localStorage.setItem('recordJetLag', 'yesterday')
    clientGet.mockResolvedValue(undefined)
    await getTokenKey(deps)
    expect(clientGet).toHaveBeenCalledWith(expect.any(String), { token: 'old' })
    $auth.token = null
    clientGet.mockReset()
    // The first call renewed the stamp. Without this removal the throttle could stop the second
    // call, and the missing token would prove nothing.
    localStorage.removeItem('recordJetLag')
    await getTokenKey(deps)
    expect(clientGet).not.toHaveBeenCalled()
  })
})

describe('token check outcomes', () => {
  it('replaces both tokens after a good check', async () => {
    clientGet.mockResolvedValue({ code: '000000' })
    clientPost.mockResolvedValue({ access_token: 'new', refresh_token: 'newR' })
    await getTokenKey(deps)
    expect(clientPost.mock.calls[0][1]).toBe('grant_type=refresh_token&refresh_token=oldR')
    expect(localStorage.getItem('TokenKey')).toBe('new')
    expect(localStorage.getItem('RefTokenKey')).toBe('newR')
    expect(deps.setStoreToken).toHaveBeenCalledWith('new')
  })

  // Columns after the name: the check's answer, the refresh's answer, the callback expected and
  // the token left. In the last row the refresh did answer, but without an access token, so the
  // token goes while the pages still show.
  it.each([
    ['a refused check goes to sign-in', { code: '980403' }, undefined, 'login', 'old'],
    ['a check without answer keeps the tokens', undefined, undefined, 'show', 'old'],
    ['a refresh without answer keeps the tokens', { code: '000000' }, undefined, 'show', 'old'],
    [
      'a refresh without access token ends the session',
      { code: '000000' },
      { code: '980402' },
      'show',
      null,
    ],
  ])('%s', async (_n, check, grant, outcome, token) => {
    clientGet.mockResolvedValue(check)
    clientPost.mockResolvedValue(grant)
    await getTokenKey(deps)
    expect(outcome === 'login' ? deps.toLogin : deps.showPages).toHaveBeenCalled()
    expect(localStorage.getItem('TokenKey')).toBe(token)
  })
})

describe('theme', () => {
  // The first agent contains both names and must give DingTalk, which is why chooseTheme tests for
  // that name first.
  it.each([
    ['Mozilla/5.0 WeChat DingTalk', 'DingTalk'],
    ['Mozilla/5.0 WeChat/8.0', 'WeChat'],
    ['Mozilla/5.0 Chrome', 'defaultTheme'],
  ])('%s selects %s', (ua, theme) => expect(chooseTheme(ua)).toBe(theme))
})
