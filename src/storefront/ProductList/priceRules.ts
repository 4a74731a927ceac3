/** A price field of the filter panel: none, or the text it holds. */
export type PriceField = string | null

/** A field that takes the focus while it holds nothing gets a single space. */
export function focusedPrice(value: PriceField): PriceField {
  return value === null || value === '' ? ' ' : value
}

/** Every input keeps only the digits 0 to 9; the space of a focused field goes too. */
export function typedPrice(text: string): string {
  return text.replace(/[^0-9]/g, '')
}

/**
 * "确定" searches when either field is none or empty, or when the high field read as a whole
 * number is at least the low one. A field holding only the space reads as no number.
 */
export function pricesPass(low: PriceField, high: PriceField): boolean {
  if (low === null || high === null || low === '' || high === '') return true
  return wholeNumber(high) >= wholeNumber(low)
}

function wholeNumber(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN
}
