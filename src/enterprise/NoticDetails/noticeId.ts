import type { LocationQuery } from 'vue-router'

/**
 * The notice id that openers hand over as the route's whole query value (a number, or its text).
 * After a page reload the query is an empty record and no id is left.
 */
export function noticeIdOf(query: LocationQuery | number | string | null | undefined) {
  if (typeof query === 'number') return Number.isFinite(query) ? query : null
  if (typeof query === 'string') return query.trim() === '' ? null : query.trim()
  return null
}
