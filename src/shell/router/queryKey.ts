/**
 * The value of a route query that a screen can ask for: a text that is not empty, or a number.
 * A missing key, an empty one, a repeated one (a list) or a record yields null: there is nothing
 * to ask for, and the screen shows its empty state instead.
 */
export function queryKey(v: unknown): string | number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  return typeof v === 'string' && v !== '' ? v : null
}
