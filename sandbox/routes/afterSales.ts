/*
 * Runs the buyer's side of returns and exchanges: choosing an order line, filing a ticket for it,
 * reporting the return parcel, cancelling, and confirming completion. Orders come from the shared
 * order book, while tickets sit in one book per sandbox state that the handlers change in place. A
 * new request is checked against the order and the quantity still free, then stored as PENDING.
 * The later steps test the ticket's phase before moving it on and note the time in `reached`,
 * which the list and detail views turn into progress.
 */
import type { Context } from 'hono'
import { MALL, type Family, type SandboxEnv } from '../context'
import { ok, paginate, refuse } from '../envelope'
import {
  reachedCount,
  seedTickets,
  stepsOf,
  ticketNumber,
  TICKET_ID_BASE,
  type StoredTicket,
  type TicketPhase,
} from '../seed/afterSales'
import { seedRegions } from '../seed/regions'
import type { SandboxState } from '../state'
import { regionBranch } from './address'
import { orderBook } from './order'
import type { PlacedOrder } from '../model'
import { orderTime, sandboxNow } from '../clock'
import { recordBody, userNameOf, userOf } from '../request'

const AS = `${MALL}/mobile/after-sales`
const DAY = 24 * 3600_000
/** The buyer has this long after approval to report the return shipment. */
export const RETURN_DEADLINE = 7 * DAY

export const REASONS = ['质量问题', '发错货', '商品损坏', '缺少件', '其他']
/**
 * The keys are what a request sends and a ticket stores; the texts appear only in the detail
 * answer.
 */
const TYPES = { RETURN: '退货', EXCHANGE: '换货' } as const
const WAYS = { PICK_UP: '上门取货', EXPRESS: '快递寄回' } as const
/**
 * Typed as a full record, so a new TicketPhase without a text here fails type checking.
 */
const STATUS: Record<TicketPhase, string> = {
  PENDING: '待审核',
  APPROVED: '待收货',
  RETURNED: '待确认',
  RECEIVED: '处理中',
  SHIPPED: '商家已发货',
  DONE: '已完成',
  CANCELLED: '已取消',
}
const CANCELLABLE: TicketPhase[] = ['PENDING', 'APPROVED', 'RETURNED']
/** Orders whose goods have reached the customer may get after-sales service. */
const ELIGIBLE = ['WAIT_RECEIPT', 'COMPLETED']

const MERCHANT = {
  merchantsAddressContacts: '售后仓 刘工 0755-86001234',
  merchantsAddress: '广东省深圳市宝安区福永街道物流园 3 号仓',
}

interface AfterSalesBook {
  tickets: StoredTicket[]
  /**
   * Id for the next new ticket. It only grows, so a cancelled ticket's id is not given out again.
   */
  next: number
}

/**
 * Seeds the book from the order book and relies on `state.family` handing back the same object on
 * later calls; otherwise raised ids and pushed tickets would be lost between requests.
 */
export function afterSalesBook(state: SandboxState): AfterSalesBook {
  return state.family('afterSales', () => {
    const tickets = seedTickets(orderBook(state).orders, sandboxNow(state))
    // With three seeded tickets the first new one gets TICKET_ID_BASE + 4.
    return { tickets, next: TICKET_ID_BASE + tickets.length + 1 }
  })
}

/**
 * A missing, mistyped or whitespace-only value all become the same blank text, so callers need
 * just one falsy test.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/**
 * The goods list, the line lookup and the ticket request all start here, so owner and status are
 * judged alike in each. `filter` makes a new array, so sorting newest first does not reorder the
 * book itself.
 */
function eligibleOrders(state: SandboxState, userName: string): PlacedOrder[] {
  return orderBook(state)
    .orders.filter((o) => o.userName === userName && ELIGIBLE.includes(o.status))
    .sort((a, b) => b.placedAt - a.placedAt)
}

/** What of a line may still be asked for: its quantity less that of its live tickets. */
export function availableQty(state: SandboxState, order: PlacedOrder, skuId: number): number {
  const line = order.itemList.find((l) => l.skuId === skuId)
  if (!line) return 0
  // A DONE ticket still uses up its quantity; only cancelling gives it back. For a line of 5 with
  // live tickets of 2 and 1, `taken` is 3 and 2 remain.
  const taken = afterSalesBook(state)
    .tickets.filter(
      (t) => t.orderId === order.orderId && t.skuId === skuId && t.phase !== 'CANCELLED',
    )
    .reduce((n, t) => n + t.qty, 0)
  return Math.max(0, line.itemQty - taken)
}

