// @vitest-environment node
import { Hono } from 'hono'
import { beforeEach, describe, expect, it } from 'vitest'
import { MALL, type SandboxEnv } from '../context'
import { seedNotices } from '../seed/notices'
import { SandboxState } from '../state'
import { invoiceTitleAdminFamily, titleFields } from './invoiceTitleAdmin'
import { noticePage } from './notices'

describe('the notice list', () => {
  const all = seedNotices()

  // Customer 30001 has 25 seeded notices, so pages of ten hold 10, 10 and the remaining 5, while
  // total stays 25 whichever page is asked for.
  it('gives each customer its own notices, newest first, ten a page', () => {
    const pages = [1, 2, 3].map((n) => noticePage(all, 30001, { pageNum: n, pageSize: 10 }))
    expect(pages.map((p) => p.items.length)).toEqual([10, 10, 5])
    expect(pages[0]).toMatchObject({ total: 25, pageNum: 1 })
    const times = pages.flatMap((p) => p.items.map((n) => n.createTime))
    // Times are compared as plain text: sorting a copy and reversing it must change nothing, which
    // proves newest first across the page borders as well as inside one page.
    expect(times).toEqual([...times].sort().reverse())
    // An empty query must still give the full count, so the paging members are optional for
    // noticePage.
    expect(noticePage(all, 30002, {}).total).toBe(24)
  })

  // An empty title filters nothing and keeps all 25; a title that matches nothing gives a total of
  // 0.
  it.each([
    ['', 25],
    ['春节', 1],
    ['样张', 1],
    ['无此公告', 0],
  ])('filters by %j in titles and bodies', (title, total) => {
    expect(noticePage(all, 30001, { title, pageNum: 1 }).total).toBe(total)
  })
})

describe('a written invoice title', () => {
  const vat = {
    type: 'VAT_INVOICE',
    invoiceTitle: '星河',
    socialCreditCode: '91',
    addressOnInvoice: '路',
    phoneOnInvoice: '1',
    bank: '行',
    accountNo: '2',
  }
  // A string in the third column is the refusal text that titleFields must return; an object lists
  // the members its result must at least contain. The row with a bank of one space shows that
  // blank text counts as missing.
  it.each([
    ['a 专票', vat, { ...vat, type: 0 }],
    ['a 普票 of title only', { type: 'PLAIN_INVOICE', invoiceTitle: '甲' }, { type: 1 }],
    ['checkout’s numbers', { type: 1, invoiceTitle: '甲' }, { type: 1 }],
    ['a 专票 without its bank', { ...vat, bank: ' ' }, '专票信息不完整'],
    ['no kind', { invoiceTitle: '甲' }, '发票类型不正确'],
    ['no title', { type: 1 }, '发票抬头不能为空'],
  ])('%s', (_name, body, expected) => {
    const fields = titleFields(body)
    if (typeof expected === 'string') expect(fields).toBe(expected)
    else expect(fields).toMatchObject(expected)
  })
})

describe('a changed invoice title', () => {
  const PATH = `${MALL}/moblie/invoice/management`
  let state: SandboxState
  let app: Hono<SandboxEnv>

  // Each test gets a fresh state, so the title changed by one test cannot reach the next.
  beforeEach(() => {
    state = new SandboxState()
    app = new Hono<SandboxEnv>()
    // Hono runs handlers in the order of registration, so this step has to come before the
    // family's routes for them to find the user.
    app.use('*', async (c, next) => {
      c.set('user', state.userByName('agency')!)
      await next()
    })
    invoiceTitleAdminFamily(app, state)
  })

  const read = async () =>
    ((await (await app.request(`${PATH}/8101/invoice-title`)).json()) as { data: object }).data
  // Returns the parsed envelope without looking at the HTTP status; a refusal shows in its code.
  const change = async (body: object) =>
    (await (
      await app.request(`${PATH}/8101/invoice-title-update`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as { code: string; message: string }

  it('comes back whole as read; what the record did not carry stays away', async () => {
    const record = await read()
    // Comparing the key list as an array fixes the order of the members as well as their names.
    expect(Object.keys(record)).toEqual([
      'id',
      'type',
      'invoiceTitle',
      'socialCreditCode',
      'defaulted',
    ])
    const res = await change({ ...record, type: 'PLAIN_INVOICE', invoiceTitle: '市政务中心' })
    expect(res.code).toBe('000000')
    expect(await read()).toEqual({ ...record, invoiceTitle: '市政务中心' })
  })

  it.each([['defaulted'], ['id'], ['socialCreditCode']])(
    'is refused without the member %s of the record',
    async (member) => {
      // The kind is swapped for its text, as in the accepted change above, so the removed member
      // is what causes the refusal.
      const body: Record<string, unknown> = { ...(await read()), type: 'PLAIN_INVOICE' }
      delete body[member]
      expect((await change(body)).code).not.toBe('000000')
    },
  )
})
