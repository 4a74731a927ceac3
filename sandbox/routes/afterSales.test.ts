// @vitest-environment node
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import { setSandboxNow } from '../clock'
import { MALL, type SandboxEnv } from '../context'
import { SandboxState } from '../state'
import { afterSalesFamily } from './afterSales'

/**
 * A fixed present moment, so that deadlines do not depend on the day the tests run. Months count
 * from zero here, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 1, 2, 0, 0)
const DAY = 24 * 3600_000
let state: SandboxState
let app: Hono<SandboxEnv>

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of several shapes
type Loose = any

/**
 * Returns the parsed envelope without looking at the HTTP status; the tests judge by `code` and
 * `message`.
 */
async function call(method: string, path: string, body?: unknown, user = 'demo') {
  const res = await app.request(`${MALL}/mobile/after-sales${path}?user=${user}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: string; message: string; data: Loose }
}

const page = (pageNum = 1, text = '') => ({ customerOrderNoOrSkuName: text, pageNum, pageSize: 10 })
/**
 * Reads the first page only, so at most ten tickets are seen.
 */
const tickets = async () => (await call('POST', '/log/list', page())).data.items as Loose[]

/**
 * Builds a valid request much as a client would: find the order that holds the item, read the
 * item's price and contact address, then fill in the form. `extra` is spread last, so a case can
 * override any member.
 */
async function requestFor(skuId: number, extra: Record<string, unknown> = {}) {
  // Both pages are needed, as the eleven delivered orders do not fit on one page of ten.
  const orders = [
    ...(await call('POST', '/list', page(1))).data.items,
    ...(await call('POST', '/list', page(2))).data.items,
  ]
  const order = orders.find((o: Loose) => o.skus.some((s: Loose) => s.skuId === skuId))
  const goods = (await call('GET', `/order/${order.orderId}/sku/${skuId}`)).data
  return {
    body: {
      customerOrderId: order.customerOrderId,
      customerOrderNo: order.customerOrderNo,
      description: '',
      logisticsType: 'EXPRESS',
      orderId: order.orderId,
      price: goods.sku.price,
      qty: 1,
      question: '质量问题',
      returnAddress: { ...goods.address, address: '广东省-深圳市-南山区' },
      shoppingAddress: {},
      skuId,
      type: 'RETURN',
      ...extra,
    },
    goods,
  }
}

beforeEach(() => {
  state = new SandboxState()
  // Set before the first request, so the whole test runs against the same moment unless it moves
  // the clock itself.
  setSandboxNow(state, NOW)
  app = new Hono<SandboxEnv>()
  app.use('*', async (c, next) => {
    c.set('user', state.userByName(new URL(c.req.url).searchParams.get('user')!)!)
    await next()
  })
  afterSalesFamily(app, state)
})

describe('after-sales endpoints', () => {
  it('refuse every request of a user without the AfterSales right', async () => {
    // The last case sends an empty body and still expects the message about rights, so that check
    // has to come before the body is validated. The path is passed to `expect` so that a failure
    // names its endpoint.
    for (const [method, path, body] of [
      ['POST', '/list', page()],
      ['POST', '/log/list', page()],
      ['GET', '/6001/detail'],
      ['PUT', '/6001/cancel'],
      ['POST', '/', {}],
    ] as const) {
      const res = await call(method, path, body, 'plain')
      expect(res.message, path).toContain('权限不足')
    }
  })

  it('list the delivered orders ten a page, the eleventh on page 2', async () => {
    const first = (await call('POST', '/list', page(1))).data
    expect(first.total).toBe(11)
    expect(first.items).toHaveLength(10)
    expect((await call('POST', '/list', page(2))).data.items).toHaveLength(1)
  })

  it('count a line as taken by its live tickets', async () => {
    const { goods } = await requestFor(160)
    // Both pieces of this line are already claimed by seeded tickets. `qty` stays the ordered
    // quantity; only `availableQty` goes down, here from 2 to 0.
    expect(goods.sku).toMatchObject({ qty: 2, availableQty: 0 })
    expect(goods.address).toMatchObject({ contactsAddressProvince: expect.any(String) })
  })

  // JSON drops undefined members, so `type: undefined` sends a body with no type at all. The
  // exchange case needs no more than the other type, because the valid body already has an empty
  // `shoppingAddress`.
  it.each([
    ['a quantity of 0', { qty: 0 }],
    ['more than is left', { qty: 3 }],
    ['no type', { type: undefined }],
    ['an exchange without a delivery contact', { type: 'EXCHANGE' }],
    ['another reason', { question: '不喜欢' }],
  ])('refuse a request with %s', async (_, extra) => {
    const { body } = await requestFor(151, extra)
    expect((await call('POST', '/', body)).code).not.toBe('000000')
  })

  it('take a request, list it first as 待审核 and let it be cancelled once', async () => {
    const { body } = await requestFor(151)
    expect((await call('POST', '/', body)).code).toBe('000000')
    // The list puts the newest ticket first, so the first item is the one just created.
    const [newest] = await tickets()
    expect(newest.status).toBe('待审核')
    expect((await call('PUT', `/${newest.id}/cancel`)).code).toBe('000000')
    // The first cancel has moved the ticket out of 待审核, and only the current status decides, so
    // the same call now fails.
    expect((await call('PUT', `/${newest.id}/cancel`)).message).toContain('当前状态不能取消')
    const detail = (await call('GET', `/${newest.id}/detail`)).data
    expect(detail.statusList.tasks.map((t: Loose) => t.statusName)).toEqual(['提交申请', '取消'])
  })

  it('take a waybill within seven days of the approval and refuse one after', async () => {
    const waiting = (await tickets()).filter((t) => t.status === '待收货')
    // The second task of the timeline is the approval, after the submission. Its time is read from
    // the detail of each ticket.
    const approvedAt = async (t: Loose) =>
      (await call('GET', `/${t.id}/detail`)).data.statusList.tasks[1].createTime as string
    const times = await Promise.all(waiting.map(approvedAt))
    // the seed holds one approved two days ago and one approved eight days ago
    const [recent, old] = times[0] > times[1] ? waiting : [...waiting].reverse()
    const waybill = (id: unknown) => ({ company: '顺丰快递', id, logisticsNo: 'SF1' })
    expect((await call('PUT', '/logistics', waybill(old.id))).message).toContain('期限')
    // Uses the ticket that is still within its deadline, so the refusal can only come from the
    // blank company. The valid waybill after it shows that a refused one leaves the ticket open.
    const blank = { company: '', id: recent.id, logisticsNo: 'x' }
    expect((await call('PUT', '/logistics', blank)).code).not.toBe('000000')
    expect((await call('PUT', '/logistics', waybill(recent.id))).code).toBe('000000')
    const after = (await call('GET', `/${recent.id}/detail`)).data
    expect(after).toMatchObject({ expressCompany: '顺丰快递', expressNo: 'SF1' })
    expect(after.statusList.num).toBe(2)
    // A ticket takes one waybill: the same call fails the second time although the seven days are
    // not over.
    expect((await call('PUT', '/logistics', waybill(recent.id))).code).not.toBe('000000')
  })

  it('judge the deadline by the present moment the control route sets', async () => {
    // Whichever waiting ticket comes first will do, since 30 days on both approvals are more than
    // seven days old.
    const [recent] = (await tickets()).filter((t) => t.status === '待收货')
    // The clock moves after the ticket has been read, so the deadline must be worked out when the
    // waybill arrives and not when the data was seeded.
    setSandboxNow(state, NOW + 30 * DAY)
    const res = await call('PUT', '/logistics', {
      company: '顺丰快递',
      id: recent.id,
      logisticsNo: 'SF1',
    })
    expect(res.message).toContain('期限')
  })

  it('confirm receipt of a shipped exchange only', async () => {
    const all = await tickets()
    const shipped = all.find((t) => t.status === '商家已发货')
    const pending = all.find((t) => t.status === '待审核')
    // A ticket still under review has nothing to receive, so completing it is refused with its own
    // message.
    expect((await call('PUT', `/${pending.id}/complete`)).message).toContain('不能确认收货')
    expect((await call('PUT', `/${shipped.id}/complete`)).code).toBe('000000')
    // Completing is a single step as well: once confirmed, the ticket is no longer 商家已发货 and a
    // repeat is refused.
    expect((await call('PUT', `/${shipped.id}/complete`)).code).not.toBe('000000')
  })
})
