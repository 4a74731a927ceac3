/**
 * Query parameters as key=value pairs, each value percent-encoded: a list gives one pair per
 * entry under its key, a record travels as its JSON text, a date as its ISO text. Members and
 * entries without a value (`undefined`) are left out.
 */
export function queryString(params: Record<string, unknown>): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    for (const entry of Array.isArray(v) ? v : [v])
      if (entry !== undefined) q.append(k, valueText(entry))
  }
  const text = q.toString()
  return text ? `?${text}` : ''
}

function valueText(v: unknown): string {
  if (v instanceof Date) return v.toISOString()
  if (v !== null && typeof v === 'object') return JSON.stringify(v)
  return String(v)
}
