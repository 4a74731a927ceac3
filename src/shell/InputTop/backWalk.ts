import type { LocationQueryRaw, RouteLocationRaw, Router } from 'vue-router'
import { webStorage } from '../storage'
import { URL_PATH_KEY } from '../storageKeys'

/** One entry of the navigation history "urlPath", oldest first, the current screen last. */
export interface HistoryEntry {
  name: string
  path: string
  query?: LocationQueryRaw
}

/** The stored history; an absent or unreadable value counts as empty. */
export function readUrlPath(): unknown[] {
  const stored = webStorage.getJSON<unknown>(URL_PATH_KEY)
  return Array.isArray(stored) ? stored : []
}

function isQuery(value: unknown): value is LocationQueryRaw {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Where the back arrow leads: the screen before the current one, by its route name, with the
 * query it was first opened with. Route parameters are never restored. Null when there is no
 * screen to go back to.
 */
export function backTarget(history: unknown[]): RouteLocationRaw | null {
  if (history.length < 2) return null
  const entry = history[history.length - 2] as Partial<HistoryEntry> | null
  if (!entry || typeof entry.name !== 'string' || entry.name === '') return null
  return isQuery(entry.query) ? { name: entry.name, query: entry.query } : { name: entry.name }
}

/**
 * The arrow's walk. It writes nothing itself: the move that follows cuts the stored history back
 * to the target entry.
 */
export function goBack(router: Router): void {
  const target = backTarget(readUrlPath())
  if (target === null) return
  // A name that left the route table after the history was written leads nowhere.
  try {
    router.push(target).catch(() => {})
  } catch {
    // resolving an unknown name throws before any move starts
  }
}
