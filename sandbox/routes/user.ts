/*
 * Answers one GET with fields picked from the user that `userOf` finds for the request: project,
 * rights and navigation type at the top level, identity fields nested under `userInfo`.
 */
import { MALL, type Family } from '../context'
import { ok } from '../envelope'
import { userOf } from '../request'

/** The user record of the token's user. */
export const userFamily: Family = (app) => {
  app.get(`${MALL}/mobile/user/user-common-info`, (c) => {
    const u = userOf(c)
    return ok(c, {
      projectId: u.projectId,
      authorities: u.authorities,
      functions: u.functions,
      customerId: u.customerId,
      korbleNavigationType: u.korbleNavigationType,
      userInfo: {
        userId: u.userId,
        customerType: u.customerType,
        customerUserId: u.customerUserId,
      },
    })
  })
}
