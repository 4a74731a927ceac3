import { MALL, type Family } from '../context'
import { ok, paginate, refuse } from '../envelope'
import { seedHomeLayout, seedNavigationTargets } from '../seed/home'
import { seedNotices } from '../seed/notices'
import { catalogue } from './cart'
import { skuCard } from '../model'
import { jsonBody, userOf } from '../request'

interface ColumnPageQuery {
  code?: unknown
  pageNo?: unknown
  pageSize?: unknown
}

/** How many goods the frequently-bought list holds; the client still asks for six pages. */
export const FREQUENT_SIZE = 48

export const homeFamily: Family = (app, state) => {
  const layout = () => state.family('homeLayout', seedHomeLayout)
  const targets = () => state.family('navigationTargets', seedNavigationTargets)
  const notices = () => state.family('notices', seedNotices)

  app.get(`${MALL}/mobile/sku/column-list`, (c) => ok(c, layout()))

  app.get(`${MALL}/acvitity/:relation/activityNavigation`, (c) => {
    const target = targets()[c.req.param('relation')]
    if (!target) return refuse(c, '导航不存在')
    return ok(c, target)
  })

  // The goods of a category code, off-shelf goods included: the column shows what the
  // operators put in it, and the cart refuses what can no longer be bought.
  app.post(`${MALL}/mobile/sku/column-sku-list`, async (c) => {
    const q = await jsonBody<ColumnPageQuery>(c, {})
    const code = typeof q.code === 'string' ? q.code : ''
    const goods = code ? catalogue(state).filter((g) => g.categoryPath.includes(code)) : []
    return ok(c, paginate(goods.map(skuCard), q.pageNo, q.pageSize))
  })

  // The goods the user's organisation buys most, as a plain list without paging record.
  app.post(`${MALL}/mobile/sku/frequentlySku-list`, async (c) => {
    const q = await jsonBody<ColumnPageQuery>(c, {})
    const ranked = catalogue(state)
      .filter((g) => g.onSale)
      .sort((a, b) => b.sales - a.sales || a.skuId - b.skuId)
      .slice(0, FREQUENT_SIZE)
    return ok(c, paginate(ranked.map(skuCard), q.pageNo, q.pageSize).items)
  })

  app.post(`${MALL}/mobile/korble/notice/push-list`, async (c) => {
    const q = await jsonBody<{ pageNum?: unknown; pageSize?: unknown }>(c, {})
    const customer = userOf(c).customerId
    const mine = notices()
      .filter((n) => n.pushed && (n.customerIds.length === 0 || n.customerIds.includes(customer)))
      .map(({ id, title, createTime, updateTime, content }) => ({
        id,
        title,
        createTime,
        updateTime,
        content,
      }))
    return ok(c, paginate(mine, q.pageNum, q.pageSize))
  })
}
