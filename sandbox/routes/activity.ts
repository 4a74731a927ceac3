import { MALL, type Family } from '../context'
import { ok, paginate, refuse } from '../envelope'
import { SECTION_PREVIEW, seedActivities, type SeedActivity } from '../seed/activities'
import type { SandboxState } from '../state'
import { catalogue } from './cart'
import { skuCard } from './library'

function activities(state: SandboxState): SeedActivity[] {
  return state.family('activities', seedActivities)
}

function cardsOf(state: SandboxState, skuIds: number[]) {
  const goods = new Map(catalogue(state).map((g) => [g.skuId, g]))
  return skuIds.flatMap((id) => {
    const g = goods.get(id)
    return g ? [skuCard(g)] : []
  })
}

/** Server-driven activities and the full list behind each section's "更多". */
export const activityFamily: Family = (app, state) => {
  app.get(`${MALL}/mobile/acvitity/:id`, (c) => {
    const id = Number(c.req.param('id'))
    const activity = activities(state).find((a) => a.id === id)
    if (!activity) return refuse(c, '活动不存在')
    return ok(c, {
      id: activity.id,
      activityName: activity.activityName,
      bannerPictureFile: activity.bannerPictureFile,
      backgroundPictureFile: activity.backgroundPictureFile,
      list: activity.sections.map((s) => ({
        id: s.id,
        navigationName: s.navigationName,
        categoryCode: s.categoryCode,
        categoryId: s.categoryId,
        categoryLevel: s.categoryLevel,
        list: cardsOf(state, s.skuIds.slice(0, SECTION_PREVIEW)),
      })),
    })
  })

  app.post(`${MALL}/mobile/acvitity/more`, async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      code?: unknown
      pageNo?: unknown
      pageSize?: unknown
    }
    const code = String(body.code ?? '')
    const section = activities(state)
      .flatMap((a) => a.sections)
      .find((s) => s.categoryCode !== '' && s.categoryCode === code)
    return ok(
      c,
      paginate(section ? cardsOf(state, section.skuIds) : [], body.pageNo, body.pageSize),
    )
  })
}
