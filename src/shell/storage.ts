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
  setJSON(key: string, value: unknown): void {
    webStorage.set(key, JSON.stringify(value))
  },
}
