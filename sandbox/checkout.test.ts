// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { signedCaller } from './testClient'
import { createSandbox } from './app'
import { MAX_FILE_BYTES } from './routes/files'
import type { PlacedOrder } from './model'

const MALL = '/api/korble-api-service'

let sandbox: ReturnType<typeof createSandbox>

/**
 * Takes a function because sandbox is still unset when this line runs and is replaced before each
 * test; passing the value itself would fix it as undefined.
 */
const call = signedCaller(() => sandbox)

const add = (user: string, skuId: number, qty: number) =>
  call(user, 'POST', `${MALL}/mobile/cart/`, { skuId, qty })

// Carts, orders, budget figures and the shelf change made below all live in the sandbox state, so
// each test gets its own.
beforeEach(() => {
  sandbox = createSandbox({ control: false })
})

describe('cart writes', () => {
  // Update replaces the quantity: 2 in the cart and an update to 7 give 7, not 9.
  it('update sets quantity and tick of one line and refuses a bad quantity', async () => {
    await add('demo', 101, 2)
    await call('demo', 'POST', `${MALL}/mobile/cart/update`, { skuId: 101, qty: 7, checked: true })
    const list = await call('demo', 'GET', `${MALL}/mobile/cart/list`)
    expect(list.data[0]).toMatchObject({ skuId: 101, qty: 7, checked: true })
    const bad = await call('demo', 'POST', `${MALL}/mobile/cart/update`, {
      skuId: 101,
      qty: 500_001,
      checked: true,
    })
    // Refusals may come with HTTP status 200, which is the default of refuse, so these tests look
    // at the code and not at the status.
    expect(bad.code).not.toBe('000000')
  })

  it('checked ticks only orderable lines; delete removes the listed ones', async () => {
    await add('demo', 101, 1)
    await add('demo', 103, 1)
    // The goods item goes off the shelf while it lies in the cart.
    const goods = sandbox.state.families.get('catalogue') as { skuId: number; onSale: boolean }[]
    goods.find((g) => g.skuId === 101)!.onSale = false
    // The call names no goods and applies to the whole cart, yet the line that is off the shelf
    // must stay unticked, which gives true for 103 and false for 101.
    await call('demo', 'PUT', `${MALL}/mobile/cart/checked?checked=true`)
    let list = (await call('demo', 'GET', `${MALL}/mobile/cart/list`)).data
    expect(list.map((l: { checked: boolean }) => l.checked)).toEqual([true, false])
    await call('demo', 'DELETE', `${MALL}/mobile/cart/delete`, [101])
    list = (await call('demo', 'GET', `${MALL}/mobile/cart/list`)).data
    expect(list.map((l: { skuId: number }) => l.skuId)).toEqual([103])
  })
})

