const codeOf = (value: unknown) => (value === undefined || value === null ? null : String(value))

/**
 * The goods item and the opener that a move to the details names, compared by value (the text
 * "157" is the goods item 157); none when the move names no goods item, as a hardware back key
 * that restores only the path.
 */
export function openedFor(query: unknown): string | null {
  if (!query || typeof query !== 'object') return null
  const { skuId, type, detailstype } = query as Record<string, unknown>
  if (skuId === undefined || skuId === null || skuId === '') return null
  return JSON.stringify([String(skuId), codeOf(type), codeOf(detailstype)])
}
