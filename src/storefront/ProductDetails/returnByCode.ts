import type { LocationQueryValueRaw, Router } from 'vue-router'
import { webStorage } from '@/shell/storage'
import { openNamed } from '@/shell/navigate'
import { GOINTOCART_KEY } from '../storageKeys'

type Raw = LocationQueryValueRaw | LocationQueryValueRaw[]

/**
 * The return record "gointocart": who opened the details (or the cart from the search results),
 * so that a later return knows where to go. One at a time; values kept as they arrived.
 */
export interface ReturnRecord {
  /** 1: written by the details screen; 0: by the search results. */
  types: 0 | 1
  type?: Raw
  skuId?: Raw
  detailstype?: Raw
}

/** The details screen's record, written as it is created; absent query keys are left out. */
export function writeReturnRecord(query: Record<string, Raw>): void {
  const record: ReturnRecord = { types: 1 }
  if ('type' in query) record.type = query.type
  if ('skuId' in query) record.skuId = query.skuId
  if ('detailstype' in query) record.detailstype = query.detailstype
  webStorage.setJSON(GOINTOCART_KEY, record)
}

/**
 * The query the details screen last showed, from its own return record (the search results'
 * record names no goods item); none when the record names none.
 */
export function storedQuery(record: ReturnRecord | null): Record<string, Raw> | null {
  if (!record || record.types !== 1) return null
  const skuId = record.skuId
  if (skuId === undefined || skuId === null || skuId === '' || Array.isArray(skuId)) return null
  const query: Record<string, Raw> = { skuId }
  if (record.type !== undefined) query.type = record.type
  if (record.detailstype !== undefined) query.detailstype = record.detailstype
  return query
}

export function readReturnRecord(): ReturnRecord | null {
  return webStorage.getRecord<ReturnRecord>(GOINTOCART_KEY)
}

/**
 * A return code compared by value: the text "3" is the code 3. An empty text or a missing code
 * is no code at all (never 0).
 */
export function returnCode(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null
  if (typeof value === 'number' || typeof value === 'string') return String(value)
  return null
}

/** The screen each code returns to, by route name with no query. */
const RETURN_SCREENS: Record<string, string> = {
  '2': 'Home',
  '3': 'Cart',
  '4': 'ActivityPage',
  '5': 'ActivityPageT',
  '6': 'BrowsingHistory',
  '7': 'CollectionGoods',
  '8': 'OrderDetail',
  '9': 'approvalDetail',
  '99': 'LibraryGoods',
  ActivityPageFour: 'ActivityPageFour',
}

export type ReturnMove =
  | { kind: 'screen'; name: string; query?: Record<string, Raw> }
  | { kind: 'back' }
  | { kind: 'stay' }

/** Where the record's code leads. */
export function returnMove(record: ReturnRecord | null): ReturnMove {
  const code = returnCode(record?.type)
  if (code === null) return { kind: 'back' }
  if (code === '0') {
    const detailstype = record?.detailstype
    const origin = returnCode(detailstype)
    return origin === '0' || origin === '1'
      ? { kind: 'screen', name: 'ProductList', query: { detailstype } }
      : { kind: 'stay' }
  }
  if (code === '1') return { kind: 'screen', name: 'ProductList', query: { detailstype: 1 } }
  const name = RETURN_SCREENS[code]
  return name ? { kind: 'screen', name } : { kind: 'stay' }
}

/** Leaves the details screen for the screen that opened it, by the stored record. */
export function returnByCode(router: Router): void {
  const move = returnMove(readReturnRecord())
  if (move.kind === 'back') {
    // The openers without a code are left by one step back in the web view's own history.
    window.history.back()
    return
  }
  if (move.kind === 'screen') {
    openNamed(router, move.query ? { name: move.name, query: move.query } : { name: move.name })
  }
}
