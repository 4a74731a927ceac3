// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { signRequest } from '@/net/sign'
import { signedCaller } from './testClient'
import { createSandbox } from './app'
import { REDACTED } from './middleware'
import { dayText } from './routes/browse'
import { sandboxSettings } from './settings'

const MALL = '/api/korble-api-service'

let sandbox: ReturnType<typeof createSandbox>

/**
 * Takes a function rather than the sandbox itself: at this point none exists yet, and each test
 * gets a new one.
 */
const call = signedCaller(() => sandbox)

/**
 * Tries a sign-in and returns only the HTTP status: 200 when the password is accepted, 400 when it
 * is not. The values go into the form unencoded, so use plain letters and digits.
 */
async function grant(userName: string, password: string) {
  const url = '/api/authorization-server/oauth/token'
  const data = `grant_type=password&username=${userName}&password=${password}`
  const { id, secret } = sandboxSettings.webClient
  const headers: Record<string, string> = {
    Authorization: `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`,
    'Content-Type': 'application/x-www-form-urlencoded',
    channel: 'korbleAndroid',
  }
  // Signs the very string that is sent as the body below. It has to run before the request, which
  // carries the headers object passed in here.
  signRequest({ url, data, headers })
  return (await sandbox.app.request(url, { method: 'POST', headers, body: data })).status
}

beforeEach(() => {
  // The tests change passwords, favourites and even a customer's type in the sandbox's state, so
  // each one starts from a new sandbox.
  sandbox = createSandbox({ control: false })
})

describe('profile', () => {
  // The id in the path and customerUserId in the body are set separately, so that a test can make
  // them disagree. Fields in body replace the valid defaults.
  const update = (path: number, body: Record<string, unknown>) =>
    call('demo', 'PUT', `${MALL}/mobile/user/${path}/update`, {
      customerUserId: 20001,
      userName: 'demo',
      realName: '张明',
      phone: '13800000001',
      email: 'demo@example.com',
      ...body,
    })

  it('saves name, phone and e-mail of the own user; the detail shows them', async () => {
    // A landline number with its area code is accepted as well as a mobile one.
    expect((await update(20001, { realName: '张新', phone: '020-12345678' })).code).toBe('000000')
    const detail = await call('demo', 'GET', `${MALL}/mobile/user/detail`)
    expect(detail.data.userInfo).toMatchObject({ realName: '张新', phone: '020-12345678' })
    expect(detail.data.userGroupNames).toEqual(['综合管理部', '信息技术部', '研发中心'])
  })

  it.each([
    ['another user in the path', 20002, {}],
    ['another user in the body', 20001, { customerUserId: 20002 }],
  ])('refuses %s', async (_, path, body) => {
    // Touching another user's profile fails with HTTP status 403, while invalid field values are
    // checked by the answer's code. Either id being foreign is enough for the refusal.
    expect((await update(path, body)).status).toBe(403)
    expect((await call('demo', 'GET', `${MALL}/mobile/user/detail`)).data.userInfo.realName).toBe(
      '张明',
    )
  })

  it.each([
    ['an empty name', { realName: '' }],
    ['an eleven-digit number beginning 12', { phone: '12345678901' }],
    ['an empty e-mail of a customer other than type 5', { email: '' }],
  ])('refuses %s', async (_, body) => {
    expect((await update(20001, body)).code).not.toBe('000000')
  })

  it('lets a customer of type 5 go without e-mail', async () => {
    // Set directly in the state. The empty e-mail is the same input that the case above sees
    // refused, so only the type makes the difference.
    sandbox.state.users.find((u) => u.userName === 'demo')!.customerType = '5'
    expect((await update(20001, { email: '' })).code).toBe('000000')
  })
})

describe('password change', () => {
  // A valid change of demo's own password; each test overrides just the field it is about.
  const change = (body: Record<string, unknown>) =>
    call('demo', 'PUT', `${MALL}/mobile/user/setup/reset/password`, {
      userId: 20001,
      oldPassword: 'demo1234',
      newPasswrod: 'fresh5678',
      ...body,
    })

  it('checks the current password, then the new one signs in and the old does not', async () => {
    expect((await change({ oldPassword: 'wrong' })).code).not.toBe('000000')
    // A refused change must leave the old password working. This also shows that the later 400 for
    // it comes from the successful change.
    expect(await grant('demo', 'demo1234')).toBe(200)
    expect((await change({})).code).toBe('000000')
    expect(await grant('demo', 'fresh5678')).toBe(200)
    expect(await grant('demo', 'demo1234')).toBe(400)
  })

  it("refuses another user's id", async () => {
    expect((await change({ userId: 20002 })).status).toBe(403)
    // 20002 is the user plain, whose old password still signs in after the refused attempt.
    expect(await grant('plain', 'plain1234')).toBe(200)
  })

  it('keeps no password in the request log', async () => {
    await change({})
    const logged = sandbox.log.find((r) => r.path.endsWith('/reset/password'))!
    // The log keeps the body's fields and replaces only the two password values, so the request
    // can still be recognised. The exact comparison would also fail on an extra field.
    expect(JSON.parse(logged.body)).toEqual({
      userId: 20001,
      oldPassword: REDACTED,
      newPasswrod: REDACTED,
    })
  })
})

