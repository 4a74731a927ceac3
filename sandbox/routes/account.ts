import type { Context } from 'hono'
import { MALL, type Family, type SandboxEnv } from '../context'
import { fail, ok, refuse } from '../envelope'
import { seedBusinessInfo } from '../seed/account'
import type { SandboxState } from '../state'
import { approvalCountsOf } from './approvals'
import type { SeedUser } from '../model'
import { jsonBody, userNameOf, userOf } from '../request'
import { checkoutProfile, orderBook } from './order'

/** The personal record `UserProfile` of a seed user. */
export function profileOf(u: SeedUser) {
  return {
    userId: u.userId,
    customerType: u.customerType,
    customerUserId: u.customerUserId,
    userName: u.userName,
    realName: u.realName,
    phone: u.phone,
    email: u.email,
  }
}

/** Counted over the approval tasks as they stand. */
export function approvalCounts(state: SandboxState, userName: string) {
  return approvalCountsOf(state, userName)
}

/** The user's orders of this run, counted by status. */
function orderCounts(state: SandboxState, userName: string): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const o of orderBook(state).orders)
    if (o.userName === userName) counts[o.status] = (counts[o.status] ?? 0) + 1
  return counts
}

/** A mobile number, or a fixed line with its area code. */
const PHONE = /^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/

/** The path names a user by the customer-user id; only the token's own user is served. */
function ownCustomerUser(c: Context<SandboxEnv>): boolean {
  return c.req.param('customerUserId') === String(userOf(c).customerUserId)
}

const NOT_YOURS = (c: Context<SandboxEnv>) => fail(c, 403, '403', '无权访问该用户的数据')

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The account centre: who is signed in, the counters, the profile and the password. */
export const accountFamily: Family = (app, state) => {
  app.get(`${MALL}/mobile/user/info`, (c) => ok(c, profileOf(userOf(c))))

  app.get(`${MALL}/mobile/user/info/home`, (c) => {
    const user = userNameOf(c)
    return ok(c, {
      approveInfo: approvalCounts(state, user),
      orderInfo: orderCounts(state, user),
    })
  })

  app.get(`${MALL}/mobile/user/detail`, (c) => {
    const u = userOf(c)
    const business = state.family('businessInfo', seedBusinessInfo)[u.userName]
    return ok(c, {
      userInfo: profileOf(u),
      roleNames: business?.roleNames ?? [],
      userGroupNames: checkoutProfile(state, u.userName).groups.map((g) => g.userGroupName),
      customerFlowNames: business?.customerFlowNames ?? '',
      approveInfo: approvalCounts(state, u.userName),
      orderInfo: orderCounts(state, u.userName),
    })
  })

  app.get(`${MALL}/mobile/user/:customerUserId/update-pre`, (c) => {
    if (!ownCustomerUser(c)) return NOT_YOURS(c)
    return ok(c, profileOf(userOf(c)))
  })

  // The account name is fixed; name, phone and e-mail change for real.
  app.put(`${MALL}/mobile/user/:customerUserId/update`, async (c) => {
    if (!ownCustomerUser(c)) return NOT_YOURS(c)
    const u = userOf(c)
    const body = await jsonBody<Record<string, unknown>>(c, {})
    if (
      body.customerUserId !== undefined &&
      String(body.customerUserId) !== String(u.customerUserId)
    )
      return NOT_YOURS(c)
    const realName = text(body.realName)
    const phone = text(body.phone)
    const email = text(body.email)
    if (!realName) return refuse(c, '请填写用户名')
    if (!PHONE.test(phone)) return refuse(c, '联系电话格式有误')
    if (!email && String(u.customerType) !== '5') return refuse(c, '请输入用户名邮箱')
    Object.assign(u, { realName, phone, email })
    return ok(c, null, '修改成功')
  })

  // The password of the token's own user only, and only with the current password.
  app.put(`${MALL}/mobile/user/setup/reset/password`, async (c) => {
    const u = userOf(c)
    const body = await jsonBody<Record<string, unknown>>(c, {})
    if (String(body.userId) !== String(u.customerUserId)) return NOT_YOURS(c)
    const next = body.newPasswrod
    if (typeof body.oldPassword !== 'string' || body.oldPassword !== u.password)
      return refuse(c, '原密码错误')
    if (typeof next !== 'string' || next === '') return refuse(c, '新密码不能为空')
    u.password = next
    return ok(c, null, '修改成功')
  })
}
