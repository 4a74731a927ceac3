/*
 * Lets a user list, open, cancel, add attachments to and confirm receipt of orders already placed.
 * Handlers work on the shared order book that submission fills, and each lookup also compares the
 * user name, so a foreign order looks like a missing one. Reads turn a stored order into a list
 * summary or full details. Actions run all their checks first and then change the stored order in
 * place, so a refused request leaves it untouched and the next read shows an accepted change.
 */
import type { Context } from 'hono'
import { orderTime } from '../clock'
import { MALL, type Family, type SandboxEnv } from '../context'
import { ok, paginate, refuse } from '../envelope'
import { seedRegions } from '../seed/regions'
import type { SandboxState } from '../state'
import { fileStore, ownedFile } from './files'
import { orderBook } from './order'
import type { OrderLine, OrderStatus, PlacedOrder, RegionNode } from '../model'
import { bodyMembers, userNameOf } from '../request'

const ORDERS = `${MALL}/moblie/order-management`

/**
 * These names are more than labels: a cancellation sends back the name it was shown and it is
 * compared with this table, so changing a text here also changes what that request must carry.
 */
export const STATUS_NAMES: Record<OrderStatus, string> = {
  WAIT_APPROVAL: '待审批',
  WAIT_PROCESS: '待处理',
  WAIT_DELIVERY: '待发货',
  WAIT_RECEIPT: '待收货',
  COMPLETED: '已完成',
  CANCELLED: '已取消',
}

/** The seven order lists and the statuses each one holds. */
export const ORDER_LISTS: Record<string, OrderStatus[] | null> = {
  'all-list': null,
  'pending-review-list': ['WAIT_APPROVAL'],
  'pending-process-list': ['WAIT_PROCESS'],
  'pending-delivery-list': ['WAIT_DELIVERY'],
  'pending-receipt-list': ['WAIT_RECEIPT'],
  'completed-list': ['COMPLETED'],
  'cancelled-list': ['CANCELLED'],
}

/** The reasons a customer may give; an empty text gives none. */
const CANCEL_REASONS = ['订单信息有误，重新下单', '不想要了', '商品多选', '其他', '']
const CANCELLABLE: OrderStatus[] = ['WAIT_APPROVAL', 'WAIT_PROCESS']
// An order on account reads "账期" wherever it shows, as order confirmation names it.
const PAY_TYPES: Record<string, string> = { '0': '账期', '1': '在线支付' }

/**
 * Sums run in whole cents because decimal prices are inexact in floating point: 19.99 * 100 gives
 * 1998.9999999999998, which rounds to 1999.
 */
const cents = (n: number) => Math.round(n * 100)

/** A goods line as every order endpoint returns it. */
export function itemLine(l: OrderLine) {
  // The price is stored as text and returned as a number. A line's own amount, when present,
  // replaces it as the unit price of the total: 12.50 for 3 pieces without one gives 1250 * 3 /
  // 100 = 37.5.
  const price = Number(l.currentPrice)
  return {
    skuId: l.skuId,
    skuName: l.skuName,
    imagePath: [l.picture],
    currentPrice: price,
    itemQty: l.itemQty,
    totalPrice: (cents(l.amount ?? price) * l.itemQty) / 100,
    amount: l.amount ?? 0,
  }
}

/** The settled total is known once the mall has taken the order on. */
function settled(o: PlacedOrder): boolean {
  // A cancelled order counts as unsettled, since cancelling is possible only from the two states
  // before settlement.
  return !['WAIT_APPROVAL', 'WAIT_PROCESS', 'CANCELLED'].includes(o.status)
}

function attachmentPath(state: SandboxState, id: string): string {
  // Uploaded files are looked up first, then the files that came with seeded orders. An id found
  // in neither gives an empty path, which the summary keeps and the details drop.
  return fileStore(state).get(id)?.path ?? orderBook(state).seededFiles[id] ?? ''
}

