import type { SkuCard } from '../api'

/** The goods viewed on one day, in the order the server sent them. */
export interface DayGroup<T = SkuCard> {
  day: string
  goods: T[]
}

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/** Whole days from the date text to the given moment's day; null for a text that is no date. */
function daysBefore(text: string, now: Date): number | null {
  const m = DAY.exec(text)
  if (!m) return null
  const day = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())
  return Math.round((today - day) / 86_400_000)
}

/** "今天" for today or later, "昨天", "前天", else the date text as sent. */
export function dayLabel(text: string, now: Date = new Date()): string {
  const before = daysBefore(text, now)
  if (before === null) return text
  if (before <= 0) return '今天'
  if (before === 1) return '昨天'
  if (before === 2) return '前天'
  return text
}

/**
 * The pages loaded so far as one record: a day that a later page carries on is extended, a new
 * day is added. Days sorted by their text, greatest first.
 */
export function mergeDays<T>(pages: DayGroup<T>[]): DayGroup<T>[] {
  const byDay = new Map<string, T[]>()
  for (const p of pages) byDay.set(p.day, [...(byDay.get(p.day) ?? []), ...p.goods])
  return [...byDay.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((day) => ({ day, goods: byDay.get(day)! }))
}
