/*
 * Answers purchase statistics over submitted orders, grouped by day, cost centre, goods name or
 * first-level category, and lists the customer's cost-centre levels. Each statistics request first
 * passes through `scope`, which checks dates and permission and yields either the purchases in
 * range or a refusal text. Purchases are rebuilt per request from the seeded history and the order
 * book, both reached through the shared state, so a new order counts at once. Amounts are summed
 * in whole cents and become yuan only in the answer.
 */
import type { Context } from 'hono'
import { MALL, type Family, type SandboxEnv } from '../context'
import { ok, refuse } from '../envelope'
import { seedCategories } from '../seed/catalogue'
import { seedCostCentreLevels, seedPurchases } from '../seed/purchaseReport'
import type { SandboxState } from '../state'
import { catalogue } from './cart'
import { orderBook } from './order'
import type { SeedCostCentre } from '../model'
import { bodyMembers, userOf } from '../request'

const REPORT = `${MALL}/moblie/purchase-report/v2`

interface PurchaseLine {
  skuId: number
  skuName: string
  category: string
  /**
   * Amount of the whole line in integer cents, quantity already included.
   */
  cents: number
  qty: number
}

/** One submitted order as the report counts it. */
interface Purchase {
  userName: string
  /** Local submission date, "YYYY-MM-DD". */
  date: string
  /**
   * Null marks an order without a cost centre; it counts in a personal report but not when cost
   * centres are chosen.
   */
  userGroupId: number | null
  lines: PurchaseLine[]
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local day, with months shifted because `getMonth` starts at 0. The zero padding
 * matters: `scope` compares and sorts these strings as text.
 */
export const localDate = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Fixes the width and separators of the bounds, which the text comparison in `scope` depends on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const yuan = (cents: number) => cents / 100
/**
 * Rounded to four places, so 1 of 3 gives 0.3333. A whole of zero gives 0 rather than NaN.
 */
const share = (part: number, whole: number) =>
  whole ? Math.round((part / whole) * 10000) / 10000 : 0

/**
 * A customer without an entry gets no levels, so any cost centre requested for it is refused in
 * `scope`.
 */
export function costCentreLevels(state: SandboxState, customerId: number): SeedCostCentre[][] {
  return state.family('costCentreLevels', seedCostCentreLevels)[customerId] ?? []
}

/** The seeded history and the orders placed in this run, priced as they were bought. */
function purchases(state: SandboxState): Purchase[] {
  const goods = new Map(catalogue(state).map((g) => [g.skuId, g]))
  const firstLevel = new Map(seedCategories().map((c) => [c.code, c.name]))
  // The unit price is rounded to cents before multiplying: 19.99 at quantity 3 gives 1999 * 3 =
  // 5997. A missing price counts as 0. Goods absent from the catalogue keep their id as name and
  // fall under 其他.
  const line = (skuId: number, qty: number, price: number | null): PurchaseLine => {
    const g = goods.get(skuId)
    return {
      skuId,
      skuName: g?.name ?? String(skuId),
      category: (g && firstLevel.get(g.categoryPath[0])) ?? '其他',
      cents: Math.round((price ?? 0) * 100) * qty,
      qty,
    }
  }
  const seeded = state.family('purchases', seedPurchases).map((p) => {
    const day = new Date()
    // `setDate` rolls over month ends, so a day number of zero or below lands in the month before.
    // Seeded orders thus keep their distance from today whenever the sandbox runs.
    day.setDate(day.getDate() - p.daysAgo)
    return {
      userName: p.userName,
      date: localDate(day),
      userGroupId: p.userGroupId,
      lines: p.lines.map((l) => line(l.skuId, l.qty, goods.get(l.skuId)?.projectPrice ?? null)),
    }
  })
  // These lines take the price stored on the order, so a later change in the catalogue price
  // leaves their amount alone.
  const placed = orderBook(state).orders.map((o) => ({
    userName: o.userName,
    date: localDate(new Date(o.placedAt)),
    userGroupId: o.customerUserGroupId,
    lines: o.itemList.map((l) => line(l.skuId, l.itemQty, Number(l.currentPrice))),
  }))
  return [...seeded, ...placed]
}

const amountOf = (p: Purchase) => p.lines.reduce((sum, l) => sum + l.cents, 0)

/** Sums by key in the order keys first appear. */
function sumBy<T>(
  items: T[],
  key: (t: T) => string,
  cents: (t: T) => number,
  qty: (t: T) => number,
) {
  const rows = new Map<string, { cents: number; qty: number }>()
  for (const t of items) {
    const row = rows.get(key(t)) ?? { cents: 0, qty: 0 }
    row.cents += cents(t)
    row.qty += qty(t)
    // Setting an existing key keeps its place in the Map. As `scope` returns orders sorted by
    // date, the daily rows come out in date order without another sort.
    rows.set(key(t), row)
  }
  return [...rows.entries()].map(([k, r]) => ({ key: k, ...r }))
}

/**
 * Callers must test `ok` first; only then does the type give access to the orders, otherwise just
 * to the refusal text.
 */
type Scope =
  { ok: true; orders: Purchase[]; groups: SeedCostCentre[] } | { ok: false; message: string }

/**
 * The orders a report body covers: the chosen cost centres of the user's own customer, or else
 * the user's own orders. Only the token's user may be asked for, and only the customer's groups.
 */
function scope(c: Context<SandboxEnv>, state: SandboxState, body: Record<string, unknown>): Scope {
  const user = userOf(c)
  const { startDate, endDate } = body
  if (typeof startDate !== 'string' || typeof endDate !== 'string')
    return { ok: false, message: '请选择统计时间' }
  if (!DATE.test(startDate) || !DATE.test(endDate)) return { ok: false, message: '日期格式不正确' }
  // Anything but an array counts as no choice and leads to the personal report.
  const ids = Array.isArray(body.customerUserGroupIdList) ? body.customerUserGroupIdList : []
  const known = costCentreLevels(state, user.customerId).flat()
  const groups: SeedCostCentre[] = []
  // One unknown id refuses the whole request. Ids may come as text, and repeats collapse: [301,
  // "301"] selects one group.
  for (const id of ids) {
    const g = known.find((k) => k.userGroupId === Number(id))
    if (!g) return { ok: false, message: '成本中心不存在' }
    if (!groups.includes(g)) groups.push(g)
  }
  // The requested user matters only here; once a cost centre is chosen, `customerUserId` is not
  // looked at.
  if (!groups.length) {
    const asked = body.customerUserId
    if (asked === null || asked === undefined || String(asked) !== String(user.userId))
      return { ok: false, message: '无权查看该用户的报表' }
  }
  // The group filter also requires the buyer to belong to this customer, so a matching group id
  // alone does not admit an order.
  const customerUsers = new Set(
    state.users.filter((u) => u.customerId === user.customerId).map((u) => u.userName),
  )
  const wanted = new Set(groups.map((g) => g.userGroupId))
  // Both bounds are inclusive, and comparing them as text works because all dates share the
  // YYYY-MM-DD form.
  const orders = purchases(state)
    .filter((p) => p.date >= startDate && p.date <= endDate)
    .filter((p) =>
      groups.length
        ? customerUsers.has(p.userName) && p.userGroupId !== null && wanted.has(p.userGroupId)
        : p.userName === user.userName,
    )
    .sort((a, b) => a.date.localeCompare(b.date))
  return { ok: true, orders, groups }
}

/** Rows with their share of the whole, for the two distribution rings. */
function shares<T>(rows: { key: string; cents: number }[], name: string) {
  // The whole is the sum of the rows passed in: rows of 5000, 3000 and 2000 cents get shares of
  // 0.5, 0.3 and 0.2.
  const total = rows.reduce((n, r) => n + r.cents, 0)
  return rows.map((r) => ({
    [name]: r.key,
    sumAmount: yuan(r.cents),
    proportion: share(r.cents, total),
  })) as T[]
}

/** The purchase report over submitted orders, and the customer's cost-centre levels. */
export const purchaseReportFamily: Family = (app, state) => {
  app.post(`${REPORT}/order-amount-statistics-list`, async (c) => {
    const s = scope(c, state, await bodyMembers(c))
    if (!s.ok) return refuse(c, s.message)
    // Each order contributes a quantity of 1, so a day's `sumCount` is its number of orders, not
    // of items.
    const days = sumBy(
      s.orders,
      (p) => p.date,
      amountOf,
      () => 1,
    )
    return ok(c, {
      sumAmount: yuan(s.orders.reduce((n, p) => n + amountOf(p), 0)),
      sumCount: s.orders.length,
      data: days.map((d) => ({ orderDate: d.key, sumAmount: yuan(d.cents), sumCount: d.qty })),
    })
  })

  app.post(`${REPORT}/order-group-statistics-list`, async (c) => {
    const s = scope(c, state, await bodyMembers(c))
    if (!s.ok) return refuse(c, s.message)
    // Groups in the customer's own order; those without orders are left out.
    const rows = s.groups
      .map((g) => ({
        key: g.userGroupName,
        cents: s.orders
          .filter((p) => p.userGroupId === g.userGroupId)
          .reduce((n, p) => n + amountOf(p), 0),
      }))
      .filter((r) => r.cents > 0)
    return ok(c, {
      sumAmount: yuan(s.orders.reduce((n, p) => n + amountOf(p), 0)),
      data: shares(rows, 'customerUserGroupName'),
    })
  })

  app.post(`${REPORT}/order-sku-statistics-list`, async (c) => {
    const body = await bodyMembers(c)
    const s = scope(c, state, body)
    if (!s.ok) return refuse(c, s.message)
    const lines = s.orders.flatMap((p) => p.lines)
    // Only 1 ranks by quantity; every other value, or none, ranks by amount.
    const byQty = Number(body.orderByType) === 1
    // Rows are keyed by name, so goods sharing a name merge. Sorting must precede the cut to 20
    // rows, while the `sumAmount` below still covers all lines.
    const rows = sumBy(
      lines,
      (l) => l.skuName,
      (l) => l.cents,
      (l) => l.qty,
    )
      .sort((a, b) => (byQty ? b.qty - a.qty : b.cents - a.cents))
      .slice(0, 20)
    return ok(c, {
      sumAmount: yuan(lines.reduce((n, l) => n + l.cents, 0)),
      data: rows.map((r) => ({ skuName: r.key, sumAmount: yuan(r.cents), sumCount: r.qty })),
    })
  })

  app.post(`${REPORT}/order-sku-category-statistics-list`, async (c) => {
    const s = scope(c, state, await bodyMembers(c))
    if (!s.ok) return refuse(c, s.message)
    const lines = s.orders.flatMap((p) => p.lines)
    const rows = sumBy(
      lines,
      (l) => l.category,
      (l) => l.cents,
      (l) => l.qty,
    ).sort((a, b) => b.cents - a.cents)
    return ok(c, {
      sumAmount: yuan(lines.reduce((n, l) => n + l.cents, 0)),
      data: shares(rows, 'firstLevelCategoryName'),
    })
  })

  app.post(`${MALL}/mobile/user-group/group-name-list/group`, (c) =>
    ok(c, costCentreLevels(state, userOf(c).customerId)),
  )
}
