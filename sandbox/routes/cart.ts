import { MALL, type Family } from '../context'
import { fail, ok, refuse } from '../envelope'
import { seedCatalogue } from '../seed/catalogue'
import type { SandboxState } from '../state'
import type { SeedSku } from '../model'
import { jsonBody, userNameOf } from '../request'

export interface CartEntry {
  skuId: number
  qty: number
  checked: boolean
}

export const MAX_QTY = 500_000
/** The code of an add-to-cart that the cart refuses for the goods item itself. */
export const ADD_REFUSED = '010200005'

/** Cart lines per user, newest first, as the cart screen and every add-to-cart see them. */
export function carts(state: SandboxState): Map<string, CartEntry[]> {
  return state.family('carts', () => new Map<string, CartEntry[]>())
}

export function catalogue(state: SandboxState): SeedSku[] {
  return state.family('catalogue', seedCatalogue)
}

export function cartOf(state: SandboxState, userName: string): CartEntry[] {
  const all = carts(state)
  if (!all.has(userName)) all.set(userName, [])
  return all.get(userName)!
}

/** The cart as `CartLine` records; `type` true marks goods that can still be ordered. */
export function cartLines(state: SandboxState, userName: string) {
  const goods = new Map(catalogue(state).map((g) => [g.skuId, g]))
  return cartOf(state, userName).flatMap((e) => {
    const g = goods.get(e.skuId)
    if (!g) return []
    return [
      {
        skuId: g.skuId,
        skuName: g.name,
        skuNo: g.skuNo,
        imageUrl: g.pictures[0],
        projectPrice: g.projectPrice ?? 0,
        qty: e.qty,
        checked: e.checked,
        type: g.onSale && g.projectPrice !== null,
      },
    ]
  })
}

function validQty(qty: unknown): qty is number {
  return Number.isInteger(qty) && (qty as number) >= 1 && (qty as number) <= MAX_QTY
}

/** Adds a quantity to a line (a new line comes first), capped at the largest quantity. */
export function addToCart(state: SandboxState, userName: string, skuId: number, qty: number) {
  const cart = cartOf(state, userName)
  const line = cart.find((e) => e.skuId === skuId)
  if (line) line.qty = Math.min(MAX_QTY, line.qty + qty)
  else cart.unshift({ skuId, qty, checked: false })
}

export const cartFamily: Family = (app, state) => {
  app.post(`${MALL}/mobile/cart/`, async (c) => {
    const body = await jsonBody<{ skuId?: unknown; qty?: unknown }>(c, {})
    const skuId = Number(body.skuId)
    const goods = catalogue(state).find((g) => g.skuId === skuId)
    if (!goods) return refuse(c, '商品不存在')
    if (!validQty(body.qty)) return refuse(c, '购买数量不正确')
    // The cart's own refusal code, answered with an error status.
    if (!goods.onSale) return fail(c, 400, ADD_REFUSED, '商品已下架，无法加入购物车')
    addToCart(state, userNameOf(c), skuId, body.qty)
    return ok(c, cartLines(state, userNameOf(c)))
  })

  app.post(`${MALL}/mobile/cart/batch`, async (c) => {
    const list = await jsonBody<{ skuId?: unknown; qty?: unknown }[]>(c, [])
    if (!Array.isArray(list)) return refuse(c, '参数错误')
    const user = userNameOf(c)
    for (const entry of list) {
      const skuId = Number(entry.skuId)
      if (catalogue(state).some((g) => g.skuId === skuId) && validQty(entry.qty)) {
        addToCart(state, user, skuId, entry.qty)
        const line = cartOf(state, user).find((e) => e.skuId === skuId)
        if (line) line.checked = true
      }
    }
    return ok(c, cartLines(state, user))
  })

  app.get(`${MALL}/mobile/cart/sku-count`, (c) => ok(c, cartOf(state, userNameOf(c)).length))

  app.get(`${MALL}/mobile/cart/list`, (c) => ok(c, cartLines(state, userNameOf(c))))

  /** Sets one line's quantity and tick, as the cart's write-back sends them. */
  app.post(`${MALL}/mobile/cart/update`, async (c) => {
    const body = await jsonBody<{
      skuId?: unknown
      qty?: unknown
      checked?: unknown
    }>(c, {})
    const line = cartOf(state, userNameOf(c)).find((e) => e.skuId === Number(body.skuId))
    if (!line) return refuse(c, '购物车中没有该商品')
    if (!validQty(body.qty)) return refuse(c, '购买数量不正确')
    if (typeof body.checked !== 'boolean') return refuse(c, '参数错误')
    line.qty = body.qty
    line.checked = body.checked
    return ok(c, cartLines(state, userNameOf(c)))
  })

  /** Ticks or unticks every line that can still be ordered. */
  app.put(`${MALL}/mobile/cart/checked`, (c) => {
    const flag = c.req.query('checked')
    if (flag !== 'true' && flag !== 'false') return refuse(c, '参数错误')
    const user = userNameOf(c)
    const orderable = new Set(
      cartLines(state, user)
        .filter((l) => l.type)
        .map((l) => l.skuId),
    )
    for (const e of cartOf(state, user)) if (orderable.has(e.skuId)) e.checked = flag === 'true'
    return ok(c, null)
  })

  /** Removes the listed goods from the cart; an empty list removes nothing. */
  app.delete(`${MALL}/mobile/cart/delete`, async (c) => {
    const ids = await jsonBody(c)
    if (!Array.isArray(ids)) return refuse(c, '参数错误')
    removeFromCart(state, userNameOf(c), ids.map(Number))
    return ok(c, null)
  })
}

export function removeFromCart(state: SandboxState, userName: string, skuIds: number[]) {
  const gone = new Set(skuIds)
  const cart = cartOf(state, userName)
  const kept = cart.filter((e) => !gone.has(e.skuId))
  cart.splice(0, cart.length, ...kept)
}
