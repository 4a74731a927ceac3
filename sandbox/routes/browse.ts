import { MALL, type Family } from '../context'
import { ok, paginate, refuse } from '../envelope'
import { seedVisits } from '../seed/account'
import type { SandboxState } from '../state'
import { catalogue } from './cart'
import { skuCard } from '../model'
import { jsonBody, userNameOf } from '../request'

/** One entry of the browsing history: the goods item and the day of the visit. */
export interface Visit {
  skuId: number
  /** The local date, year-month-day with two-digit month and day. */
  day: string
  /** Order of the visits: a later visit has a greater number. */
  seq: number
}

interface History {
  next: number
  visits: Map<string, Visit[]>
}

export function dayText(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

function daysBefore(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days)
}

function history(state: SandboxState): History {
  return state.family<History>('browseHistory', () => {
    const today = new Date()
    const visits = new Map<string, Visit[]>()
    let seq = 0
    for (const [user, seeded] of Object.entries(seedVisits())) {
      // The seed lists the newest first; the oldest gets the smallest number.
      const list = [...seeded].reverse().map((v) => ({
        skuId: v.skuId,
        day: dayText(daysBefore(today, v.daysAgo)),
        seq: ++seq,
      }))
      visits.set(user, list)
    }
    return { next: seq + 1, visits }
  })
}

function visitsOf(state: SandboxState, userName: string): Visit[] {
  const all = history(state).visits
  if (!all.has(userName)) all.set(userName, [])
  return all.get(userName)!
}

/** A read of a goods item's details is a visit: one entry per goods item and day, the latest. */
export function recordVisit(state: SandboxState, userName: string, skuId: number): void {
  const h = history(state)
  const day = dayText(new Date())
  const list = visitsOf(state, userName).filter((v) => !(v.skuId === skuId && v.day === day))
  list.push({ skuId, day, seq: h.next++ })
  h.visits.set(userName, list)
}

/** The browsing history, newest day first, a page of visits grouped by day. */
export const browseFamily: Family = (app, state) => {
  app.post(`${MALL}/mobile/sku/browse/list`, async (c) => {
    const body = await jsonBody<Record<string, unknown>>(c, {})
    const goods = new Map(catalogue(state).map((g) => [g.skuId, g]))
    const newest = [...visitsOf(state, userNameOf(c))].sort((a, b) =>
      a.day === b.day ? b.seq - a.seq : a.day < b.day ? 1 : -1,
    )
    const page = paginate(newest, body.pageNum, body.pageSize)
    const days: Record<string, (ReturnType<typeof skuCard> & { status: number })[]> = {}
    for (const v of page.items) {
      const g = goods.get(v.skuId)
      if (!g) continue
      ;(days[v.day] ??= []).push({ ...skuCard(g), status: g.onSale ? 1 : 0 })
    }
    return ok(c, days)
  })

  app.delete(`${MALL}/mobile/sku/browse-history-delete`, async (c) => {
    const list = await jsonBody(c)
    if (!Array.isArray(list) || list.length === 0) return refuse(c, '请选择要删除的记录')
    const gone = new Set(list.map(Number))
    const user = userNameOf(c)
    history(state).visits.set(
      user,
      visitsOf(state, user).filter((v) => !gone.has(v.skuId)),
    )
    return ok(c, null, '删除成功')
  })
}