function summary(state: SandboxState, o: PlacedOrder) {
  // The goods count adds up quantities, not lines: two lines of 2 and 3 pieces give 5. The version
  // is what a later attachment change must send back.
  return {
    customerOrderId: o.customerOrderId,
    orderId: o.orderId,
    customerOrderNo: o.customerOrderNo,
    createTime: orderTime(o.placedAt),
    statusName: STATUS_NAMES[o.status],
    orderItemList: o.itemList.map(itemLine),
    amount: o.amount,
    totalPrice: settled(o) ? o.amount : null,
    skuNum: o.itemList.reduce((n, l) => n + l.itemQty, 0),
    evaluated: o.evaluated,
    filePathList: o.attachmentIds.map((id) => ({ id, path: attachmentPath(state, id) })),
    version: o.version,
  }
}

/**
 * Each id is searched among the children of the region found before it, so the ids must run from
 * province to county. The walk stops at the first unknown id and returns the names gathered so
 * far.
 */
function regionNames(tree: RegionNode[], ids: unknown[]): string {
  const names: string[] = []
  let level = tree
  for (const id of ids) {
    const node = level.find((n) => n.id === Number(id))
    if (!node) break
    names.push(node.name)
    level = node.childrenDTOs
  }
  return names.join('')
}

export function details(state: SandboxState, o: PlacedOrder, origin: string) {
  // For an order placed through submission this is the request body as sent, so its members may be
  // missing or of another type; hence the fallbacks and text conversions below. Submission accepts
  // either phone, so the fixed one stands in for an empty mobile number.
  const s = o.submission
  const user = state.userByName(o.userName)
  const region = regionNames(state.family('regions', seedRegions), [
    s.recipientAddressProvinceId,
    s.recipientAddressCityId,
    s.recipientAddressCountyId,
  ])
  return {
    orderId: o.orderId,
    customerOrderId: o.customerOrderId,
    customerOrderNo: o.customerOrderNo,
    recipientName: s.recipientName ?? '',
    recipientPhone: s.recipientPhone || s.fixedPhone || '',
    customerReceiptAddress: `${region} ${String(s.recipientAddressLine ?? '')}`.trim(),
    orderItemListDTO: o.itemList.map(itemLine),
    amountTotal: o.amount,
    createTime: orderTime(o.placedAt),
    completionTime: orderTime(o.completedAt),
    creator: user?.realName ?? o.userName,
    payTypeDesc: PAY_TYPES[String(s.payType ?? 0)] ?? '',
    statusName: STATUS_NAMES[o.status],
    // Invoices are addressed in full, as the invoicing service hands them out.
    invoiceUrls: o.documents.invoices.map((p) => `${origin}/image${p}`),
    korbleAttachmentFiles: o.attachmentIds.map((id) => attachmentPath(state, id)).filter(Boolean),
    attachmentFile: o.documents.contract,
    settlementCredentials: o.documents.settlement,
    cargoReceiptPictureFileIdsList: o.documents.receipts,
    orderMemo: String(s.orderMemo ?? ''),
    evaluated: o.evaluated,
  }
}

/**
 * Only the details endpoint uses this refusal with 404; the actions below refuse a missing order
 * without naming a status.
 */
const NO_ORDER = (c: Context<SandboxEnv>) => refuse(c, '订单不存在', 404)

/**
 * Filtering makes a new array, so sorting newest first does not reorder the shared book.
 */
function ownOrders(state: SandboxState, userName: string): PlacedOrder[] {
  return orderBook(state)
    .orders.filter((o) => o.userName === userName)
    .sort((a, b) => b.placedAt - a.placedAt)
}

function byOrderId(state: SandboxState, c: Context<SandboxEnv>): PlacedOrder | undefined {
  const id = c.req.param('orderId')
  return orderBook(state).orders.find(
    (o) => String(o.orderId) === id && o.userName === userNameOf(c),
  )
}

/**
 * The text is matched as one piece, ignoring case, against the order number or any goods name; an
 * empty text matches every order.
 */
function matches(o: PlacedOrder, text: string): boolean {
  if (!text) return true
  const t = text.toLowerCase()
  return (
    o.customerOrderNo.toLowerCase().includes(t) ||
    o.itemList.some((l) => l.skuName.toLowerCase().includes(t))
  )
}

