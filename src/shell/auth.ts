import { reactive } from 'vue'
import { installNetHost, type HostFlags } from '@/net/host'
import { webStorage } from './storage'
import { HAVE_FOOTER_KEY, JURISDICTION_KEY, TOKEN_KEY, USER_INFO_KEY } from './storageKeys'

export interface UserProfile {
  userId?: number | string
  customerType?: string | number
  customerUserId?: number | string
  userName?: string
  realName?: string
  phone?: string
  email?: string
}

export interface UserInfo {
  projectId?: number | string
  authorities?: Record<string, unknown> | null
  functions?: Record<string, unknown> | null
  customerId?: number | string
  userInfo?: Pick<UserProfile, 'userId' | 'customerType' | 'customerUserId'>
  korbleNavigationType?: string
  [key: string]: unknown
}

export type OsFlags = HostFlags

/** Permission keys granted when truthy, plus the customer id. */
export type Authorities = Record<string, unknown> & { customerId?: number | string }

export const SHELL_MARKER = 'TevoKorbleApp'
const IOS_PATTERN = /\(i[^;]+;( U;)? CPU.+Mac OS X/

export function readOs(userAgent: string): OsFlags {
  return { tevoapp: userAgent.includes(SHELL_MARKER), ios: IOS_PATTERN.test(userAgent) }
}

let tokenCache: string | null = null
let userCache: UserInfo | null = null
let osCache: OsFlags | null = null

/** The sign-in record: accessors over web storage with a cache in memory. */
export const $auth = {
  get token(): string | null {
    if (tokenCache === null) tokenCache = webStorage.get(TOKEN_KEY)
    return tokenCache
  },
  set token(value: string | null | undefined) {
    if (value) {
      tokenCache = value
      webStorage.set(TOKEN_KEY, value)
    } else {
      tokenCache = null
      webStorage.remove(TOKEN_KEY)
    }
  },
  get user(): UserInfo | null {
    if (userCache === null) {
      userCache = webStorage.getRecord<UserInfo>(USER_INFO_KEY)
    }
    return userCache
  },
  /** Merges into the stored record; none signs the record out. */
  set user(value: UserInfo | null | undefined) {
    if (value !== null && typeof value === 'object') {
      const merged = { ...($auth.user ?? {}), ...value }
      userCache = merged
      webStorage.setJSON(USER_INFO_KEY, merged)
    } else {
      userCache = null
      webStorage.remove(USER_INFO_KEY)
    }
  },
  get footerstatus(): boolean | null {
    if (!webStorage.available()) return true
    const raw = webStorage.get(HAVE_FOOTER_KEY)
    return raw === null ? null : raw === 'true'
  },
  get os(): OsFlags {
    osCache ??= readOs(typeof navigator === 'undefined' ? '' : navigator.userAgent)
    return osCache
  },
}

// The HTTP client signs requests in with this record and tells the shell's requests by its flags.
installNetHost({ token: () => $auth.token, os: () => $auth.os })

/** Forgets the in-memory copies, as a page reload does. */
export function resetAuthCache(): void {
  tokenCache = null
  userCache = null
  osCache = null
}

export function buildAuthorities(user: UserInfo | null | undefined): Authorities {
  const record: Authorities = { ...(user?.authorities ?? {}), ...(user?.functions ?? {}) }
  record.customerId = user?.customerId
  return record
}

/** The permissions record as stored; a record without keys when absent or unreadable. */
export function readStoredAuthorities(): Authorities {
  return webStorage.getRecord<Authorities>(JURISDICTION_KEY) ?? {}
}

/** The published permissions record; replaced whole, never key by key. */
export const authoritiesRef = reactive<{ value: Authorities }>({ value: {} })

export function publishAuthorities(record: Authorities): void {
  authoritiesRef.value = record
}

export function storeAuthorities(record: Authorities): void {
  publishAuthorities(record)
  webStorage.setJSON(JURISDICTION_KEY, record)
}

export function hasAuthority(record: Authorities, key: string): boolean {
  return Boolean(record[key])
}
