/*
 * Serves a user's cost centres, default cost centre, budget use and e-mail. Routes naming a user
 * in the path first compare that id with the signed-in user and answer 403 on a mismatch; the data
 * itself is then looked up by the signed-in name.
 */
import type { Context } from 'hono'
import { MALL, type Family, type SandboxEnv } from '../context'
import { fail, ok } from '../envelope'
import { userNameOf, userOf } from '../request'
import { checkoutProfile, spentByUser } from './order'

/** The path names a user; only the token's own user may be read. */
function ownUser(c: Context<SandboxEnv>): boolean {
  return c.req.param('userId') === String(userOf(c).userId)
}

const NOT_YOURS = (c: Context<SandboxEnv>) => fail(c, 403, '403', '无权访问该用户的数据')

/** Cost centres, budget and e-mail of the token's user. */
export const userManagementFamily: Family = (app, state) => {
  app.post(`${MALL}/user/management/:userId/user-group-list`, (c) => {
    if (!ownUser(c)) return NOT_YOURS(c)
    return ok(c, checkoutProfile(state, userNameOf(c)).groups)
  })

  app.get(`${MALL}/mobile/user/:userId/userCostCenter`, (c) => {
    if (!ownUser(c)) return NOT_YOURS(c)
    return ok(c, checkoutProfile(state, userNameOf(c)).defaultGroup)
  })

  app.get(`${MALL}/mobile/user/:userId/user-budget`, (c) => {
    if (!ownUser(c)) return NOT_YOURS(c)
    const user = userNameOf(c)
    const placed = spentByUser(state, user)
    const data: Record<string, number> = {}
    for (const [period, b] of Object.entries(checkoutProfile(state, user).budgets)) {
      // The spending from placed orders is added to every period alike, and the sum is rounded to
      // cents.
      const spent = Math.round((b.spent + placed) * 100) / 100
      data[`budget${period}`] = b.budget
      data[`spent${period}`] = spent
      // A percentage with two decimals: 250 spent of 2000 gives 12.5. A zero budget gives 0
      // instead of dividing by zero.
      data[`budgetUsage${period}`] = b.budget ? Math.round((spent / b.budget) * 10000) / 100 : 0
    }
    return ok(c, data)
  })

  app.get(`${MALL}/user/management/email`, (c) => ok(c, userOf(c).email))
}
