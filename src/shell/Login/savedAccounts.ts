// The accounts saved by earlier sign-ins on this phone: at most three, newest first. They lie in
// the host's synchronous store whenever the bridge is present, else in web storage; a password
// is only ever written sealed. Where the page cannot seal (no Web Crypto on plain HTTP), the
// names are kept without passwords, so that the list still offers them.
import { bridgePresent, getHostSyncStore } from '../bridge'
import { webStorage } from '../storage'
import { SAVED_ACCOUNTS_KEY } from '../storageKeys'
import { openPassword, sealPassword, vaultAvailable, type KeyHome } from './passwordVault'

export const MAX_SAVED_ACCOUNTS = 3

/** An entry as the screen holds it; the clear password lives in memory only. */
export interface SavedAccount {
  isMail: boolean
  username: string
  password: string
  /** The sealed password as stored; absent until sealed. */
  cipher?: string
}

/** An entry as stored. Old entries may still carry `password` in clear instead of `cipher`. */
interface StoredAccount {
  isMail?: unknown
  username?: unknown
  cipher?: unknown
  password?: unknown
}

interface TextStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

const webTextStore: TextStore = {
  getItem: (key) => webStorage.get(key),
  setItem: (key, value) => webStorage.set(key, value),
}

function accountStore(): TextStore {
  return (bridgePresent() && getHostSyncStore()) || webTextStore
}

/**
 * Puts a new sign-in first, unless an entry has the same name and password already. An entry of
 * the same name that holds no password (kept where none could be sealed) gives way to it.
 */
export function rememberAccount(list: SavedAccount[], entry: SavedAccount): SavedAccount[] {
  if (list.some((e) => e.username === entry.username && e.password === entry.password)) return list
  const others = list.filter((e) => e.username !== entry.username || e.password !== '')
  return [entry, ...others].slice(0, MAX_SAVED_ACCOUNTS)
}

function parse(raw: string | null): StoredAccount[] {
  if (raw === null) return []
  try {
    const value: unknown = JSON.parse(raw)
    if (!Array.isArray(value)) return []
    return value.filter(
      (e): e is StoredAccount =>
        e !== null && typeof e === 'object' && typeof (e as StoredAccount).username === 'string',
    )
  } catch {
    return []
  }
}

/**
 * Reads the list. An entry whose sealed password cannot be opened (its key is gone) is left
 * out; an old entry with its password in clear is kept, and the list is written back sealed.
 */
export async function loadAccounts(home?: KeyHome): Promise<SavedAccount[]> {
  const stored = parse(accountStore().getItem(SAVED_ACCOUNTS_KEY))
  if (!vaultAvailable()) return namesOnly(stored)
  let clearFound = false
  const opened = await Promise.all(
    stored.map(async (e): Promise<SavedAccount | null> => {
      const username = e.username as string
      const isMail = Boolean(e.isMail)
      if (typeof e.cipher === 'string') {
        try {
          return {
            isMail,
            username,
            cipher: e.cipher,
            password: await openPassword(e.cipher, username, home),
          }
        } catch {
          return null
        }
      }
      if (typeof e.password === 'string') {
        clearFound = true
        return { isMail, username, password: e.password }
      }
      return null
    }),
  )
  const list = opened.filter((e): e is SavedAccount => e !== null).slice(0, MAX_SAVED_ACCOUNTS)
  if (clearFound) await saveAccounts(list, home)
  return list
}

/**
 * The list where nothing can be sealed: every name, without its password. A sealed value stays
 * as it is; a password found in clear is dropped, and the list is written back without it.
 */
function namesOnly(stored: StoredAccount[]): SavedAccount[] {
  const list = stored.slice(0, MAX_SAVED_ACCOUNTS).map((e): SavedAccount => ({
    isMail: Boolean(e.isMail),
    username: e.username as string,
    password: '',
    ...(typeof e.cipher === 'string' ? { cipher: e.cipher } : {}),
  }))
  if (stored.some((e) => e.password !== undefined)) writeNamesOnly(list)
  return list
}

function writeNamesOnly(list: SavedAccount[]): void {
  const entries = list.map((e) => ({
    isMail: e.isMail,
    username: e.username,
    ...(e.cipher ? { cipher: e.cipher } : {}),
  }))
  accountStore().setItem(SAVED_ACCOUNTS_KEY, JSON.stringify(entries))
}

/**
 * Writes the list, sealing what is not sealed yet; an entry that cannot be sealed is not kept.
 * Where the page cannot seal at all, the names are written without passwords.
 */
export async function saveAccounts(list: SavedAccount[], home?: KeyHome): Promise<void> {
  if (!vaultAvailable()) return writeNamesOnly(list)
  const sealed = await Promise.all(
    list.map(async (e) => {
      try {
        const cipher = e.cipher ?? (await sealPassword(e.password, e.username, home))
        e.cipher = cipher
        return { isMail: e.isMail, username: e.username, cipher }
      } catch {
        return null
      }
    }),
  )
  accountStore().setItem(SAVED_ACCOUNTS_KEY, JSON.stringify(sealed.filter((e) => e !== null)))
}
