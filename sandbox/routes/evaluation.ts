/*
 * Lets users rate the goods and service of their own completed orders and read those ratings back.
 * Each route finds the order through ownOrder, directly or by way of rated, so another user's
 * order looks the same as one that does not exist. Ratings live in the state's evaluations map
 * under the customer order id, apart from the order book, and the order itself carries an
 * evaluated flag that is set along with them. A submission is checked completely before anything
 * is stored, so a refused one changes neither.
 */
import type { Context } from 'hono'
import { MALL, type Family, type SandboxEnv } from '../context'
import { fail, ok, paginate, refuse } from '../envelope'
import { seedEvaluations, type StoredEvaluation } from '../seed/evaluations'
import type { SandboxState } from '../state'
import { orderBook } from './order'
import type { PlacedOrder } from '../model'
import { jsonBody, userNameOf, userOf } from '../request'

const MANAGEMENT = `${MALL}/order-management`
const ORDERS = `${MALL}/moblie/order-management`
/**
 * Drives both the member check and the score check of a submission, so a key added here becomes
 * required and must be a valid score; the stored record and the reading route name the three keys
 * themselves.
 */
const SERVICE_KEYS = ['packageEvaluation', 'serviceEvaluation', 'speedEvaluation'] as const

/** The ratings given, by customer order. */
export function evaluations(state: SandboxState): Map<string, StoredEvaluation> {
  return state.family('evaluations', seedEvaluations)
}

/**
 * Arrays are ruled out separately because typeof gives 'object' for them too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/** Exactly these members, no others. */
const hasMembers = (v: Record<string, unknown>, keys: readonly string[]) =>
  Object.keys(v).length === keys.length && keys.every((k) => k in v)

/** A score of half stars, 0.5 to 5. */
const isScore = (v: unknown) =>
  typeof v === 'number' && v >= 0.5 && v <= 5 && Number.isInteger(v * 2)

/**
 * Both sides are compared as text, so an id sent as a number or as a string finds the same order.
 */
function ownOrder(state: SandboxState, c: Context<SandboxEnv>, customerOrderId: unknown) {
  return orderBook(state).orders.find(
    (o) => o.customerOrderId === String(customerOrderId) && o.userName === userNameOf(c),
  )
}

/** The submission's goods ratings, or why they are refused. */
function itemRatings(o: PlacedOrder, raw: unknown): StoredEvaluation['itemList'] | string {
  if (!Array.isArray(raw)) return '评价内容不正确'
  // Holds the ids after conversion to numbers, so 12 and "12" in one submission count as the same
  // goods item.
  const seen = new Set<number>()
  const list: StoredEvaluation['itemList'] = []
  for (const e of raw) {
    // An extra member refuses the entry just as a missing one does.
    if (!isRecord(e) || !hasMembers(e, ['evaluationScore', 'skuId'])) return '评价内容不正确'
    if (!isScore(e.evaluationScore)) return '评分不正确'
    const skuId = Number(e.skuId)
    if (!o.itemList.some((l) => l.skuId === skuId)) return '商品不属于该订单'
    if (seen.has(skuId)) return '商品重复评价'
    seen.add(skuId)
    list.push({ evaluationScore: e.evaluationScore as number, skuId })
  }
  // The list may cover only part of the order's goods, or be empty; there is no check that each
  // item was rated.
  return list
}

