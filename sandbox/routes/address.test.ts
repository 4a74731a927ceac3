// @vitest-environment node
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import { MALL, type SandboxEnv } from '../context'
import { SandboxState } from '../state'
import { addressFamily, defaultAddressOf } from './address'
import { invoiceTitleFamily } from './invoiceTitle'

/**
 * Both are rebuilt before each test, so entries written by one test never show in the next.
 */
let state: SandboxState
let app: Hono<SandboxEnv>

/**
 * The user travels in the query string, where the middleware set up in `beforeEach` picks it up;
 * there is no token here.
 */
function as(userName: string, method: string, path: string, body?: unknown) {
  return app.request(`${MALL}${path}?user=${userName}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

interface Entry {
  id: number
  defaultRecipient: string
  [key: string]: unknown
}
/** The answer, with the list and record shapes these endpoints give `data`. */
interface Answer {
  code: string
  message: string
  /**
   * The intersection lets a test read `data` as one record, as a page or as a plain list without
   * casts. It checks nothing at run time.
   */
  data: Entry & { items: Entry[]; total: number } & Entry[]
}

async function json(res: Response | Promise<Response>) {
  return (await res).json() as Promise<Answer>
}

const list = async (userName = 'demo') =>
  (await json(as(userName, 'POST', '/mobile/address/list', { pageNum: 1, pageSize: 10 }))).data

/**
 * A body that passes every check: its three region ids form one branch. The refusal cases spread a
 * change over it, so just one rule fails in each.
 */
const fresh = {
  recipientName: '新收件人',
  recipientPhone: '13912345678',
  fixedPhone: '',
  provinceId: 320000,
  cityId: 320100,
  countyId: 320103,
  addressLine: '中山路 1 号',
  postalCode: '',
  idCard: '',
  defaultRecipient: '0',
}

beforeEach(() => {
  state = new SandboxState()
  app = new Hono<SandboxEnv>()
  // Takes the place of the sign-in. It has to be registered before the families, because Hono runs
  // handlers in the order of registration and the routes read `user` from the context.
  app.use('*', async (c, next) => {
    c.set('user', state.userByName(new URL(c.req.url).searchParams.get('user')!)!)
    await next()
  })
  addressFamily(app, state)
  invoiceTitleFamily(app, state)
})

describe('address book', () => {
  it('lists the default first; its address holds the region, the street line stands apart', async () => {
    const data = await list()
    expect(data.total).toBe(2)
    expect(data.items[0]).toMatchObject({
      defaultRecipient: '1',
      type: 1,
      addressRegion: '北京市-北京市-海淀区',
      address: '北京市-北京市-海淀区',
      addressLine: '中关村大街1号院3号楼',
    })
    expect(data.items[1].type).toBe(0)
  })

  it('pages a long book ten at a time', async () => {
    // No page size is sent, so the default of ten applies: of 25 entries, page 3 holds the 21st to
    // the 25th, which makes five.
    const page3 = (await json(as('plain', 'POST', '/mobile/address/list', { pageNum: 3 }))).data
    expect(page3.total).toBe(25)
    expect(page3.items).toHaveLength(5)
  })

  it('keeps one default at a time, on create and on update', async () => {
    const created = await json(
      as('demo', 'POST', '/mobile/address/create', { ...fresh, defaultRecipient: '1' }),
    )
    expect(created.code).toBe('000000')
    // Create answers the bare id as `data`, not the record.
    expect(defaultAddressOf(state, 'demo')).toMatchObject({ id: created.data })
    let items = (await list()).items
    expect(items.filter((a) => a.defaultRecipient === '1')).toHaveLength(1)

    // The second half moves the mark back through an update. The body is the entry as the list
    // answered it, so it also carries the derived region texts, which the update does not store.
    const old = items.find((a) => a.id === 7002)
    await json(as('demo', 'PUT', '/mobile/address/7002/update', { ...old, defaultRecipient: '1' }))
    items = (await list()).items
    expect(items.filter((a) => a.defaultRecipient === '1').map((a) => a.id)).toEqual([7002])
  })

  // Each case differs from the valid body in the one point under test. County 440103 does not lie
  // under city 320100, and 121 characters is one past the limit.
  it.each([
    ['no name', { recipientName: '' }, '收货人不能为空'],
    ['no phone at all', { recipientPhone: '', fixedPhone: '' }, '联系方式与固定电话不能同时为空'],
    ['a county of another city', { countyId: 440103 }, '所在地区不正确'],
    ['no region', { provinceId: null }, '所在地区不正确'],
    ['a line past 120 characters', { addressLine: 'x'.repeat(121) }, '详细地址过长'],
    ['no default mark', { defaultRecipient: undefined }, '默认地址标记不正确'],
  ])('refuses a record with %s', async (_name, change, text) => {
    const answer = await json(as('demo', 'POST', '/mobile/address/create', { ...fresh, ...change }))
    expect(answer.code).toBe('980001')
    expect(answer.message).toContain(text)
    // The count is still that of the seeded entries, which shows that a refusal comes before
    // anything is written.
    expect((await list()).total).toBe(2)
  })

  it('keeps each user to their own entries', async () => {
    // Entry 7001 is in demo's book. Lookups search only the caller's own book, so another user
    // gets the same refusal as for an id that does not exist.
    expect((await json(as('plain', 'GET', '/mobile/address/7001/update-pre'))).code).toBe('980001')
    expect((await json(as('plain', 'DELETE', '/mobile/address/7001/delete'))).code).toBe('980001')
    expect((await list()).total).toBe(2)
  })

  it('keeps id and kind on update, whatever the body says', async () => {
    const pre = (await json(as('demo', 'GET', '/mobile/address/7001/update-pre'))).data
    // The body claims another id and another kind. Only the street line may change, as both of the
    // others are kept from the stored entry.
    await json(
      as('demo', 'PUT', '/mobile/address/7001/update', {
        ...pre,
        id: 1,
        type: 0,
        addressLine: 'B',
      }),
    )
    const after = (await json(as('demo', 'GET', '/mobile/address/7001/update-pre'))).data
    expect(after).toMatchObject({ id: 7001, type: 1, addressLine: 'B' })
  })

  it('deletes an entry', async () => {
    expect((await json(as('demo', 'DELETE', '/mobile/address/7002/delete'))).code).toBe('000000')
    expect((await list()).items.map((a) => a.id)).toEqual([7001])
  })
})

describe('invoice titles', () => {
  const titles = async () =>
    (await json(as('demo', 'GET', '/moblie/invoice/management/invoice-titles-list'))).data

  // The kind may come as a number or as a name and is stored as a number. All company and bank
  // members are filled in, because a title of kind 0 is refused without them.
  it.each([
    [0, 0],
    ['VAT_INVOICE', 0],
    ['PLAIN_INVOICE', 1],
  ])('creates a title of kind %s as %s', async (type, stored) => {
    const answer = await json(
      as('demo', 'POST', '/moblie/invoice/management/', {
        type,
        invoiceTitle: '新抬头',
        socialCreditCode: 'C',
        addressOnInvoice: 'A',
        phoneOnInvoice: 'P',
        bank: 'B',
        accountNo: 'N',
      }),
    )
    expect(answer.code).toBe('000000')
    // The answered id is converted before the search because the list holds numeric ids. Finding
    // the title there proves that it was stored and not just acknowledged.
    expect((await titles()).find((t) => t.id === Number(answer.data))).toMatchObject({
      type: stored,
      defaulted: false,
    })
  })

  it.each([
    ['no title', { type: 1, invoiceTitle: '' }],
    ['a special title without bank', { type: 0, invoiceTitle: 'T', socialCreditCode: 'C' }],
    ['an unknown kind', { type: 7, invoiceTitle: 'T' }],
  ])('refuses %s', async (_name, body) => {
    const answer = await json(as('demo', 'POST', '/moblie/invoice/management/', body))
    expect(answer.code).toBe('980001')
    // Three is the seeded number of titles, so a refused body has added none.
    expect(await titles()).toHaveLength(3)
  })
})
