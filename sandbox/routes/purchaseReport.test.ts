// @vitest-environment node
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import { MALL, type SandboxEnv } from '../context'
import { SandboxState } from '../state'
import { catalogue } from './cart'
import { orderBook } from './order'
import { localDate, purchaseReportFamily } from './purchaseReport'

let state: SandboxState
let app: Hono<SandboxEnv>

/**
 * The path segment is spelled `moblie`, as in the routes under test; a request to `mobile` would
 * match none of them.
 */
const REPORT = `${MALL}/moblie/purchase-report/v2`
/**
 * The dates come from the route's own `localDate`, so test and handler agree on the local calendar
 * day. The UTC day of `toISOString` would differ from it for some hours around midnight.
 */
const today = localDate(new Date())
/**
 * 86,400,000 is one day in milliseconds. Both ends of the range count, so the range normally spans
 * eight calendar days.
 */
const weekAgo = localDate(new Date(Date.now() - 7 * 86_400_000))
const week = { startDate: weekAgo, endDate: today }

/**
 * One shape serves the four reports: the row fields differ by endpoint, hence the loose record,
 * and only the daily amounts send the outer `sumCount`.
 */
interface Answer {
  code: string
  message: string
  data: { sumAmount: number; sumCount: number; data: Record<string, number | string>[] }
}

/**
 * The user name travels in the query, where the middleware below picks it up. The HTTP status is
 * not checked, so refusals reach the caller as ordinary answers.
 */
async function post(path: string, body: unknown, userName = 'demo') {
  const res = await app.request(`${REPORT}/${path}?user=${userName}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Answer
}

/**
 * With no group chosen, the report falls back to the user's own orders and demands that
 * `customerUserId` match the signed-in user.
 */
const personal = { customerUserGroupIdList: [], customerUserId: 10001, ...week }

// Each test gets new state, so the order pushed in the first test cannot change the counts in the
// others.
beforeEach(() => {
  state = new SandboxState()
  app = new Hono<SandboxEnv>()
  // This must be registered before the report routes: Hono runs handlers in registration order,
  // and the routes read the user set here.
  app.use('*', async (c, next) => {
    c.set('user', state.userByName(new URL(c.req.url).searchParams.get('user')!)!)
    await next()
  })
  purchaseReportFamily(app, state)
})

describe('purchase report', () => {
  it('counts an order the checkout placed today beside the seeded ones', async () => {
    const before = (await post('order-amount-statistics-list', personal)).data
    const sku = catalogue(state).find((g) => g.skuId === 101)!
    // The report rebuilds its purchases from the order book on each request, so pushing straight
    // into the array is enough for the second call to see the order.
    orderBook(state).orders.push({
      customerOrderId: 'CO1',
      userName: 'demo',
      placedAt: Date.now(),
      status: 'WAIT_APPROVAL',
      amount: sku.projectPrice! * 2,
      itemList: [
        {
          skuId: 101,
          skuName: sku.name,
          skuNo: sku.skuNo,
          picture: '',
          currentPrice: sku.projectPrice!.toFixed(2),
          itemQty: 2,
        },
      ],
      customerUserGroupId: 302,
      attachmentIds: [],
      submission: {},
      orderId: 990001,
      customerOrderNo: 'CO1',
      version: 1,
      evaluated: false,
      completedAt: null,
      documents: { invoices: [], contract: '', settlement: '', receipts: [] },
    })
    const after = (await post('order-amount-statistics-list', personal)).data
    expect(after.sumCount).toBe(before.sumCount + 1)
    // Two digits of closeness allow a difference below 0.005, which absorbs floating-point noise
    // in the yuan sums.
    expect(after.sumAmount).toBeCloseTo(before.sumAmount + sku.projectPrice! * 2, 2)
    const day = after.data.find((r) => r.orderDate === today)!
    // Dates written YYYY-MM-DD sort as text in calendar order, so a plain sort gives the expected
    // sequence.
    expect(after.data.map((r) => r.orderDate)).toEqual(
      [...after.data.map((r) => r.orderDate)].sort(),
    )
    // Two means the order pushed above plus one seeded order dated today.
    expect(day.sumCount).toBe(2)
  })

  it('keeps the week: an older order is left out until the range reaches it', async () => {
    const week1 = (await post('order-amount-statistics-list', personal)).data
    const month = (
      await post('order-amount-statistics-list', {
        ...personal,
        startDate: localDate(new Date(Date.now() - 30 * 86_400_000)),
      })
    ).data
    // This relies on the seed holding exactly one demo order that the 30-day range reaches and the
    // 7-day range does not.
    expect(month.sumCount).toBe(week1.sumCount + 1)
  })

  it('splits the chosen cost centres of the customer, other users included, with shares', async () => {
    const { data } = await post('order-group-statistics-list', {
      customerUserGroupIdList: [301, 311, 305],
      customerUserId: null,
      ...week,
    })
    // Groups without any amount are dropped from the rows, so three names also show that each
    // group has purchases in the week.
    expect(data.data.map((r) => r.customerUserGroupName)).toEqual([
      '综合管理部',
      '财务部',
      '信息技术部运维组',
    ])
    const shares = data.data.reduce((n, r) => n + Number(r.proportion), 0)
    // Every share is rounded to four places, so three of them can miss 1 by up to 0.00015; three
    // digits of closeness tolerate just under 0.0005.
    expect(shares).toBeCloseTo(1, 3)
    const total = data.data.reduce((n, r) => n + Number(r.sumAmount), 0)
    expect(data.sumAmount).toBeCloseTo(total, 2)
  })

  it('ranks goods by amount or by quantity', async () => {
    const rank = async (orderByType: number) =>
      (await post('order-sku-statistics-list', { ...personal, orderByType })).data.data
    const byAmount = await rank(0)
    const byQty = await rank(1)
    expect(byAmount.map((r) => r.sumAmount)).toEqual(
      [...byAmount.map((r) => r.sumAmount)].sort((a, b) => Number(b) - Number(a)),
    )
    expect(byQty.map((r) => r.sumCount)).toEqual(
      [...byQty.map((r) => r.sumCount)].sort((a, b) => Number(b) - Number(a)),
    )
  })

  // Each body changes one member of a valid request, so the refusal can be traced to that member
  // alone.
  it.each([
    ['another user', { ...personal, customerUserId: 10002 }, '无权查看该用户的报表'],
    ['no user nor group', { ...personal, customerUserId: null }, '无权查看该用户的报表'],
    [
      'a group of another customer',
      { ...personal, customerUserGroupIdList: [321] },
      '成本中心不存在',
    ],
    ['a date in another form', { ...personal, endDate: '2026.12.20' }, '日期格式不正确'],
  ])('refuses %s', async (_what, body, text) => {
    const res = await post('order-sku-category-statistics-list', body)
    expect(res.code).not.toBe('000000')
    expect(res.message).toContain(text)
  })

  it("gives the customer's cost-centre levels, on POST only", async () => {
    const url = `${MALL}/mobile/user-group/group-name-list/group?user=demo`
    const res = await app.request(url, { method: 'POST' })
    const { data } = (await res.json()) as { data: { userGroupId: number }[][] }
    expect(data.map((level) => level.map((g) => g.userGroupId))).toEqual([
      [301, 302, 303, 311],
      [304, 305],
    ])
    // Only POST is registered for this path, so Hono answers a GET with its own 404.
    expect((await app.request(url)).status).toBe(404)
  })
})
