// The purchase report's rules that need no screen: the date range text, the request body, the
// shares and pie titles, and the choice of cost centres in the filter panel.
import { formatTime } from '@/net/format'
import type { CostCentre, ReportQuery } from '../reportApi'

const DAY_MS = 86_400_000
const RANGE_JOIN = ' - '

export const dateText = (d: Date) => formatTime(d, '{y}.{m}.{d}') ?? ''

/** The first range of a visit: the day a week back to today, and the calendar's preselection. */
export function initialRange(now: Date) {
  const start = new Date(now.getTime() - 7 * DAY_MS)
  return { range: rangeText(start, now), defaultDateRange: [start, now] as [Date, Date] }
}

export const rangeText = (start: Date, end: Date) =>
  `${dateText(start)}${RANGE_JOIN}${dateText(end)}`

/** The report body: chosen groups, or the user alone when none is chosen. */
export function reportQuery(
  range: string,
  groupIds: number[],
  userId: ReportQuery['customerUserId'],
  orderByType?: number,
): ReportQuery {
  const [start = '', end = ''] = range.split(RANGE_JOIN)
  return {
    customerUserGroupIdList: [...groupIds],
    customerUserId: groupIds.length ? null : userId,
    endDate: end.replace(/\./g, '-'),
    startDate: start.replace(/\./g, '-'),
    ...(orderByType === undefined ? {} : { orderByType }),
  }
}

/** A share from 0 to 1 as a percentage with two decimals: 0.3333 gives "33.33%". */
export function percentText(proportion: unknown): string {
  const n = Number(proportion)
  return `${(Number.isFinite(n) ? n * 100 : 0).toFixed(2)}%`
}

export const pieTitle = (name: string, value: unknown, percent: string) =>
  `${name}  ${value ?? ''}  ${percent}`

export function cutName(name: unknown, length: number): string {
  const text = String(name ?? '')
  return text.length > length ? `${text.slice(0, length)}...` : text
}

/** The largest row by amount; the first of equal ones. */
export function largest<T extends { sumAmount: number }>(rows: T[]): T | undefined {
  return rows.reduce<T | undefined>(
    (best, row) =>
      best === undefined || Number(row.sumAmount) > Number(best.sumAmount) ? row : best,
    undefined,
  )
}

/** The title a tapped slice gives its ring: the name cut to 15 characters. */
export function sliceTitle(slice: { name?: unknown; value?: unknown; percent?: unknown }) {
  const share = Number(slice.percent)
  return pieTitle(
    cutName(slice.name, 15),
    slice.value,
    `${(Number.isFinite(share) ? share : 0).toFixed(2)}%`,
  )
}

export interface PickableGroup extends CostCentre {
  isPick: boolean
}

export interface CostLevel {
  level: number
  data: PickableGroup[]
  showAll: boolean
}

/** The chosen groups, kept as ids and as records of the same length and order. */
export interface CostChoice {
  levels: CostLevel[]
  ids: number[]
  groups: PickableGroup[]
  checkAll: boolean
}

export const groupCount = (levels: CostLevel[]) => levels.reduce((n, l) => n + l.data.length, 0)

/**
 * Levels from the answer, every level closed. A group already chosen keeps its mark, so that
 * a reload of the levels never shows a choice other than the one the report will send.
 */
export function buildLevels(answer: unknown, chosen: number[]): CostLevel[] {
  const list = Array.isArray(answer) ? answer : []
  return list.map((groups, i) => ({
    level: i + 1,
    showAll: false,
    data: (Array.isArray(groups) ? (groups as CostCentre[]) : []).map((g) => ({
      ...g,
      isPick: chosen.includes(g.userGroupId),
    })),
  }))
}

const syncCheckAll = (c: CostChoice) => {
  const total = groupCount(c.levels)
  c.checkAll = total > 0 && c.ids.length === total
}

/** Reconciles the chosen lists with newly loaded levels: groups no longer offered are dropped. */
export function adoptLevels(c: CostChoice, levels: CostLevel[]): void {
  c.levels = levels
  const offered = levels.flatMap((l) => l.data)
  const keep = c.groups.filter((g) => offered.some((o) => o.userGroupId === g.userGroupId))
  c.groups = keep.map((g) => offered.find((o) => o.userGroupId === g.userGroupId)!)
  c.ids = c.groups.map((g) => g.userGroupId)
  syncCheckAll(c)
}

export function costPick(c: CostChoice, group: PickableGroup, level: CostLevel): void {
  if (group.isPick) {
    group.isPick = false
    const at = c.ids.indexOf(group.userGroupId)
    if (at >= 0) {
      c.ids.splice(at, 1)
      c.groups.splice(at, 1)
    }
    for (const g of level.data) if (g.userGroupId === group.userGroupId) g.isPick = false
  } else {
    group.isPick = true
    c.ids.push(group.userGroupId)
    c.groups.push(group)
  }
  syncCheckAll(c)
}

export function checkAll(c: CostChoice): void {
  c.ids.splice(0)
  c.groups.splice(0)
  c.checkAll = !c.checkAll
  for (const level of c.levels)
    for (const g of level.data) {
      g.isPick = c.checkAll
      if (c.checkAll) {
        c.ids.push(g.userGroupId)
        c.groups.push(g)
      }
    }
}