/** The order lists, details and the actions a customer takes on an order after placing it. */
export const orderManagementFamily: Family = (app, state) => {
  for (const [endpoint, statuses] of Object.entries(ORDER_LISTS)) {
    app.post(`${ORDERS}/${endpoint}`, async (c) => {
      const body = await bodyMembers(c)
      const text = typeof body.noOrName === 'string' ? body.noOrName.trim() : ''
      const list = ownOrders(state, userNameOf(c)).filter(
        (o) => (statuses === null || statuses.includes(o.status)) && matches(o, text),
      )
      const page = paginate(list, body.pageNum, body.pageSize)
      // Summaries are built after paging, so only the orders on the requested page are worked out.
      return ok(c, { ...page, items: page.items.map((o) => summary(state, o)) })
    })
  }

  app.post(`${ORDERS}/order/item`, async (c) => {
    const body = await bodyMembers(c)
    // The order id is optional here, but when given it must belong to the same order. Cancelling
    // demands both ids, as a missing one becomes an empty text that equals no order id.
    const order = orderBook(state).orders.find(
      (o) =>
        o.customerOrderId === String(body.customerOrderId ?? '') &&
        o.userName === userNameOf(c) &&
        (body.orderId === undefined || String(body.orderId) === String(o.orderId)),
    )
    if (!order) return NO_ORDER(c)
    return ok(c, details(state, order, new URL(c.req.url).origin))
  })

  app.post(`${ORDERS}/cancel`, async (c) => {
    const body = await bodyMembers(c)
    const order = orderBook(state).orders.find(
      (o) =>
        o.customerOrderId === String(body.customerOrderId ?? '') &&
        String(o.orderId) === String(body.orderId ?? '') &&
        o.userName === userNameOf(c),
    )
    if (!order) return refuse(c, '订单不存在')
    // This catches a stale screen before the rule on cancellable states. If the client still shows
    // 待审批 while the order awaits delivery, it is told to refresh; had it sent 待发货, the next check
    // would refuse instead.
    if (body.orderStatus !== STATUS_NAMES[order.status])
      return refuse(c, '订单状态已变更，请刷新后重试')
    if (!CANCELLABLE.includes(order.status)) return refuse(c, '该订单不能取消，请联系客服')
    // A missing reason becomes the empty text, which the list of reasons accepts.
    const reason = typeof body.description === 'string' ? body.description : ''
    if (!CANCEL_REASONS.includes(reason)) return refuse(c, '取消原因不正确')
    order.status = 'CANCELLED'
    order.cancelReason = reason
    return ok(c, null)
  })

  app.put(`${ORDERS}/upload-attachment`, async (c) => {
    const body = await bodyMembers(c)
    const user = userNameOf(c)
    const order = orderBook(state).orders.find(
      (o) => o.customerOrderId === String(body.customerOrderId ?? '') && o.userName === user,
    )
    if (!order) return refuse(c, '订单不存在')
    // A version read before someone else's change no longer matches, so an old list cannot
    // overwrite a newer one. After a change from version 1 the order stands at 2, and the client
    // must read it again before the next.
    if (Number(body.version) !== order.version) return refuse(c, '订单已更新，请刷新后重试')
    const raw = body.korbleAttachmentFileIdList
    if (!Array.isArray(raw) || raw.length === 0) return refuse(c, '请先选择文件')
    // The sent list replaces the old one, so an attachment left out is removed; repeated ids are
    // kept once.
    const ids = [...new Set(raw.map(String))]
    // Ids already on the order pass as they are, since seeded files need not be in the upload
    // store. A new id must be the user's own upload of the order attachment type.
    const known = (id: string) =>
      order.attachmentIds.includes(id) ||
      (ownedFile(state, user, id) &&
        fileStore(state).get(id)?.type === 'KORBLE_ORDER_ATTACHMENT_FILE')
    if (!ids.every(known)) return refuse(c, '附件不存在')
    order.attachmentIds = ids
    order.version += 1
    return ok(c, null)
  })

  app.get(`${MALL}/order-management/:orderId/confirm-goods`, (c) => {
    const order = byOrderId(state, c)
    if (!order) return refuse(c, '订单不存在')
    // A second confirmation is refused here because the order is already completed, so the first
    // completion time stays.
    if (order.status !== 'WAIT_RECEIPT') return refuse(c, '订单当前状态不能确认收货')
    order.status = 'COMPLETED'
    order.completedAt = Date.now()
    return ok(c, null)
  })
}