describe('favourites', () => {
  const search = (pageNum: number, searchContext = '') =>
    call('demo', 'POST', `${MALL}/mobile/sku/wish-search`, { pageNum, pageSize: 10, searchContext })

  it('pages the marks newest first and finds by name', async () => {
    const first = await search(1)
    expect(first.data.total).toBe(12)
    expect(first.data.items[0].skuId).toBe(114)
    // Twelve marks at ten a page leave the two oldest for page two, still newest first.
    expect((await search(2)).data.items.map((g: { skuId: number }) => g.skuId)).toEqual([102, 101])
    const names = (await search(1, '中性笔')).data.items.map((g: { name: string }) => g.name)
    // Needed because every() is true for an empty list, so a search that finds nothing would pass
    // the next check.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n: string) => n.includes('中性笔'))).toBe(true)
  })

  it('removes a batch and shares the marks with the details screen', async () => {
    // The body is a bare array of ids. Two of the twelve marks go, which leaves the total of 10
    // below.
    await call('demo', 'DELETE', `${MALL}/mobile/sku/wish-batch-cancel`, [114, 113])
    expect((await search(1)).data.total).toBe(10)
    expect((await call('demo', 'GET', `${MALL}/mobile/sku/101`)).data.isLike).toBe(true)
    expect((await call('demo', 'GET', `${MALL}/mobile/sku/114`)).data.isLike).toBe(false)
  })
})

describe('browsing history', () => {
  const page = (pageNum: number, user = 'demo') =>
    call(user, 'POST', `${MALL}/mobile/sku/browse/list`, { pageNum, pageSize: 10 })
  // Uses the browse route's own dayText, so the text has the same form as the day keys in the
  // answers.
  const today = dayText(new Date())

  it('groups ten visits a page by day, newest first, and ends with a record without days', async () => {
    const first = (await page(1)).data
    // The answer is an object with one list of visits per day; the order of its keys is the order
    // of the days.
    const days = Object.keys(first)
    expect(days[0]).toBe(today)
    expect(days).toHaveLength(3)
    expect(Object.values(first).flat()).toHaveLength(10)
    expect(first[today].find((g: { skuId: number }) => g.skuId === 102).status).toBe(0)
    // Pages are cut by number of visits, not by day. The tenth visit falls within the third day,
    // so that day's key opens page two again and a client has to join the two lists.
    const second = (await page(2)).data
    // The day the first page ended on carries on.
    expect(Object.keys(second)[0]).toBe(days[2])
    expect(await page(3)).toMatchObject({ code: '000000', data: {} })
  })

  it('counts a read of the details as a visit of today, once per goods item', async () => {
    await call('plain', 'GET', `${MALL}/mobile/sku/140`)
    await call('plain', 'GET', `${MALL}/mobile/sku/141`)
    await call('plain', 'GET', `${MALL}/mobile/sku/140`)
    const ids = (await page(1, 'plain')).data[today].map((g: { skuId: number }) => g.skuId)
    // Reading 140, 141 and 140 again gives two entries, not three: the repeated read moves 140 to
    // the front instead of adding a second visit.
    expect(ids).toEqual([140, 141])
  })

  it('removes every visit of the listed goods', async () => {
    // Puts 126 among today's visits, so there is surely one to remove.
    await call('demo', 'GET', `${MALL}/mobile/sku/126`)
    await call('demo', 'DELETE', `${MALL}/mobile/sku/browse-history-delete`, [126])
    // Both pages are searched, since a visit left on an earlier day could be on the second one.
    const all = [...Object.values((await page(1)).data), ...Object.values((await page(2)).data)]
    expect(all.flat().some((g) => (g as { skuId: number }).skuId === 126)).toBe(false)
  })
})

describe('account tab', () => {
  // The two users get different numbers because they belong to different customers. A line that is
  // not set comes as an empty string, not as a missing field.
  it.each([
    ['demo', { afterSalesPhone: '400-800-1234', servicePhone: '13900001111' }],
    ['restricted', { afterSalesPhone: '400-800-5678', servicePhone: '' }],
  ])('service lines of the customer of %s', async (user, phones) => {
    expect((await call(user, 'GET', `${MALL}/mobile/user/phone`)).data).toEqual(phones)
  })

  it('counters and profile of the token user', async () => {
    // The request names no user; the sandbox takes the user from the token that call sends, so
    // demo and plain get their own data from the same kind of request.
    const home = await call('demo', 'GET', `${MALL}/mobile/user/info/home`)
    expect(home.data.approveInfo).toEqual({ pendingQty: 25, approvedQty: 7, initiatedQty: 18 })
    const info = await call('plain', 'GET', `${MALL}/mobile/user/info`)
    expect(info.data).toMatchObject({ userName: 'plain', realName: '李华', customerUserId: 20002 })
  })
})
