import { MALL, type Family } from '../context'
import { ok, refuse } from '../envelope'
import { seedCheckoutProfiles, seedInvoicingModes } from '../seed/checkout'
import { ORDER_ID_BASE, orderNumber, seedOrderBook } from '../seed/orders'
import type { SandboxState } from '../state'
import { defaultAddressOf } from './address'
import { catalogue, MAX_QTY, removeFromCart } from './cart'
import { ownedFile } from './files'
import { defaultInvoiceTitleOf } from './invoiceTitle'
import type { OrderBook, OrderLine, SeedCheckoutProfile, SeedUser } from '../model'
import { bodyMembers, recordBody, userOf } from '../request'

export function orderBook(state: SandboxState): OrderBook {
  return state.family<OrderBook>('orders', seedOrderBook)
}

/** The cost centres and budgets the user orders on; none for a user the seed does not know. */
export function checkoutProfile(state: SandboxState, userName: string): SeedCheckoutProfile {
  const all = state.family('checkoutProfiles', seedCheckoutProfiles)
  return (
    all[userName] ?? {
      groups: [],
      defaultGroup: { userGroupId: 0, userGroupName: '' },
      budgets: {},
    }
  )
}

/** Amount of the orders a user placed in this run, charged against the budget. */
export function spentByUser(state: SandboxState, userName: string): number {
  return orderBook(state)
    .orders.filter((o) => o.userName === userName && !o.seeded)
    .reduce((sum, o) => sum + o.amount, 0)
}

/** The user's default invoice title as the validation proposes it, with the account's e-mail. */
function defaultInvoiceOf(state: SandboxState, user: SeedUser) {
  const title = defaultInvoiceTitleOf(state, user.userName)
  return 'id' in title ? { ...title, email: user.email } : {}
}

const cents = (n: number) => Math.round(n * 100)

type Priced = { ok: true; lines: OrderLine[]; amount: number } | { ok: false; message: string }

/**
 * Prices the requested lines from the catalogue. Only the goods id and quantity are taken from
 * the client; names, pictures and prices always come from the server's own records.
 */
export function priceLines(state: SandboxState, raw: unknown): Priced {
  if (!Array.isArray(raw) || raw.length === 0) return { ok: false, message: '未选择商品' }
  const goods = new Map(catalogue(state).map((g) => [g.skuId, g]))
  const lines: OrderLine[] = []
  let total = 0
  for (const entry of raw as { skuId?: unknown; itemQty?: unknown }[]) {
    const g = goods.get(Number(entry?.skuId))
    if (!g) return { ok: false, message: '商品不存在' }
    if (!g.onSale || g.projectPrice === null) return { ok: false, message: `${g.name}已失效` }
    const qty = entry.itemQty
    if (!Number.isInteger(qty) || (qty as number) < 1 || (qty as number) > MAX_QTY)
      return { ok: false, message: '购买数量不正确' }
    if (lines.some((l) => l.skuId === g.skuId)) return { ok: false, message: '商品重复' }
    total += cents(g.projectPrice) * (qty as number)
    lines.push({
      skuId: g.skuId,
      skuName: g.name,
      skuNo: g.skuNo,
      picture: g.pictures[0],
      currentPrice: g.projectPrice.toFixed(2),
      itemQty: qty as number,
    })
  }
  return { ok: true, lines, amount: total / 100 }
}

function forbidsOrdering(user: SeedUser): boolean {
  return Boolean(user.functions.ForbidOrder || user.authorities.ForbidOrder)
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** Order validation and submission. */
export const orderFamily: Family = (app, state) => {
  app.post(`${MALL}/moblie/order-management/validation`, async (c) => {
    // The lines come as the record's `itemList`; a bare list is another body shape.
    const body = await recordBody(c)
    if (!body) return refuse(c, '参数错误')
    const priced = priceLines(state, body.itemList)
    if (!priced.ok) return refuse(c, priced.message)
    const user = userOf(c)
    return ok(c, {
      skus: priced.lines,
      // The address book's default and the saved default title: what the user picks from later.
      address: defaultAddressOf(state, user.userName),
      invoice: defaultInvoiceOf(state, user),
      applyInvoiceType: state.family('invoicingModes', seedInvoicingModes)[user.customerId] ?? 2,
      amount: priced.amount,
    })
  })

  app.post(`${MALL}/moblie/order-management/submit`, async (c) => {
    const user = userOf(c)
    if (forbidsOrdering(user)) return refuse(c, '该账号无下单权限')
    const body = await bodyMembers(c)
    const priced = priceLines(state, body.itemList)
    if (!priced.ok) return refuse(c, priced.message)
    // The client shows the total of its validation; an order is never placed at another price.
    if (cents(Number(body.amount)) !== cents(priced.amount))
      return refuse(c, '商品价格发生变化，请重新下单')
    if (
      ['recipientName', 'recipientAddressLine', 'recipientAddressProvinceId'].some((k) =>
        blank(body[k]),
      ) ||
      ['recipientAddressCityId', 'recipientAddressCountyId'].some((k) => blank(body[k])) ||
      (blank(body.recipientPhone) && blank(body.fixedPhone))
    )
      return refuse(c, '请选择地址相关信息')
    const profile = checkoutProfile(state, user.userName)
    const group = body.customerUserGroupId
    if (!blank(group)) {
      const known = [...profile.groups, profile.defaultGroup].some(
        (g) => g.userGroupId === Number(group),
      )
      if (!known) return refuse(c, '成本中心不存在')
    }
    const ids = Array.isArray(body.korbleAttachmentFileIdList)
      ? body.korbleAttachmentFileIdList.map(String)
      : []
    if (ids.length > 3) return refuse(c, '附件最多3个')
    if (!ids.every((id) => ownedFile(state, user.userName, id))) return refuse(c, '附件不存在')

    const book = orderBook(state)
    const seq = book.next++
    const customerOrderId = `CO${String(seq).padStart(8, '0')}`
    const placedAt = Date.now()
    book.orders.push({
      customerOrderId,
      orderId: ORDER_ID_BASE + seq,
      customerOrderNo: orderNumber(placedAt, seq),
      userName: user.userName,
      placedAt,
      status: 'WAIT_APPROVAL',
      amount: priced.amount,
      itemList: priced.lines,
      customerUserGroupId: blank(group) ? null : Number(group),
      attachmentIds: ids,
      submission: body,
      version: 1,
      evaluated: false,
      completedAt: null,
      documents: { invoices: [], contract: '', settlement: '', receipts: [] },
    })
    removeFromCart(
      state,
      user.userName,
      priced.lines.map((l) => l.skuId),
    )
    return ok(c, customerOrderId)
  })
}
