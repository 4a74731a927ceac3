import { MALL, type Family } from '../context'
import { ok, paginate, refuse } from '../envelope'
import { seedNotices, type SeedNotice } from '../seed/notices'
import type { SandboxState } from '../state'
import { bodyMembers, userOf } from '../request'

export interface NoticeListBody {
  pageNum?: unknown
  pageSize?: unknown
  title?: unknown
  customerId?: unknown
}

/** The notices that Home's ticker and the notice screens share. */
export function notices(state: SandboxState): SeedNotice[] {
  return state.family('notices', seedNotices)
}

const visibleTo = (customerId: number) => (n: SeedNotice) =>
  n.customerIds.length === 0 || n.customerIds.includes(customerId)

const record = ({ id, title, createTime, updateTime, content }: SeedNotice) => ({
  id,
  title,
  createTime,
  updateTime,
  content,
})

const bodyText = (html: string) => html.replace(/<[^>]*>/g, '')

/**
 * One page of the customer's notices, newest first. The filter is matched against the title and
 * the body's text, as the search box promises ("标题，内容"); an empty filter lists them all.
 */
export function noticePage(all: SeedNotice[], customerId: number, body: NoticeListBody) {
  const filter = typeof body.title === 'string' ? body.title.trim() : ''
  const mine = all
    .filter(visibleTo(customerId))
    .filter((n) => !filter || n.title.includes(filter) || bodyText(n.content).includes(filter))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
  return paginate(mine.map(record), body.pageNum, body.pageSize)
}

export const noticesFamily: Family = (app, state) => {
  // The customer is the signed-in user's; a customer id in the body names nobody else's notices.
  app.post(`${MALL}/mobile/korble/notice/all-list`, async (c) => {
    const body: NoticeListBody = await bodyMembers(c)
    return ok(c, noticePage(notices(state), userOf(c).customerId, body))
  })

  app.get(`${MALL}/korble/notice/:id/detail-user`, (c) => {
    const id = Number(c.req.param('id'))
    const found = notices(state).find((n) => n.id === id)
    if (!found || !visibleTo(userOf(c).customerId)(found)) return refuse(c, '公告不存在')
    return ok(c, record(found))
  })
}