function candidate(o: PlacedOrder) {
  return {
    customerOrderId: o.customerOrderId,
    customerOrderNo: o.customerOrderNo,
    orderId: o.orderId,
    createTime: orderTime(o.placedAt),
    skus: o.itemList.map((l) => ({
      skuId: l.skuId,
      skuName: l.skuName,
      imagePath: `/${l.picture}`,
      itemQty: l.itemQty,
      currentPrice: Number(l.currentPrice),
    })),
  }
}

function summary(t: StoredTicket) {
  return {
    id: t.id,
    customerAfterSalesOrderNo: t.no,
    imagePath: t.imagePath,
    skuName: t.skuName,
    status: STATUS[t.phase],
    createTime: orderTime(t.reached['提交申请'] ?? null),
  }
}

/**
 * Lists the ticket's steps with their times, and gives in `num` the zero-based position of the
 * step it stands on.
 */
function statusList(t: StoredTicket) {
  const steps = stepsOf(t.type, t.logisticsType)
  const time = (name: string) => orderTime(t.reached[name] ?? null)
  if (t.phase === 'CANCELLED') {
    // A cancelled ticket shows just the steps it really reached, followed by the cancellation. One
    // recorded step gives two tasks and a `num` of 1.
    const done = steps.filter((s) => t.reached[s] !== undefined)
    const tasks = [...done, '取消'].map((statusName) => ({
      statusName,
      createTime: time(statusName),
    }))
    return { num: tasks.length - 1, tasks }
  }
  // Here the steps still ahead are listed too, without a recorded time. If `reachedCount` gives 3,
  // `num` is 2, the third step.
  return {
    num: reachedCount(t.phase, steps) - 1,
    tasks: steps.map((statusName) => ({ statusName, createTime: time(statusName) })),
  }
}

/**
 * Blank parts are dropped before joining, so a contact without a phone leaves no trailing space.
 */
const contactOf = (a: Record<string, unknown>) =>
  [text(a.contacts), text(a.contactsPhone)].filter(Boolean).join(' ')
const placeOf = (a: Record<string, unknown>) =>
  [text(a.address), text(a.contactsAddressLine)].filter(Boolean).join(' ')

function detail(t: StoredTicket) {
  return {
    id: t.id,
    customerAfterSalesOrderNo: t.no,
    statusList: statusList(t),
    type: TYPES[t.type],
    question: t.question,
    description: t.description,
    logisticsType: WAYS[t.logisticsType],
    ...MERCHANT,
    expressCompany: t.expressCompany,
    expressNo: t.expressNo,
    logisticsList: t.logisticsList,
    imagePath: t.imagePath,
    skuName: t.skuName,
    qty: t.qty,
    price: t.price,
    returnAddressContacts: contactOf(t.returnAddress),
    returnAddress: placeOf(t.returnAddress),
    shoppingAddressContacts: contactOf(t.shoppingAddress),
    shoppingAddress: placeOf(t.shoppingAddress),
  }
}

/**
 * Both sides are lowercased, so case does not matter, and an empty search matches every order. One
 * matching line is enough for the whole order to be listed.
 */
function matchesOrder(o: PlacedOrder, search: string) {
  const s = search.toLowerCase()
  return (
    !s ||
    o.customerOrderNo.toLowerCase().includes(s) ||
    o.itemList.some((l) => l.skuName.toLowerCase().includes(s))
  )
}

function matchesTicket(t: StoredTicket, search: string) {
  const s = search.toLowerCase()
  return (
    !s ||
    t.customerOrderNo.toLowerCase().includes(s) ||
    t.no.toLowerCase().includes(s) ||
    t.skuName.toLowerCase().includes(s)
  )
}

/** The list body: the search text (an empty text for none) and the page. */
function listQuery(body: Record<string, unknown> | null): string | null {
  // null means a malformed body, which callers must keep apart from an empty search text.
  if (!body || typeof body.customerOrderNoOrSkuName !== 'string') return null
  // The page members must be JSON numbers: a `pageNum` of "1" is refused.
  if (!Number.isInteger(body.pageNum) || !Number.isInteger(body.pageSize)) return null
  return body.customerOrderNoOrSkuName.trim()
}

/**
 * The request check walks this list in order, so its order decides which member is named when
 * several are missing.
 */
const REQUEST_MEMBERS = [
  'customerOrderId',
  'customerOrderNo',
  'description',
  'logisticsType',
  'orderId',
  'price',
  'qty',
  'question',
  'returnAddress',
  'shoppingAddress',
  'skuId',
  'type',
]

