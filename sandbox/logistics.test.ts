// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { signedCaller } from './testClient'
import { createSandbox } from './app'
import { orderBook } from './routes/order'
import { evaluations } from './routes/evaluation'
import { ORDER_ID_BASE } from './seed/orders'

const MALL = '/api/korble-api-service'
const ORDERS = `${MALL}/moblie/order-management`

let sandbox: ReturnType<typeof createSandbox>

const call = signedCaller(() => sandbox)

/**
 * Some endpoints answer only system requests: without this header the waybill lookup and the item
 * evaluations give 400.
 */
const SYSTEM = { 'system-tag': '1' }
/**
 * Seeded orders are numbered upwards from ORDER_ID_BASE, so order(8) is the one with id base + 8.
 * It returns the server's own object, which shows later changes without another request.
 */
const order = (seq: number) =>
  orderBook(sandbox.state).orders.find((o) => o.orderId === ORDER_ID_BASE + seq)!
const notes = (seq: number) =>
  call('demo', 'GET', `${ORDERS}/${ORDER_ID_BASE + seq}/logistics/information`)

beforeEach(() => {
  sandbox = createSandbox({ control: false })
})

describe('delivery notes', () => {
  it('gives the seeded orders their notes, parcels and own steps', async () => {
    const one = (await notes(8)).data
    expect(one).toHaveLength(1)
    expect(one[0].orderDeliveryStatusDetailList).toHaveLength(6)
    // The steps of a note write their time with a T between date and time, whereas the waybill
    // steps further down use a space.
    expect(one[0].orderDeliveryStatusDetailList[0].statusTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:/)
    expect(
      one[0].orderDeliveryPackageList.map((p: { deliveryType?: number }) => p.deliveryType),
    ).toEqual([0, 1])
    const two = (await notes(9)).data
    expect(two).toHaveLength(2)
    // Orders 9 and 10 cover the odd shapes a client has to cope with: a parcel without the
    // deliveryType member, null in place of the parcel list, and an empty list.
    expect('deliveryType' in two[0].orderDeliveryPackageList[0]).toBe(false)
    expect(two[1].orderDeliveryPackageList).toBeNull()
    expect((await notes(10)).data[0].orderDeliveryPackageList).toEqual([])
    expect((await notes(11)).data[0].orderItemListDTO).toHaveLength(5)
  })

  // An own order that has not shipped gives an empty list, but another user's order is refused, so
  // the two can be told apart.
  it('has none before an order ships, and none of another user', async () => {
    expect((await notes(1)).data).toEqual([])
    const other = await call('plain', 'GET', `${ORDERS}/${ORDER_ID_BASE + 8}/logistics/information`)
    expect(other.code).not.toBe('000000')
  })

  // A missing system tag is a bad request with status 400. A foreign user or a waybill number that
  // does not belong to 7001 is refused through the code.
  it('looks a waybill up only as a system request of its owner, for its own number', async () => {
    const url = `${ORDERS}/7001/third-part-logistics/information?logisticsBillNo=SF1400088001`
    const found = await call('demo', 'GET', url, undefined, SYSTEM)
    expect(found.code).toBe('000000')
    expect(found.data).toMatchObject({ no: 'SF1400088001', expName: '顺丰速运' })
    expect(found.data.taskList[0]).toMatchObject({ status: '配送中', time: '2025-05-19 08:30:00' })
    expect((await call('demo', 'GET', url)).status).toBe(400)
    expect((await call('plain', 'GET', url, undefined, SYSTEM)).code).not.toBe('000000')
    const wrongNo = `${ORDERS}/7001/third-part-logistics/information?logisticsBillNo=SF0`
    expect((await call('demo', 'GET', wrongNo, undefined, SYSTEM)).code).not.toBe('000000')
  })
})

