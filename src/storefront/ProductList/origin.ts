import type { LocationQueryValueRaw } from 'vue-router'
import type { ReturnRecord } from '../ProductDetails/returnByCode'

/** Where a goods search began: 0 on Home, 1 in the goods library. */
export type OriginCode = 0 | 1

/** The history screen of each origin. */
export const HISTORY_OF: Record<OriginCode, 'History' | 'QueryLibrarygoods'> = {
  0: 'History',
  1: 'QueryLibrarygoods',
}

/** 0 or 1, as a number or a text; anything else holds no origin. */
export function originOf(value: unknown): OriginCode | null {
  if (value === 0 || value === '0') return 0
  if (value === 1 || value === '1') return 1
  return null
}

function first(values: unknown[]): OriginCode | null {
  for (const v of values) {
    const code = originOf(v)
    if (code !== null) return code
  }
  return null
}

type Query = Record<string, unknown>

/** A stored value as a query value: texts, numbers and null pass, anything else as text. */
function queryValue(value: unknown): LocationQueryValueRaw {
  return value === null ||
    value === undefined ||
    typeof value === 'string' ||
    typeof value === 'number'
    ? value
    : String(value)
}

/** The search box: back to the history screen of the search, found in the query or the record. */
export function focusTarget(query: Query, record: Partial<ReturnRecord> | null) {
  const code = first([query.type, record?.type, record?.detailstype])
  return code === null ? null : HISTORY_OF[code]
}

/** The box's clear icon goes by the query alone; without an origin there it does nothing. */
export function clearTarget(query: Query) {
  const code = originOf(query.type)
  return code === null ? null : HISTORY_OF[code]
}

/** The details screen's query: the origin is both its list code and its return code. */
export function detailsQuery(query: Query, record: Partial<ReturnRecord> | null, skuId: number) {
  const code = first([query.type, query.detailstype])
  if (code !== null) return { skuId, detailstype: code, type: code }
  // Reached without an origin (the back key): the record's values, whatever they hold.
  const out: Record<string, LocationQueryValueRaw> = { skuId }
  if (record?.detailstype !== undefined) out.detailstype = queryValue(record.detailstype)
  if (record?.type !== undefined) out.type = queryValue(record.type)
  return out
}

/** The record written before the cart opens; values are kept as they arrived. */
export function cartRecord(query: Query): ReturnRecord {
  const code = queryValue('type' in query ? query.type : query.detailstype)
  return { types: 0, type: code, skuId: null, detailstype: code }
}
