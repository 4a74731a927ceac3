/*
 * Serves activities held in the shared state. One endpoint answers an activity with a short
 * preview of goods for each section; the other pages through all goods of one section, found by
 * its category code. Both build their cards with the same helper, so a preview is the head of the
 * list behind it.
 */
import { MALL, type Family } from '../context'
import { ok, paginate, refuse } from '../envelope'
import { SECTION_PREVIEW, seedActivities, type SeedActivity } from '../seed/activities'
import type { SandboxState } from '../state'
import { catalogue } from './cart'
import { skuCard } from '../model'
import { jsonBody } from '../request'

function activities(state: SandboxState): SeedActivity[] {
  return state.family('activities', seedActivities)
}

/** The goods of a section that can be bought, leaf by leaf. */
function cardsOf(state: SandboxState, leaves: string[]) {
  const goods = catalogue(state).filter((g) => g.onSale)
  // The leaf is compared with the third level of the category path. Cards come grouped in the
  // order of `leaves`, so that order decides which goods reach the preview.
  return leaves.flatMap((leaf) => goods.filter((g) => g.categoryPath[2] === leaf)).map(skuCard)
}

/** Server-driven activities and the full list behind each section's "更多". */
export const activityFamily: Family = (app, state) => {
  app.get(`${MALL}/mobile/acvitity/:id`, (c) => {
    // An id that is no number becomes NaN, which equals nothing, so it ends in the refusal below.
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
        list: cardsOf(state, s.leaves).slice(0, SECTION_PREVIEW),
      })),
    })
  })

  app.post(`${MALL}/mobile/acvitity/more`, async (c) => {
    const body = await jsonBody<{
      code?: unknown
      pageNo?: unknown
      pageSize?: unknown
    }>(c, {})
    const code = String(body.code ?? '')
    // An unknown code is no error: it finds no section and is answered with a page over an empty
    // list.
    const section = activities(state)
      .flatMap((a) => a.sections)
      .find((s) => s.categoryCode !== '' && s.categoryCode === code)
    return ok(
      c,
      paginate(section ? cardsOf(state, section.leaves) : [], body.pageNo, body.pageSize),
    )
  })
}
