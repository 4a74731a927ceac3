/*
 * Checks the saved accounts in three stages: the ordering rule of `rememberAccount`, the round
 * trip through sealing and storage, and the fallback for a page that cannot seal. The vault
 * remembers its key in module state, so the storage tests call `resetVault` first; otherwise a key
 * from an earlier test's home would be used again. Many checks read the raw stored text as well as
 * the loaded list, because a correct list does not prove that no clear password was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SAVED_ACCOUNTS_KEY } from '../storageKeys'
import { openPassword, resetVault, sealPassword, type KeyHome } from './passwordVault'
import { loadAccounts, rememberAccount, saveAccounts, type SavedAccount } from './savedAccounts'

/** A key home in memory, as IndexedDB would keep the key between runs. */
function memoryHome(): KeyHome & { created: number } {
  // Null makes the vault's first `load` lead to `create`. Afterwards the same home returns the
  // same key, even across `resetVault`.
  let key: CryptoKey | null = null
  return {
    created: 0,
    async load() {
      return key
    },
    async create() {
      // Relies on being called as a method of the home, as the vault does; detached from it,
      // `this` would be lost.
      this.created++
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ])
      return key
    },
  }
}

const acc = (username: string, password: string, isMail = false): SavedAccount => ({
  isMail,
  username,
  password,
})
/**
 * Joins name and password so one comparison covers order and content. An entry without a password
 * reads as `demo/`.
 */
const names = (list: SavedAccount[]) => list.map((e) => `${e.username}/${e.password}`)
const stored = () => localStorage.getItem(SAVED_ACCOUNTS_KEY) ?? ''

describe('remembering a sign-in', () => {
  // Newest first, so `a` is the oldest. The cases share this array, which works because
  // `rememberAccount` builds a new list and leaves its input unchanged.
  const three = [acc('c', '3'), acc('b', '2'), acc('a', '1')]
  it.each([
    ['a new account goes first', [], acc('a', '1'), ['a/1']],
    ['a fourth drops the oldest', three, acc('d', '4'), ['d/4', 'c/3', 'b/2']],
    ['the same name and password adds nothing', three, acc('b', '2'), ['c/3', 'b/2', 'a/1']],
    [
      'the same name with a new password is a new entry',
      three,
      acc('b', '9'),
      ['b/9', 'c/3', 'b/2'],
    ],
    ['e-mail mode does not make the same entry new', [acc('a', '1')], acc('a', '1', true), ['a/1']],
    [
      'an entry of the name without a password gives way',
      [acc('b', ''), acc('a', '1')],
      acc('b', '2'),
      ['b/2', 'a/1'],
    ],
  ])('%s', (_label, list, entry, expected) => {
    // For `b/9`, the old `b/2` stays because its password is not empty. That gives b/9, c/3, b/2,
    // a/1, and the limit of three cuts off `a/1`.
    expect(names(rememberAccount(list, entry))).toEqual(expected)
  })
})