describe('order evaluation', () => {
  // Scores go in half stars, so 4.5 is valid and the 4.2 used below is not.
  const rating = (itemList: unknown[] = []) => ({
    itemList,
    packageEvaluation: 5,
    serviceEvaluation: 4.5,
    speedEvaluation: 5,
  })
  const evaluate = (user: string, customerOrderId: string, body: unknown) =>
    call(user, 'POST', `${ORDERS}/${customerOrderId}/evaluate`, body)

  it('lists the goods of the own order to rate', async () => {
    const o = order(11)
    const body = {
      orderId: o.orderId,
      customerOrderId: o.customerOrderId,
      pageNum: 1,
      pageSize: 10,
    }
    const res = await call('demo', 'POST', `${MALL}/order-management/commodity/list`, body)
    expect(res.data.total).toBe(5)
    expect(res.data.items[0]).toEqual({
      skuId: o.itemList[0].skuId,
      skuName: o.itemList[0].skuName,
      imagePath: [o.itemList[0].picture],
    })
    // Drops pageSize to show that the body must be complete, with no default page size filled in.
    const { pageSize: _, ...short } = body
    expect(
      (await call('demo', 'POST', `${MALL}/order-management/commodity/list`, short)).code,
    ).not.toBe('000000')
    expect(
      (await call('plain', 'POST', `${MALL}/order-management/commodity/list`, body)).code,
    ).not.toBe('000000')
  })

  it('takes one rating of a finished own order, and then shows it', async () => {
    const o = order(11)
    // The goods are rated in reverse order, the second line before the first. The later checks can
    // then tell that ratings keep the order they were sent in and that each name is looked up by
    // skuId.
    const [a, b] = o.itemList.map((l) => l.skuId)
    const items = [
      { evaluationScore: 3.5, skuId: b },
      { evaluationScore: 4, skuId: a },
    ]
    expect((await evaluate('demo', o.customerOrderId, rating(items))).code).toBe('000000')
    expect(o.evaluated).toBe(true)
    expect(evaluations(sandbox.state).get(o.customerOrderId)?.itemList).toEqual(items)
    // An order takes one rating only; the repeat is refused with a message for the user.
    expect((await evaluate('demo', o.customerOrderId, rating())).message).toContain('已评价')

    const service = await call(
      'demo',
      'GET',
      `${MALL}/order-management/${o.customerOrderId}/evaluation`,
    )
    // This endpoint gives the three service scores alone, and the ratings of the goods come from
    // the paged one below.
    expect(service.data).toEqual({
      packageEvaluation: 5,
      speedEvaluation: 5,
      serviceEvaluation: 4.5,
    })
    // The page parameter is called pageNo here, not pageNum as in the commodity list.
    const url = `${MALL}/order-management/${o.customerOrderId}/item/evaluation?pageNo=1&pageSize=10`
    const page = await call('demo', 'GET', url, undefined, SYSTEM)
    expect(page.data.items.map((e: { skuId: number }) => e.skuId)).toEqual([b, a])
    expect(page.data.items[0]).toMatchObject({
      evaluationScore: 3.5,
      skuName: o.itemList[1].skuName,
    })
    expect((await call('demo', 'GET', url)).status).toBe(400)
  })

  // Order 11 is finished and not yet rated, so the rows that use it fail for their own reason.
  // Order 8 is not finished, and order 12 starts out rated.
  it.each([
    ['another user', 'plain', 11, rating()],
    ['an order not finished', 'demo', 8, rating()],
    ['an order rated before', 'demo', 12, rating()],
    ['a score off the half stars', 'demo', 11, { ...rating(), speedEvaluation: 4.2 }],
    ['a member missing', 'demo', 11, { itemList: [], packageEvaluation: 5, speedEvaluation: 5 }],
    ['goods of another order', 'demo', 11, rating([{ evaluationScore: 4, skuId: 999 }])],
  ])('refuses the rating of %s', async (_, user, seq, body) => {
    const o = order(seq)
    // Compared with its earlier value and not with false, because order 12 is rated from the
    // start.
    const before = o.evaluated
    const res = await evaluate(user, o.customerOrderId, body)
    expect(res.code).not.toBe('000000')
    expect(o.evaluated).toBe(before)
  })
})
