/*
 * Signs in with a password grant, loads the user's record and signs out, writing the results to
 * this store's refs and to $auth. An undefined answer from the client is an error for getToken and
 * getUserInfo, but logOut accepts it.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { httpClient } from '@/net/http'
import { never } from '@/net/never'
import { failToast } from '@/net/toast'
import type { ApiResponse } from '@/net/types'
import { MALL } from '@/net/api/service'
import { $auth, type UserInfo } from '../auth'
import { webStorage } from '../storage'
import { REF_TOKEN_KEY } from '../storageKeys'

export const TOKEN_PATH = '/api/authorization-server/oauth/token'
export const USER_INFO_PATH = `${MALL}/mobile/user/user-common-info`
export const LOGOUT_PATH = '/api/authorization-server/user/logout'

/** The token grant's answer, outside the envelope. */
export interface TokenGrant {
  access_token?: string
  refresh_token?: string
  code?: string
  message?: string
}

export interface GrantRequest {
  /** Form text of the password grant. */
  user: string
  isMail: boolean
}

export const useUserStore = defineStore('user', () => {
  // Seeded once from $auth when the store is created; later changes come through SET_TOKEN.
  const token = ref<string | null>($auth.token)
  const userInfo = ref<UserInfo | null>(null)

  function SET_TOKEN(value: string | null) {
    token.value = value
  }

  // Rejects when no answer came, but stays pending on a refusal, so callers need no branch for it.
  async function getToken(grant: GrantRequest): Promise<string> {
    const answer = await httpClient<TokenGrant>({
      url: TOKEN_PATH,
      method: 'post',
      data: grant.user,
      headers: { channel: 'korbleAndroid', verificationType: grant.isMail ? '4' : '0' },
      unloading: true,
    })
    if (answer === undefined) throw new Error('no answer')
    if (answer.code === '000000' || answer.access_token) {
      const access = answer.access_token ?? ''
      // A grant without a refresh token leaves the stored one as it was.
      if (answer.refresh_token) webStorage.set(REF_TOKEN_KEY, answer.refresh_token)
      SET_TOKEN(access)
      $auth.token = access
      return access
    }
    failToast(answer.message)
    // A refused grant stops the sign-in where it stands.
    return never()
  }

  async function getUserInfo(): Promise<ApiResponse<UserInfo>> {
    let answer: ApiResponse<UserInfo> | undefined
    try {
      answer = await httpClient<ApiResponse<UserInfo>>({ url: USER_INFO_PATH, method: 'get' })
    } catch (e) {
      $auth.token = null
      throw e
    }
    if (answer === undefined) {
      $auth.token = null
      throw new Error('no answer')
    }
    // An answer without data clears both copies. The code is not checked here; the whole answer is
    // returned so that the caller can judge it.
    userInfo.value = answer.data ?? null
    $auth.user = answer.data ?? null
    return answer
  }

  async function logOut(): Promise<void> {
    // A failed request throws here, before the token is cleared, so the user stays signed in.
    await httpClient({ url: LOGOUT_PATH, method: 'get' })
    SET_TOKEN('')
    $auth.token = null
  }

  return { token, userInfo, SET_TOKEN, getToken, getUserInfo, logOut }
})
