// Web storage that never throws: a page without storage (private mode, a locked-down web view)
// behaves as an empty store instead of breaking start-up.
function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export const webStorage = {
  available(): boolean {
    return store() !== null
  },
  get(key: string): string | null {
    try {
      return store()?.getItem(key) ?? null
    } catch {
      return null
    }
  },
  set(key: string, value: string): void {
    try {
      store()?.setItem(key, value)
    } catch {
      // storage full or refused: the value lives on in memory only
    }
  },
  remove(key: string): void {
    try {
      store()?.removeItem(key)
    } catch {
      // nothing to remove
    }
  },
  getJSON<T>(key: string): T | null {
    const raw = webStorage.get(key)
    if (raw === null) return null
    try {
      return JSON.parse(raw) as T
    } catch {
      return null
    }
  },
  /** A stored record (an object, not a list); anything else reads as none. */
  getRecord<T extends object>(key: string): T | null {
    const value = webStorage.getJSON<unknown>(key)
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as T)
      : null
  },
  /** A stored list; anything else reads as an empty one. */
  getList<T = unknown>(key: string): T[] {
    const value = webStorage.getJSON<unknown>(key)
    return Array.isArray(value) ? (value as T[]) : []
  },
  setJSON(key: string, value: unknown): void {
    webStorage.set(key, JSON.stringify(value))
  },
}
