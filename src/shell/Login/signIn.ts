import { $auth, buildAuthorities, storeAuthorities } from '../auth'
import { webStorage } from '../storage'
import { PROJECT_ID_KEY, SIGN_IN_CLEARED_KEYS } from '../storageKeys'
import type { useAfterSalesStore, useUserStore } from '../store'

/** The password grant's form text, its fields in the order the server expects. */
export function grantForm(username: string, password: string): string {
  return [
    'grant_type=password',
    `username=${encodeURIComponent(username)}`,
    `password=${encodeURIComponent(password)}`,
  ].join('&')
}

/** Ends whatever session the phone still holds, before anyone signs in. */
export function clearSignedInState(afterSales: ReturnType<typeof useAfterSalesStore>): void {
  $auth.token = null
  $auth.user = null
  for (const key of SIGN_IN_CLEARED_KEYS) webStorage.remove(key)
  afterSales.$resetHandOver()
}

/**
 * Token, then user record, then permissions record. True when the user is signed in; false when
 * the grant or the user record was refused (the HTTP client or the grant has told the user).
 */
export async function signIn(
  user: ReturnType<typeof useUserStore>,
  username: string,
  password: string,
  isMail: boolean,
): Promise<boolean> {
  try {
    await user.getToken({ user: grantForm(username, password), isMail })
  } catch {
    return false
  }
  let answer
  try {
    answer = await user.getUserInfo()
  } catch {
    return false
  }
  if (answer?.code !== '000000') return false
  webStorage.set(PROJECT_ID_KEY, String(answer.data?.projectId ?? ''))
  storeAuthorities(buildAuthorities(answer.data))
  return true
}
