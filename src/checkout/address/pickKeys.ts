import type { LocationQuery } from 'vue-router'
import { webStorage } from '@/shell/storage'
import { AFTER_SALES_PICK_KEY } from '../addressKeys'

/** Which address of the request is being chosen, and the request's kind. */
export interface PickKeys {
  getOrSend?: unknown
  type?: unknown
}

/**
 * The keys of this visit: from the query when it brings them (they are kept for later), else the
 * ones kept from the visit before, so a page reached by the back key still fills the slot it
 * was opened for.
 */
export function pickKeys(query: LocationQuery | Record<string, unknown>): PickKeys {
  if (query.getOrSend !== undefined || query.type !== undefined) {
    const keys = { getOrSend: query.getOrSend, type: query.type }
    webStorage.setJSON(AFTER_SALES_PICK_KEY, keys)
    return keys
  }
  const kept = webStorage.getRecord<PickKeys>(AFTER_SALES_PICK_KEY)
  return kept ? { getOrSend: kept.getOrSend, type: kept.type } : {}
}

/** The keys as a query for the next page; keys without a value stay out. */
export function pickQuery(keys: PickKeys): Record<string, string | number> {
  const query: Record<string, string | number> = {}
  for (const key of ['getOrSend', 'type'] as const) {
    const v = keys[key]
    if (typeof v === 'string' || typeof v === 'number') query[key] = v
  }
  return query
}
