import type { LocationQuery } from 'vue-router'

/** The search text handed between the notice search and its results; none is empty text. */
export function searchValueOf(query: LocationQuery | null | undefined): string {
  const value = query && typeof query === 'object' ? query.search_value : undefined
  if (Array.isArray(value)) return value[0] ?? ''
  return value === undefined || value === null ? '' : String(value)
}