describe('stored accounts', () => {
  let home: ReturnType<typeof memoryHome>
  beforeEach(() => {
    localStorage.clear()
    resetVault()
    home = memoryHome()
  })

  it('writes passwords sealed and reads them back in order', async () => {
    await saveAccounts([acc('demo@example.com', 'demo1234', true), acc('demo', 'p@ss 1')], home)
    expect(stored()).not.toContain('demo1234')
    expect(stored()).not.toContain('p@ss')
    const list = await loadAccounts(home)
    expect(list.map((e) => [e.isMail, e.username, e.password])).toEqual([
      [true, 'demo@example.com', 'demo1234'],
      [false, 'demo', 'p@ss 1'],
    ])
    // Both passwords are sealed at the same time, yet one key is made: the second call gets the
    // promise the first one stored.
    expect(home.created).toBe(1)
  })

  it('reads an old entry with its password in clear and writes the list back sealed', async () => {
    localStorage.setItem(
      SAVED_ACCOUNTS_KEY,
      JSON.stringify([{ isMail: false, username: 'demo', password: 'demo1234' }]),
    )
    // The sealed list is written before this resolves, so storage can be checked right after it.
    const list = await loadAccounts(home)
    expect(names(list)).toEqual(['demo/demo1234'])
    expect(stored()).not.toContain('demo1234')
    expect(JSON.parse(stored())[0]).toEqual({
      isMail: false,
      username: 'demo',
      cipher: expect.any(String),
    })
  })

  it.each([
    ['absent', null],
    ['not JSON', '[{"user'],
    ['not a list', '{"username":"x"}'],
    ['entries without a name', '[1,null,{"password":"x"}]'],
  ])('%s gives the empty list', async (_label, raw) => {
    // Null stands for leaving the key unset, as the setup has just cleared storage.
    if (raw !== null) localStorage.setItem(SAVED_ACCOUNTS_KEY, raw)
    expect(await loadAccounts(home)).toEqual([])
  })

  it('leaves out an entry whose key is gone or whose sealed value belongs to another name', async () => {
    const other = memoryHome()
    const lost = await sealPassword('x', 'lost', other)
    // Drops the cached key of `other`. Without this the next two values would be sealed with that
    // key too, and `lost` could still be opened.
    resetVault()
    const kept = await sealPassword('k', 'kept', home)
    // The account name goes into AES-GCM as additional data, so a value sealed for `someone` fails
    // authentication under `swapped`.
    const swapped = await sealPassword('s', 'someone', home)
    localStorage.setItem(
      SAVED_ACCOUNTS_KEY,
      JSON.stringify([
        { isMail: false, username: 'lost', cipher: lost },
        { isMail: false, username: 'kept', cipher: kept },
        { isMail: false, username: 'swapped', cipher: swapped },
      ]),
    )
    expect(names(await loadAccounts(home))).toEqual(['kept/k'])
    await expect(openPassword(swapped, 'swapped', home)).rejects.toThrow()
  })

  it('does not keep an entry it cannot seal', async () => {
    // A null `load` sends the vault on to `create`, which rejects. `saveAccounts` catches that per
    // entry, so it writes an empty list and does not throw.
    const broken: KeyHome = {
      load: async () => null,
      create: async () => Promise.reject(new Error('no secure store')),
    }
    await saveAccounts([acc('demo', 'demo1234')], broken)
    expect(stored()).toBe('[]')
  })
})

describe('stored accounts on a page without Web Crypto (plain HTTP)', () => {
  beforeEach(() => {
    localStorage.clear()
    resetVault()
    // The stub has no `subtle`, which is what `vaultAvailable` looks for.
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a })
  })
  afterEach(() => vi.unstubAllGlobals())

  it('keeps the names and writes no password', async () => {
    await saveAccounts([acc('demo@example.com', 'demo1234', true), acc('plain', 'plain1234')])
    expect(JSON.parse(stored())).toEqual([
      { isMail: true, username: 'demo@example.com' },
      { isMail: false, username: 'plain' },
    ])
    expect(names(await loadAccounts())).toEqual(['demo@example.com/', 'plain/'])
  })

  it('offers sealed and old entries by name, and drops a password found in clear', async () => {
    localStorage.setItem(
      SAVED_ACCOUNTS_KEY,
      JSON.stringify([
        { isMail: false, username: 'sealed', cipher: 'AAAA' },
        { isMail: true, username: 'old', password: 'old1234' },
      ]),
    )
    // The value `AAAA` is never opened on this path. It is carried through unchanged, while the
    // clear password leaves both the result and storage.
    const list = await loadAccounts()
    expect(list.map((e) => [e.isMail, e.username, e.password])).toEqual([
      [false, 'sealed', ''],
      [true, 'old', ''],
    ])
    expect(JSON.parse(stored())).toEqual([
      { isMail: false, username: 'sealed', cipher: 'AAAA' },
      { isMail: true, username: 'old' },
    ])
  })

  it('signing in again under a saved name adds no second entry', async () => {
    await saveAccounts([acc('demo', 'demo1234')])
    // The loaded `demo` has an empty password, so it does not count as the same sign-in. It gives
    // way to the new entry, which leaves one.
    await saveAccounts(rememberAccount(await loadAccounts(), acc('demo', 'demo1234')))
    expect(JSON.parse(stored())).toEqual([{ isMail: false, username: 'demo' }])
  })
})
