import { clientGet, clientPost } from '@/net/http'
import type { ApiResponse } from '@/net/types'
import { $auth } from './auth'
import { webStorage } from './storage'
import { RECORD_JET_LAG_KEY, REF_TOKEN_KEY, TOKEN_KEY } from './storageKeys'
import type { TokenGrant } from './store/user'

export const CHECK_TOKEN_PATH = '/api/authorization-server/oauth/check_token'
export const REFRESH_PATH = '/api/authorization-server/oauth/token'
/** A check is skipped while the last one ran less than 2 h 24 min ago. */
export const CHECK_INTERVAL_MS = 8_640_000

export interface TokenCheckDeps {
  /** Lets the pages show; never hides them again. */
  showPages(): void
  toLogin(): void
  setStoreToken(token: string): void
  now?: () => number
}

export function lastCheck(): number | null {
  const raw = webStorage.get(RECORD_JET_LAG_KEY)
  if (raw === null || raw.trim() === '') return null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}

/** The throttled token check: at most one check per interval, the stamp written before sending. */
export function getTokenKey(deps: TokenCheckDeps): Promise<void> | void {
  if (!$auth.token) return
  const now = (deps.now ?? Date.now)()
  const stamp = lastCheck()
  if (stamp !== null && now - stamp < CHECK_INTERVAL_MS) {
    deps.showPages()
    return
  }
  webStorage.set(RECORD_JET_LAG_KEY, String(now))
  return getTokenKeyChild(deps)
}

/** The token check, then the refresh grant; any failure shows the pages with the tokens kept. */
export async function getTokenKeyChild(deps: TokenCheckDeps): Promise<void> {
  let check: ApiResponse | undefined
  try {
    check = await clientGet<ApiResponse>(CHECK_TOKEN_PATH, { token: webStorage.get(TOKEN_KEY) })
  } catch {
    deps.showPages()
    return
  }
  if (check === undefined) {
    deps.showPages()
    return
  }
  if (check.code !== '000000') {
    deps.toLogin()
    return
  }
  const refresh = webStorage.get(REF_TOKEN_KEY) ?? ''
  const form = new URLSearchParams({
    grant_type: 'refresh_token',
    refresh_token: refresh,
  }).toString()
  let grant: TokenGrant | undefined
  try {
    grant = await clientPost<TokenGrant>(REFRESH_PATH, form)
  } catch {
    deps.showPages()
    return
  }
  if (grant === undefined) {
    deps.showPages()
    return
  }
  if (grant.access_token) {
    deps.setStoreToken(grant.access_token)
    if (grant.refresh_token) webStorage.set(REF_TOKEN_KEY, grant.refresh_token)
    $auth.token = grant.access_token
  } else {
    // An answer without a token ends the session; the guard sends the next move to sign-in.
    $auth.token = null
    if (grant.refresh_token) webStorage.set(REF_TOKEN_KEY, grant.refresh_token)
  }
  deps.showPages()
}