describe('order validation and submission', () => {
  // The price and name are deliberately false, so a value that the server copied from the client
  // shows up in the answer.
  const line = (skuId: number, itemQty: number, currentPrice: unknown = 0.01) => ({
    skuId,
    itemQty,
    currentPrice,
    skuName: 'client name',
    picture: 'x.png',
    skuNo: 'X',
  })

  it('prices the lines from the catalogue, whatever the client claims', async () => {
    const v = await call('demo', 'POST', `${MALL}/moblie/order-management/validation`, {
      itemList: [line(101, 2), line(103, 1)],
    })
    expect(v.code).toBe('000000')
    const goods = sandbox.state.families.get('catalogue') as {
      skuId: number
      name: string
      projectPrice: number
    }[]
    const price = (id: number) => goods.find((g) => g.skuId === id)!.projectPrice
    // A line's price comes back as text with two decimals, while the amount below is a number.
    // With 2 of item 101 and 1 of item 103, it is twice the first price plus the second.
    expect(v.data.skus[0]).toMatchObject({
      skuId: 101,
      itemQty: 2,
      currentPrice: price(101).toFixed(2),
    })
    expect(v.data.skus[0].skuName).not.toBe('client name')
    expect(v.data.amount).toBeCloseTo(price(101) * 2 + price(103), 2)
    expect(v.data.address.recipientName).toBe('张明')
    expect(v.data.applyInvoiceType).toBe(1)
  })

  // The first two rows rely on the seed: item 119 must be off the shelf and item 110 must have no
  // price.
  it.each([
    ['a goods item off the shelf', [line(119, 1)]],
    ['a goods item without a price', [line(110, 1)]],
    ['a quantity out of range', [line(101, 0)]],
    ['no line', []],
  ])('refuses %s', async (_name, list) => {
    const v = await call('demo', 'POST', `${MALL}/moblie/order-management/validation`, {
      itemList: list,
    })
    expect(v.code).not.toBe('000000')
  })

  // The lines themselves are orderable here, so only the shape around them can be the reason for
  // the refusal.
  it.each([
    ['a bare list of lines', [line(101, 1)]],
    ['a record without the lines', { skus: [line(101, 1)] }],
    ['no body', undefined],
  ])('refuses %s in place of the itemList record', async (_name, body) => {
    const v = await call('demo', 'POST', `${MALL}/moblie/order-management/validation`, body)
    expect(v.code).not.toBe('000000')
  })

  // Builds a submit body from a fresh validation answer, so its amount and lines are the server's
  // own and would be accepted. The extra members are spread last and override the defaults, which
  // lets a test spoil a single value. Cost centre 302 is one of the three that demo has.
  async function submission(user: string, extra: Record<string, unknown> = {}) {
    const v = await call(user, 'POST', `${MALL}/moblie/order-management/validation`, {
      itemList: [line(101, 3)],
    })
    const a = v.data.address
    return {
      korbleAttachmentFileIdList: [],
      amount: String(v.data.amount),
      itemList: v.data.skus,
      recipientAddressCityId: a.cityId,
      recipientAddressCountyId: a.countyId,
      recipientAddressLine: a.addressLine,
      recipientAddressProvinceId: a.provinceId,
      recipientName: a.recipientName,
      recipientPhone: a.recipientPhone,
      fixedPhone: a.fixedPhone,
      customerUserGroupId: 302,
      ...extra,
    }
  }

  it('records the order at server prices, empties those cart lines and charges the budget', async () => {
    await add('demo', 101, 3)
    await add('demo', 103, 1)
    // Read before submitting, as the budget check compares the month's spending before and after.
    const before = (await call('demo', 'GET', `${MALL}/mobile/user/10001/user-budget`)).data
    const s = await call(
      'demo',
      'POST',
      `${MALL}/moblie/order-management/submit`,
      await submission('demo'),
    )
    expect(s.code).toBe('000000')
    // Submit answers with the customerOrderId, which is how the new order is found in the server's
    // state.
    const order = (sandbox.state.families.get('orders') as { orders: PlacedOrder[] }).orders.find(
      (o) => o.customerOrderId === s.data,
    )!
    expect(order).toMatchObject({ customerUserGroupId: 302, status: 'WAIT_APPROVAL' })
    expect(order.itemList).toHaveLength(1)
    const cart = (await call('demo', 'GET', `${MALL}/mobile/cart/list`)).data
    // Only item 101 was ordered, so the line for 103 stays in the cart.
    expect(cart.map((l: { skuId: number }) => l.skuId)).toEqual([103])
    const after = (await call('demo', 'GET', `${MALL}/mobile/user/10001/user-budget`)).data
    // The budget is charged on submission, although the order is still waiting for approval.
    expect(after.spentMonth).toBeCloseTo(before.spentMonth + order.amount, 2)
  })

  it.each([
    ['a user without the right to order', 'restricted', {}],
    ['another total than the server computes', 'demo', { amount: '0.01' }],
    ['a cost centre of nobody', 'demo', { customerUserGroupId: 999 }],
    ['no address', 'demo', { recipientAddressLine: '' }],
    ['an attachment never uploaded', 'demo', { korbleAttachmentFileIdList: ['nope'] }],
  ])('refuses %s', async (_name, user, extra) => {
    // The body for the restricted user is built as demo, so that the refusal under test comes from
    // submit and not from the validation call before it.
    const body = await submission(user === 'restricted' ? 'demo' : user, extra)
    const s = await call(user, 'POST', `${MALL}/moblie/order-management/submit`, body)
    expect(s.code).not.toBe('000000')
    // The orders entry does not exist until something uses it. Its absence shows that the refused
    // submission recorded nothing.
    expect(sandbox.state.families.get('orders')).toBeUndefined()
  })
})

describe('cost centres and budget of the token user', () => {
  it('answers for the own user id only', async () => {
    // User 10001 is demo. Asking for another id gets HTTP status 403 even with a valid token of
    // one's own.
    const own = await call('demo', 'POST', `${MALL}/user/management/10001/user-group-list`, {})
    expect(own.data.map((g: { userGroupId: number }) => g.userGroupId)).toEqual([301, 302, 303])
    const other = await call('demo', 'GET', `${MALL}/mobile/user/10002/userCostCenter`)
    expect(other.status).toBe(403)
  })
})

describe('file service', () => {
  // The defaults form an acceptable upload, and each case overrides a single member, so the
  // refusal can be put down to that member.
  const upload = (body: Record<string, unknown>) =>
    call('demo', 'POST', '/api/file-service/file/base64-transform', {
      type: 'KORBLE_ORDER_ATTACHMENT_FILE',
      fileName: 'quote.xlsx',
      base64: Buffer.from('hello').toString('base64'),
      ...body,
    })

  it('keeps an accepted file and answers its id and path', async () => {
    const r = await upload({})
    expect(r.code).toBe('000000')
    expect(r.data.id).toBeTruthy()
    expect(r.data.path).toMatch(/^\/uploads\/.+\.xlsx$/)
  })

  // Without an extension the stored path ends in plain hex digits, with no dot after them. Having
  // none is accepted, while a wrong one such as .exe is refused below.
  it('keeps a file that the picker named without any extension', async () => {
    const r = await upload({ fileName: 'IMG_0001' })
    expect(r.code).toBe('000000')
    expect(r.data.path).toMatch(/^\/uploads\/[0-9a-f]+$/)
  })

  // Four Base64 characters carry three bytes, so the text in the last row decodes to about three
  // bytes more than MAX_FILE_BYTES, just over the limit.
  it.each([
    ['an unknown purpose', { type: 'OTHER' }],
    ['a file type outside the list', { fileName: 'run.exe' }],
    ['text that is no Base64', { base64: '*not base64*' }],
    ['an empty file', { base64: '' }],
    ['a file above the cap', { base64: 'A'.repeat(((MAX_FILE_BYTES + 3) / 3) * 4) }],
  ])(
    'refuses %s',
    async (_name, body) => {
      expect((await upload(body)).code).not.toBe('000000')
    },
    // Signing and checking a body of more than 13 MB takes seconds, and a minute on a loaded machine.
    90_000,
  )
})
