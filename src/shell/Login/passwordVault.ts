// Passwords of saved accounts are sealed with AES-GCM. The key never lies in web storage: in a
// browser it is a non-extractable key kept in IndexedDB, inside the shell its bytes lie in the
// platform's secure store and are turned into a non-extractable key for each run.
import { getBridge } from '../bridge'

const KEY_NAME = 'saved-accounts-key'
const DB_NAME = 'korble-vault'
const DB_STORE = 'keys'
const IV_BYTES = 12
const ALGORITHM = { name: 'AES-GCM', length: 256 } as const
const USES: KeyUsage[] = ['encrypt', 'decrypt']

/** Where the key lives between runs. */
export interface KeyHome {
  load(): Promise<CryptoKey | null>
  /** Makes a key, keeps it, and returns it. */
  create(): Promise<CryptoKey>
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text)
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return bytes
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1)
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE)
  return request(open)
}

/** The browser's home: IndexedDB keeps the key object itself, which cannot be exported. */
export const indexedDbHome: KeyHome = {
  async load() {
    const db = await openDb()
    try {
      const key = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_NAME))
      return key instanceof CryptoKey ? key : null
    } finally {
      db.close()
    }
  },
  async create() {
    const key = await crypto.subtle.generateKey(ALGORITHM, false, USES)
    const db = await openDb()
    try {
      const tx = db.transaction(DB_STORE, 'readwrite')
      tx.objectStore(DB_STORE).put(key, KEY_NAME)
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve()
        tx.onerror = () => reject(tx.error)
      })
    } finally {
      db.close()
    }
    return key
  },
}

async function importRaw(bytes: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  try {
    return await crypto.subtle.importKey('raw', bytes, ALGORITHM, false, USES)
  } finally {
    bytes.fill(0)
  }
}

/** The shell's home: the platform's secure store, reached through the bridge. */
export function secureStoreHome(store: NonNullable<ReturnType<typeof getBridge>>['secureStore']) {
  const home: KeyHome = {
    async load() {
      const stored = await store.get(KEY_NAME)
      return stored ? importRaw(fromBase64(stored)) : null
    },
    async create() {
      const bytes = crypto.getRandomValues(new Uint8Array(ALGORITHM.length / 8))
      await store.put(KEY_NAME, toBase64(bytes))
      return importRaw(bytes)
    },
  }
  return home
}

function defaultHome(): KeyHome {
  const bridge = getBridge()
  return bridge ? secureStoreHome(bridge.secureStore) : indexedDbHome
}

let keyPromise: Promise<CryptoKey> | null = null

/** One key per run; a failed attempt is not remembered, the next use tries again. */
function vaultKey(home: KeyHome): Promise<CryptoKey> {
  keyPromise ??= (async () => (await home.load()) ?? home.create())().catch((e) => {
    keyPromise = null
    throw e
  })
  return keyPromise
}

/** Forgets the key of this run, as a reload does. */
export function resetVault(): void {
  keyPromise = null
}

/**
 * Whether passwords can be sealed on this page at all. A page served over plain HTTP from
 * another host than this machine gets no Web Crypto from the browser: there no password is kept.
 */
export function vaultAvailable(): boolean {
  return typeof crypto !== 'undefined' && typeof crypto.subtle?.encrypt === 'function'
}

const encoder = new TextEncoder()

/** Seals a password, bound to its account name so that sealed values cannot be swapped. */
export async function sealPassword(
  password: string,
  account: string,
  home: KeyHome = defaultHome(),
): Promise<string> {
  const key = await vaultKey(home)
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(account) },
    key,
    encoder.encode(password),
  )
  const out = new Uint8Array(IV_BYTES + sealed.byteLength)
  out.set(iv)
  out.set(new Uint8Array(sealed), IV_BYTES)
  return toBase64(out)
}

/** Opens a sealed password; rejects when the value or the key does not fit. */
export async function openPassword(
  sealed: string,
  account: string,
  home: KeyHome = defaultHome(),
): Promise<string> {
  const key = await vaultKey(home)
  const bytes = fromBase64(sealed)
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: encoder.encode(account) },
    key,
    bytes.slice(IV_BYTES),
  )
  return new TextDecoder().decode(plain)
}