/**
 * `typeof` also says 'object' for null and for arrays, hence the two extra tests.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  Boolean(v) && typeof v === 'object' && !Array.isArray(v)

/** Eligible goods lines, tickets from request to completion; every endpoint needs AfterSales. */
export const afterSalesFamily: Family = (app, state) => {
  const book = () => afterSalesBook(state)
  // Ids are compared as text because a path parameter is a string while the ticket holds a number.
  // Another user's ticket gives undefined, exactly like an id that does not exist.
  const own = (c: Context<SandboxEnv>, id: unknown) =>
    book().tickets.find((t) => String(t.id) === String(id) && t.userName === userNameOf(c))
  // The body must be completely empty: even `{}` or a single space makes this false.
  const noBody = async (c: Context<SandboxEnv>) => (await c.req.text()) === ''

  // This guard has to be registered before the routes below, since Hono runs matching handlers in
  // the order they were added. A refusal returns without calling `next`, so the route itself does
  // not run.
  for (const path of [AS, `${AS}/*`]) {
    app.use(path, async (c, next) => {
      if (!userOf(c).authorities.AfterSales) return refuse(c, '权限不足')
      await next()
    })
  }

  app.post(`${AS}/list`, async (c) => {
    const body = await recordBody(c)
    const search = listQuery(body)
    // Compare with null, not by falsiness: an empty search is valid. Past this point the body is
    // known to be a record, which is what `body!` relies on.
    if (search === null) return refuse(c, '请求参数不正确')
    const list = eligibleOrders(state, userNameOf(c)).filter((o) => matchesOrder(o, search))
    const page = paginate(list, body!.pageNum, body!.pageSize)
    return ok(c, { ...page, items: page.items.map(candidate) })
  })

  app.post(`${AS}/log/list`, async (c) => {
    const body = await recordBody(c)
    const search = listQuery(body)
    if (search === null) return refuse(c, '请求参数不正确')
    // Newest request first; tickets filed at the same moment fall back to the higher id.
    const list = book()
      .tickets.filter((t) => t.userName === userNameOf(c) && matchesTicket(t, search))
      .sort((a, b) => b.reached['提交申请'] - a.reached['提交申请'] || b.id - a.id)
    const page = paginate(list, body!.pageNum, body!.pageSize)
    return ok(c, { ...page, items: page.items.map(summary) })
  })

  app.put(`${AS}/:id/cancel`, async (c) => {
    if (!(await noBody(c))) return refuse(c, '请求参数不正确')
    const t = own(c, c.req.param('id'))
    if (!t) return refuse(c, '服务单不存在')
    if (!CANCELLABLE.includes(t.phase)) return refuse(c, '当前状态不能取消')
    // Leaving the live phases also returns the ticket's quantity, because `availableQty` skips
    // cancelled tickets.
    t.phase = 'CANCELLED'
    t.reached['取消'] = sandboxNow(state)
    return ok(c, null)
  })

  app.get(`${AS}/order/:orderId/sku/:skuId`, (c) => {
    const order = eligibleOrders(state, userNameOf(c)).find(
      (o) => String(o.orderId) === c.req.param('orderId'),
    )
    // The line below is matched on the raw path text, so once it is found this number equals its
    // `skuId`.
    const skuId = Number(c.req.param('skuId'))
    const line = order?.itemList.find((l) => String(l.skuId) === c.req.param('skuId'))
    if (!order || !line) return refuse(c, '商品不存在')
    const s = order.submission
    // The submission holds region ids, while the answer needs names. When no branch is found, the
    // three names are sent as empty texts.
    const branch = regionBranch(
      state.family('regions', seedRegions),
      s.recipientAddressProvinceId,
      s.recipientAddressCityId,
      s.recipientAddressCountyId,
    )
    return ok(c, {
      sku: {
        skuId,
        skuName: line.skuName,
        imagePath: `/${line.picture}`,
        qty: line.itemQty,
        price: Number(line.currentPrice),
        availableQty: availableQty(state, order, skuId),
      },
      address: {
        contacts: String(s.recipientName ?? ''),
        contactsPhone: String(s.recipientPhone ?? ''),
        contactsAddressProvince: branch?.[0].name ?? '',
        contactsAddressCity: branch?.[1].name ?? '',
        contactsCounty: branch?.[2].name ?? '',
        contactsAddressLine: String(s.recipientAddressLine ?? ''),
      },
    })
  })

  app.post(`${AS}/`, async (c) => {
    const body = await recordBody(c)
    if (!body) return refuse(c, '请求参数不正确')
    // Only undefined and null count as missing. An empty description or a `qty` of 0 gets through
    // here and is left to the checks below.
    const missing = REQUEST_MEMBERS.find((m) => body[m] === undefined || body[m] === null)
    if (missing) return refuse(c, `缺少参数 ${missing}`)
    const user = userNameOf(c)
    // All three order identifiers must belong to one and the same eligible order; a mixed set ends
    // in the same refusal as an unknown one.
    const order = eligibleOrders(state, user).find(
      (o) =>
        String(o.orderId) === String(body.orderId) &&
        o.customerOrderId === String(body.customerOrderId) &&
        o.customerOrderNo === String(body.customerOrderNo),
    )
    const line = order?.itemList.find((l) => String(l.skuId) === String(body.skuId))
    if (!order || !line) return refuse(c, '商品不存在')
    // Compared as numbers, so "12.50" and 12.5 are the same price. The ticket later stores the
    // line's price, not the one sent.
    if (Number(body.price) !== Number(line.currentPrice)) return refuse(c, '商品价格已变更')
    const type = body.type
    if (type !== 'RETURN' && type !== 'EXCHANGE') return refuse(c, '售后类型不正确')
    const way = body.logisticsType
    if (way !== 'PICK_UP' && way !== 'EXPRESS') return refuse(c, '返回方式不正确')
    if (!REASONS.includes(String(body.question))) return refuse(c, '请选择退货原因')
    if (typeof body.description !== 'string') return refuse(c, '问题描述不正确')
    const qty = body.qty
    // Nothing is awaited between this count and the push below, so two requests cannot both claim
    // the last unit. When nothing is left, every quantity fails the range test.
    const left = availableQty(state, order, line.skuId)
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > left)
      return refuse(c, `申请数量须在 1 到 ${left} 之间`)
    const { returnAddress, shoppingAddress } = body
    if (!isRecord(returnAddress) || !isRecord(shoppingAddress)) return refuse(c, '地址不正确')
    // Which address needs a contact depends on the choices made: pick-up needs the return side, an
    // exchange needs the delivery side. An exchange by pick-up needs both.
    if (way === 'PICK_UP' && !text(returnAddress.contacts)) return refuse(c, '请填写取货地址')
    if (type === 'EXCHANGE' && !text(shoppingAddress.contacts)) return refuse(c, '请填写收货地址')

    const now = sandboxNow(state)
    // The id is taken only after every check has passed, so a refused request uses up no number.
    const id = book().next++
    book().tickets.push({
      id,
      no: ticketNumber(now, id),
      userName: user,
      orderId: order.orderId,
      customerOrderId: order.customerOrderId,
      customerOrderNo: order.customerOrderNo,
      skuId: line.skuId,
      skuName: line.skuName,
      imagePath: `/${line.picture}`,
      qty,
      price: Number(line.currentPrice),
      type,
      logisticsType: way,
      question: String(body.question),
      description: body.description,
      returnAddress,
      shoppingAddress,
      phase: 'PENDING',
      reached: { 提交申请: now },
      expressCompany: '',
      expressNo: '',
      logisticsList: null,
    })
    return ok(c, id)
  })

  app.get(`${AS}/:id/detail`, (c) => {
    const t = own(c, c.req.param('id'))
    if (!t) return refuse(c, '服务单不存在')
    return ok(c, detail(t))
  })

  app.put(`${AS}/logistics`, async (c) => {
    const body = await recordBody(c)
    // Only undefined is caught here; a null company or number becomes blank through `text` and
    // gets its own message further down.
    if (!body || !['company', 'id', 'logisticsNo'].every((m) => body[m] !== undefined))
      return refuse(c, '请求参数不正确')
    const t = own(c, body.id)
    if (!t) return refuse(c, '服务单不存在')
    if (t.logisticsType !== 'EXPRESS') return refuse(c, '上门取件的服务单无需填写物流')
    if (t.phase !== 'APPROVED') return refuse(c, '当前状态不能填写物流信息')
    const approved = t.reached['审核通过']
    // The limit is inclusive: a report exactly seven days (604,800,000 ms) after approval is still
    // accepted, one millisecond later is not.
    if (sandboxNow(state) > approved + RETURN_DEADLINE)
      return refuse(c, '已超过退货物流填写期限，服务已关闭')
    // Both texts are checked before the ticket is touched, so a refusal leaves it as it was.
    const company = text(body.company)
    const no = text(body.logisticsNo)
    if (!company) return refuse(c, '请填写物流公司')
    if (!no) return refuse(c, '请填写物流单号')
    t.expressCompany = company
    t.expressNo = no
    t.phase = 'RETURNED'
    t.reached['买家退货'] = sandboxNow(state)
    return ok(c, null)
  })

  app.put(`${AS}/:id/complete`, async (c) => {
    if (!(await noBody(c))) return refuse(c, '请求参数不正确')
    const t = own(c, c.req.param('id'))
    if (!t) return refuse(c, '服务单不存在')
    // Completion is accepted from SHIPPED alone, so a second call on a DONE ticket is refused.
    if (t.phase !== 'SHIPPED') return refuse(c, '当前状态不能确认收货')
    t.phase = 'DONE'
    t.reached['完成'] = sandboxNow(state)
    return ok(c, null)
  })
}
