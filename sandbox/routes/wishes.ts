/*
 * Searches and removes a user's favourite goods. Both routes work on the marks from `wishesOf`,
 * which hold only goods ids; names and cards come from the catalogue at request time.
 */
import { MALL, type Family } from '../context'
import { ok, paginate, refuse } from '../envelope'
import { catalogue } from './cart'
import { wishesOf } from './goods'
import { skuCard } from '../model'
import { jsonBody, userNameOf } from '../request'

/** The favourites list of the account centre over the marks the details screen sets. */
export const wishesFamily: Family = (app, state) => {
  app.post(`${MALL}/mobile/sku/wish-search`, async (c) => {
    const body = await jsonBody<Record<string, unknown>>(c, {})
    const words = typeof body.searchContext === 'string' ? body.searchContext.trim() : ''
    const goods = new Map(catalogue(state).map((g) => [g.skuId, g]))
    // Newest mark first.
    const marked = [...wishesOf(state, userNameOf(c))].reverse()
    // Empty search words match every name. Marks without a catalogue entry are dropped before
    // paging, so they leave no gaps in a page.
    const found = marked.flatMap((id) => {
      const g = goods.get(id)
      return g && g.name.includes(words) ? [skuCard(g)] : []
    })
    return ok(c, paginate(found, body.pageNum, body.pageSize))
  })

  app.delete(`${MALL}/mobile/sku/wish-batch-cancel`, async (c) => {
    const list = await jsonBody(c)
    if (!Array.isArray(list) || list.length === 0) return refuse(c, '请选择要删除的商品')
    const wishes = wishesOf(state, userNameOf(c))
    // Ids may come as text; one that is not marked is passed over and the answer still reports
    // success.
    for (const id of list) wishes.delete(Number(id))
    return ok(c, null, '删除成功')
  })
}
