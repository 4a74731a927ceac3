// The client's own navigation history. Every back action walks this list, never the browser's
// history: the top bar's arrow restores an entry's query, the hardware back key goes by path.
import type { LocationQuery, RouteLocationNormalized, Router } from 'vue-router'
import { webStorage } from './storage'
import { URL_PATH_CLASS_KEY, URL_PATH_KEY } from './storageKeys'

export interface HistoryEntry {
  name: string
  path: string
  /** The query of the move that created the entry; absent on the tab screens' entries. */
  query?: LocationQuery
}

/** What the watcher needs of a route: its name, path and query. */
export type MoveEnd = Pick<RouteLocationNormalized, 'path' | 'query'> & { name?: unknown }

export const HOME_ENTRY: HistoryEntry = Object.freeze({ name: 'Home', path: '/' })

function isEntry(e: unknown): e is HistoryEntry {
  if (e === null || typeof e !== 'object') return false
  const r = e as Record<string, unknown>
  return typeof r.name === 'string' && typeof r.path === 'string'
}

/** The stored history, oldest first; an absent or unreadable list counts as empty. */
export function readUrlPath(): HistoryEntry[] {
  return webStorage.getList(URL_PATH_KEY).filter(isEntry)
}

export function writeUrlPath(list: HistoryEntry[]): void {
  webStorage.setJSON(URL_PATH_KEY, list)
}

/** The layout's stack of route names; an absent or unreadable list counts as empty. */
export function readUrlPathClass(): string[] {
  return webStorage.getList(URL_PATH_CLASS_KEY).filter((n): n is string => typeof n === 'string')
}

export function writeUrlPathClass(list: string[]): void {
  webStorage.setJSON(URL_PATH_CLASS_KEY, list)
}

function nameOf(route: { name?: unknown }): string {
  return typeof route.name === 'string' ? route.name : ''
}

const TAB_PATHS = ['/librarygoods', '/user']

/**
 * The history watcher of the root screen, run after every completed move (the first route of a run
 * comes from a start route without a name). Home, the goods library, 我的, the sign-in screen and
 * the order details opened from the submitted screen start a new history; any other new screen is
 * appended; reaching a screen that is already in the history cuts the list back to its entry,
 * which keeps the query it was created with.
 * Answers whether the sign-in screen was reached, which lets the pages show.
 */
export function recordMove(to: MoveEnd, from: { name?: unknown }): { loginReached: boolean } {
  const before = readUrlPath()
  const name = nameOf(to)
  let loginReached = false
  let next: HistoryEntry[] | null = null

  if (name === 'OrderDetail' && nameOf(from) === 'SubmittedSuccessfully') {
    next = [{ ...HOME_ENTRY }, { name, path: to.path, query: to.query }]
    writeUrlPathClass(['Home'])
  } else if (to.path === '/login') {
    loginReached = true
    next = [{ name, path: to.path, query: to.query }]
  } else if (to.path === '/') {
    next = [{ ...HOME_ENTRY }]
    writeUrlPathClass(['Home'])
  } else if (TAB_PATHS.includes(to.path)) {
    next = [{ name, path: to.path }]
    writeUrlPathClass([name])
  } else if (!before.some((e) => e.path === to.path)) {
    next = [...before, { name, path: to.path, query: to.query }]
  }

  const last = before.map((e) => e.name).lastIndexOf(name)
  if (last >= 0) next = before.slice(0, last + 1)
  if (next) writeUrlPath(next)
  return { loginReached }
}

/**
 * A kept screen that was shown again for another query and rebuilt itself for it (the details
 * of another goods item) renews its entry, so that a way back leads to what the user saw there,
 * not to what the screen showed when the entry was created. Only the current screen's entry.
 */
export function renewShownEntry(name: string, query: LocationQuery): void {
  const list = readUrlPath()
  const last = list[list.length - 1]
  if (!last || last.name !== name) return
  if (JSON.stringify(last.query ?? {}) === JSON.stringify(query)) return
  writeUrlPath([...list.slice(0, -1), { ...last, query: { ...query } }])
}

function isQuery(value: unknown): value is LocationQuery {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Where the top bar's arrow leads: the screen before the current one, by its route name, with
 * the query it was first opened with. Route parameters are never restored. Null when there is
 * no screen to go back to, or that entry is unreadable.
 */
export function backTarget(history: unknown[]): { name: string; query?: LocationQuery } | null {
  if (history.length < 2) return null
  const entry = history[history.length - 2] as Partial<HistoryEntry> | null
  if (!entry || typeof entry.name !== 'string' || entry.name === '') return null
  return isQuery(entry.query) ? { name: entry.name, query: entry.query } : { name: entry.name }
}

/**
 * The top bar's back walk: opens the second-to-last entry by its route name, with the query it
 * was stored with. The move then cuts the history back to that entry; nothing is written here.
 */
export function goBack(router: Router): void {
  const target = backTarget(webStorage.getList(URL_PATH_KEY))
  // An entry left by an older build may name a route this one does not have: stay put.
  if (target === null || !router.hasRoute(target.name)) return
  router.push(target).catch(() => {})
}

/**
 * The way back of a screen that came without what it shows: the top bar's back walk, or Home
 * when the screen was opened first (a reload, a typed address) and there is nothing before it.
 */
export function goBackOrHome(router: Router): void {
  const target = backTarget(readUrlPath())
  if (target !== null && router.hasRoute(target.name)) router.push(target).catch(() => {})
  else router.push({ name: 'Home' }).catch(() => {})
}

/**
 * The hardware back key's step back: the path of the second-to-last entry, without its query.
 * None when the history holds fewer than two entries.
 */
export function backKeyTarget(list: HistoryEntry[] = readUrlPath()): string | null {
  return list.length < 2 ? null : list[list.length - 2].path
}