/** The goods to rate, the rating itself and the two readings of a rated order. */
export const evaluationFamily: Family = (app, state) => {
  app.post(`${MANAGEMENT}/commodity/list`, async (c) => {
    const body = await jsonBody(c)
    if (!isRecord(body) || !hasMembers(body, ['orderId', 'customerOrderId', 'pageNum', 'pageSize']))
      return refuse(c, '查询条件不正确')
    const order = ownOrder(state, c, body.customerOrderId)
    // The two ids must belong to the same order: a valid customer order id with a different
    // orderId is refused as if the order were unknown.
    if (!order || String(order.orderId) !== String(body.orderId)) return refuse(c, '订单不存在')
    const items = order.itemList.map((l) => ({
      skuId: l.skuId,
      skuName: l.skuName,
      imagePath: [l.picture],
    }))
    return ok(c, paginate(items, body.pageNum, body.pageSize))
  })

  app.post(`${ORDERS}/:customerOrderId/evaluate`, async (c) => {
    const user = userOf(c)
    // Either the function or the authority is enough; the user is refused only when both are
    // absent.
    if (!user.functions.OrderEvaluation && !user.authorities.OrderEvaluation)
      return refuse(c, '无评价权限')
    const order = ownOrder(state, c, c.req.param('customerOrderId'))
    if (!order) return refuse(c, '订单不存在')
    if (order.status !== 'COMPLETED') return refuse(c, '订单未完成，不能评价')
    // The map is asked as well as the flag, because it starts from seeded ratings and an order
    // could be listed there without its flag set.
    if (order.evaluated || evaluations(state).has(order.customerOrderId))
      return refuse(c, '该订单已评价')
    const body = await jsonBody(c)
    if (!isRecord(body) || !hasMembers(body, ['itemList', ...SERVICE_KEYS]))
      return refuse(c, '评价内容不正确')
    // Doubling a score must give a whole number: 4.5 becomes 9 and passes, 4.3 becomes 8.6 and is
    // refused.
    if (!SERVICE_KEYS.every((k) => isScore(body[k]))) return refuse(c, '评分不正确')
    const items = itemRatings(order, body.itemList)
    // itemRatings answers with a refusal text or with the list, so a string here means refused.
    if (typeof items === 'string') return refuse(c, items)
    evaluations(state).set(order.customerOrderId, {
      packageEvaluation: body.packageEvaluation as number,
      speedEvaluation: body.speedEvaluation as number,
      serviceEvaluation: body.serviceEvaluation as number,
      itemList: items,
    })
    // Changes the record inside the order book, so other readers of that order see it as rated.
    order.evaluated = true
    return ok(c, null, '评价成功')
  })

  // Gives the order with its ratings, or undefined when either is lacking; both reading routes
  // then answer with one and the same refusal.
  const rated = (c: Context<SandboxEnv>) => {
    const order = ownOrder(state, c, c.req.param('customerOrderId'))
    const given = order && evaluations(state).get(order.customerOrderId)
    return order && given ? { order, given } : undefined
  }

  app.get(`${MANAGEMENT}/:customerOrderId/evaluation`, (c) => {
    const found = rated(c)
    if (!found) return refuse(c, '该订单暂无评价')
    const { packageEvaluation, speedEvaluation, serviceEvaluation } = found.given
    return ok(c, { packageEvaluation, speedEvaluation, serviceEvaluation })
  })

  app.get(`${MANAGEMENT}/:customerOrderId/item/evaluation`, (c) => {
    if (c.req.header('system-tag') !== '1') return fail(c, 400, '400', '缺少系统标识')
    const { pageNo, pageSize } = c.req.query()
    // Query values arrive as text or not at all, so this tests presence only and leaves the values
    // to paginate.
    if (pageNo === undefined || pageSize === undefined) return refuse(c, '分页参数不正确')
    const found = rated(c)
    if (!found) return refuse(c, '该订单暂无评价')
    // Ratings store just the id and score; name and picture are looked up in the order's lines,
    // with empty text as the fallback.
    const lines = new Map(found.order.itemList.map((l) => [l.skuId, l]))
    const list = found.given.itemList.map((e) => ({
      skuId: e.skuId,
      evaluationScore: e.evaluationScore,
      skuName: lines.get(e.skuId)?.skuName ?? '',
      imagePath: [lines.get(e.skuId)?.picture ?? ''],
    }))
    return ok(c, paginate(list, pageNo, pageSize))
  })
}
