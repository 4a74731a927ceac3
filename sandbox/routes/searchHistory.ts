import { MALL, type Family } from '../context'
import { ok } from '../envelope'
import { HISTORY_LIMIT, seedSearchHistory } from '../seed/searchHistory'
import type { SandboxState } from '../state'
import { userNameOf } from '../request'

function histories(state: SandboxState): Map<string, string[]> {
  return state.family(
    'searchHistory',
    () => new Map<string, string[]>(Object.entries(seedSearchHistory())),
  )
}

export function historyOf(state: SandboxState, userName: string): string[] {
  const all = histories(state)
  if (!all.has(userName)) all.set(userName, [])
  return all.get(userName)!
}

/** A search that ran puts its text first; an older entry of the same text gives way. */
export function recordSearch(state: SandboxState, userName: string, text: unknown): void {
  if (typeof text !== 'string' || text.trim() === '') return
  const entry = text.trim()
  const list = historyOf(state, userName)
  const at = list.indexOf(entry)
  if (at >= 0) list.splice(at, 1)
  list.unshift(entry)
  list.length = Math.min(list.length, HISTORY_LIMIT)
}

/** The user's goods-search history: read it whole, clear it whole. */
export const searchHistoryFamily: Family = (app, state) => {
  app.get(`${MALL}/mobile/sku/search-history`, (c) => ok(c, [...historyOf(state, userNameOf(c))]))

  app.delete(`${MALL}/mobile/sku/delete-list`, (c) => {
    historyOf(state, userNameOf(c)).length = 0
    return ok(c)
  })
}
