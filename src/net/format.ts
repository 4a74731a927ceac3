// Formatters shared by every screen: dates by template, amounts with two decimals, thumbnails.

export type TimeValue = Date | number | string

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

function toDate(value: TimeValue): Date {
  if (value instanceof Date) return value
  const text = String(value)
  // The backend sends some times as ten-digit seconds, as number or text.
  if (text.length === 10) return new Date(parseInt(text, 10) * 1000)
  return new Date(value)
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * Writes a time by a template of brace tokens: {y} year, {m} month, {d} day, {h} hours,
 * {i} minutes, {s} seconds, {a} weekday. A token of several letters counts by its last letter.
 */
export function formatTime(
  value?: TimeValue | null,
  template = '{y}-{m}-{d} {h}:{i}:{s}',
): string | undefined {
  if (value === undefined || value === null) return undefined
  const date = toDate(value)
  const parts: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return template.replace(/\{([ymdhisa])+\}/g, (_token, key: string) => {
    const n = parts[key]
    return key === 'a' ? WEEKDAYS[n] : pad(n)
  })
}

/**
 * An amount with two decimals: the text "x.00" or "x.x0", or the rounded number itself when it
 * already has two decimals (it then travels on as a JSON number). "0.00" for a negative or
 * non-numeric value.
 */
export function formatMoney(value: unknown): string | number {
  const n = parseFloat(String(value))
  if (!Number.isFinite(n) || n < 0) return '0.00'
  const rounded = Math.round(n * 100) / 100
  const text = String(rounded)
  const point = text.indexOf('.')
  if (point < 0) return `${text}.00`
  if (text.length - point - 1 === 1) return `${text}0`
  return rounded
}

/** What every amount reads while prices are hidden from the user. */
export const MASKED_AMOUNT = '****'
/** What a goods item without a price reads in place of an amount. */
export const NO_PRICE = '暂无报价'

function amountOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  return Number.isFinite(n) ? n : undefined
}

/**
 * Every amount on screen: the full-width "￥" right before two decimals ("￥281.90"), "****" while
 * prices are hidden. An amount that is missing or no number reads "￥0.00", as `formatMoney` has it.
 */
export function moneyText(value: unknown, masked = false): string {
  if (masked) return MASKED_AMOUNT
  const n = amountOf(value) ?? 0
  const cents = Math.round(Math.abs(n) * 100)
  const text = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
  return n < 0 && cents > 0 ? `-￥${text}` : `￥${text}`
}

/** A price the server sent: present and not 0. */
export function hasPrice(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/**
 * A goods item's price: as `moneyText`, but "暂无报价" when it has none. The catalogue answers an
 * unquoted item with no price or 0 (which the two-decimal rule turns into "0.00").
 */
export function priceText(value: unknown, masked = false): string {
  if (masked) return MASKED_AMOUNT
  return hasPrice(value) && amountOf(value) !== undefined ? moneyText(value) : NO_PRICE
}

// Published to every template at start, so it lives apart from the other formatters.
export { imRezUrl } from './thumbnail'
