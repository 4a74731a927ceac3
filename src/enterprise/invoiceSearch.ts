/** A route query value as text: the first of a repeated key, "" for none. */
export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first)
}
