// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { signedCaller } from './testClient'
import { createSandbox } from './app'
import { orderBook } from './routes/order'
import { ORDER_LISTS, STATUS_NAMES } from './routes/orderManagement'
import type { PlacedOrder } from './model'

const MALL = '/api/korble-api-service'
const ORDERS = `${MALL}/moblie/order-management`

let sandbox: ReturnType<typeof createSandbox>

/**
 * Takes a function, not the sandbox itself: the variable is still unset here and gets a new value
 * before each test.
 */
const call = signedCaller(() => sandbox)

/**
 * One text stands for both an order number and goods name. The page size of 10 is what the paging
 * test counts with.
 */
const query = (noOrName = '', pageNum = 1) => ({
  createEndTime: null,
  createStartTime: null,
  customerUserId: null,
  finishEndTime: null,
  finishStartTime: null,
  noOrName,
  pageNum,
  pageSize: 10,
})

const list = (user: string, endpoint: string, text = '', page = 1) =>
  call(user, 'POST', `${ORDERS}/${endpoint}`, query(text, page))

/**
 * Reads the server's own book, not an answer. The filter copies the array but not the orders, so a
 * test holding one sees the changes an endpoint makes to it.
 */
const history = (user: string) => orderBook(sandbox.state).orders.filter((o) => o.userName === user)
/**
 * The newest order of a status, or undefined when the user has none. Filtering first gives sort a
 * new array, so the book keeps its order.
 */
const firstOf = (user: string, status: PlacedOrder['status']) =>
  history(user)
    .filter((o) => o.status === status)
    .sort((a, b) => b.placedAt - a.placedAt)[0]

// Tests cancel, complete and add orders, so each starts from a freshly seeded book.
beforeEach(() => {
  sandbox = createSandbox({ control: false })
})

describe('order lists', () => {
  // Runs once per list endpoint, with the statuses it covers; null stands for every status.
  it.each(Object.entries(ORDER_LISTS))(
    '%s holds the own orders of its statuses, newest first',
    async (endpoint, statuses) => {
      for (const user of ['demo', 'plain', 'restricted']) {
        const res = await list(user, endpoint)
        const own = history(user).filter((o) => statuses === null || statuses.includes(o.status))
        // Without this an empty history would pass the checks below unnoticed. The second argument
        // names the user in the failure message.
        expect(own.length, user).toBeGreaterThan(0)
        expect(res.data.total).toBe(own.length)
        const names = (statuses ?? Object.keys(STATUS_NAMES)).map(
          (s) => STATUS_NAMES[s as PlacedOrder['status']],
        )
        for (const o of res.data.items) expect(names).toContain(o.statusName)
        // The times are fixed-width texts from year down to second, so sorting them as text is
        // sorting by time. The copy is needed because sort and reverse work in place. Only the
        // first page is checked, while the total above covers all of them.
        const times = res.data.items.map((o: { createTime: string }) => o.createTime)
        expect(times).toEqual([...times].sort().reverse())
      }
    },
  )

  it('pages the list by ten and answers the order summary', async () => {
    const all = history('demo').length
    // More than 20 orders are needed for a third page to exist: with 23 it holds 3. The next check
    // holds up to 30 orders, as a page takes no more than 10.
    expect(all).toBeGreaterThan(20)
    const third = await list('demo', 'all-list', '', 3)
    expect(third.data.items).toHaveLength(all - 20)
    const [card] = (await list('demo', 'pending-receipt-list')).data.items
    expect(card).toMatchObject({
      statusName: '待收货',
      evaluated: false,
      version: 1,
      customerOrderNo: expect.stringMatching(/^DD\d{12}$/),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    expect(card.orderItemList[0]).toMatchObject({
      skuId: expect.any(Number),
      imagePath: [expect.stringMatching(/^goods\//)],
      itemQty: expect.any(Number),
    })
    expect(card.totalPrice).toBe(card.amount)
  })

  it('has no settled total before the mall takes the order on', async () => {
    const [card] = (await list('demo', 'pending-review-list')).data.items
    // Null rather than 0 marks a total that is not settled yet, while the goods count is already
    // there.
    expect(card.totalPrice).toBeNull()
    expect(card.skuNum).toBeGreaterThan(0)
  })

  it('searches goods names and order numbers within the tab', async () => {
    const done = firstOf('demo', 'COMPLETED')
    const byNo = await list('demo', 'all-list', done.customerOrderNo)
    // Comparing the whole array proves that the number finds this order and no other.
    expect(byNo.data.items.map((o: PlacedOrder) => o.customerOrderId)).toEqual([
      done.customerOrderId,
    ])
    const name = done.itemList[0].skuName
    // Searches by the second word of the name, so the match is inside the text. A name without a
    // space would give undefined, which the default of `list` turns into an empty search.
    const byName = await list('demo', 'completed-list', name.split(' ')[1])
    expect(byName.data.total).toBeGreaterThan(0)
    for (const o of byName.data.items) expect(o.statusName).toBe('已完成')
    // The number exists, but its order is completed, so the cancelled tab must stay empty: the
    // search narrows a tab and never widens it.
    expect((await list('demo', 'cancelled-list', done.customerOrderNo)).data.total).toBe(0)
  })
})

describe('order details', () => {
  it('shows an order of the lists with its documents and address', async () => {
    // Two invoices pick out the seeded order whose address, memo and documents are expected below;
    // changing that seed entry means changing these values too.
    const done = history('demo').find((o) => o.documents.invoices.length === 2)!
    const res = await call('demo', 'POST', `${ORDERS}/order/item`, {
      customerOrderId: done.customerOrderId,
      orderId: done.orderId,
      status: '',
    })
    expect(res.code).toBe('000000')
    expect(res.data).toMatchObject({
      orderId: done.orderId,
      recipientName: '张明',
      customerReceiptAddress: '北京市北京市海淀区 中关村大街1号院3号楼',
      statusName: '已完成',
      creator: '张明',
      payTypeDesc: '账期',
      orderMemo: '分两批开票',
      attachmentFile: expect.stringMatching(/^\/contracts\//),
    })
    expect(res.data.orderItemListDTO.length).toBeGreaterThan(3)
    expect(res.data.invoiceUrls).toHaveLength(2)
    // Invoices come as full URLs on the request's host, whereas the contract above is a bare path.
    expect(res.data.invoiceUrls[0]).toMatch(/^http:\/\/localhost\/image\/invoices\//)
    expect(res.data.korbleAttachmentFiles[0]).toMatch(/验收单\.xlsx$/)
    expect(res.data.completionTime).not.toBe('')
  })

  it('finds the order just placed by its customer order alone', async () => {
    const book = orderBook(sandbox.state)
    // The copy keeps the order id of its original and differs in the customer order id, so only a
    // lookup by the latter can tell the two apart. The request therefore leaves the order id out.
    const placed = { ...firstOf('demo', 'WAIT_APPROVAL'), customerOrderId: 'CO99999999' }
    book.orders.push({ ...placed, seeded: false })
    const res = await call('demo', 'POST', `${ORDERS}/order/item`, {
      customerOrderId: 'CO99999999',
      status: 'true',
    })
    expect(res.data.customerOrderId).toBe('CO99999999')
  })

  // Each case spoils one thing in a request that would otherwise succeed; `change` is spread last
  // so that it overrides the valid members.
  it.each([
    ['another user', 'plain', {}],
    ['no customer order', 'demo', { customerOrderId: undefined }],
    ['another order id', 'demo', { orderId: 1 }],
  ])('refuses silently for %s', async (_name, user, change) => {
    const o = firstOf('demo', 'WAIT_RECEIPT')
    const res = await call(user, 'POST', `${ORDERS}/order/item`, {
      customerOrderId: o.customerOrderId,
      orderId: o.orderId,
      status: '',
      ...change,
    })
    // All three get the same kind of answer, so another user cannot tell an existing order from a
    // wrong id.
    expect(res.status).toBe(404)
    expect(res.code).toMatch(/^98/)
  })
})

describe('order actions', () => {
  // Sends the status name the order has at the time of the call, as the endpoint compares it with
  // the current one; `extra` can override any member.
  const cancel = (user: string, o: PlacedOrder, extra: Record<string, unknown> = {}) =>
    call(user, 'POST', `${ORDERS}/cancel`, {
      customerOrderId: o.customerOrderId,
      description: '不想要了',
      orderId: o.orderId,
      orderStatus: STATUS_NAMES[o.status],
      type: 0,
      ...extra,
    })

  it('cancels an order awaiting approval or processing, with or without a reason', async () => {
    const a = firstOf('demo', 'WAIT_APPROVAL')
    const p = firstOf('demo', 'WAIT_PROCESS')
    expect((await cancel('demo', a)).code).toBe('000000')
    expect((await cancel('demo', p, { description: '' })).code).toBe('000000')
    // Both were looked up before the calls, since `firstOf` would no longer find them under their
    // old status.
    expect([a.status, p.status]).toEqual(['CANCELLED', 'CANCELLED'])
    expect(a.cancelReason).toBe('不想要了')
  })

  // `as const` keeps the statuses as literal types, which `firstOf` requires; plain strings would
  // not compile.
  it.each([
    ['a shipped order', 'WAIT_DELIVERY', {}],
    ['a stale status', 'WAIT_APPROVAL', { orderStatus: '待处理' }],
    ['an unknown reason', 'WAIT_APPROVAL', { description: 'x'.repeat(300) }],
  ] as const)('refuses to cancel %s', async (_name, status, extra) => {
    const o = firstOf('demo', status)
    expect((await cancel('demo', o, extra)).code).not.toBe('000000')
    // A refusal must also leave the order untouched, not merely answer with an error code.
    expect(o.status).toBe(status)
  })

  it("refuses to cancel another user's order", async () => {
    const o = firstOf('demo', 'WAIT_APPROVAL')
    expect((await cancel('plain', o)).code).not.toBe('000000')
    expect(o.status).toBe('WAIT_APPROVAL')
  })

  it('confirms receipt of an order awaiting it, once', async () => {
    const o = firstOf('demo', 'WAIT_RECEIPT')
    const url = `${MALL}/order-management/${o.orderId}/confirm-goods`
    // The other user tries while the order still awaits receipt, so the refusal can only come from
    // ownership. After the confirmation its status alone would be a reason, as the last call
    // shows.
    expect((await call('plain', 'GET', url)).code).not.toBe('000000')
    expect((await call('demo', 'GET', url)).code).toBe('000000')
    expect(o.status).toBe('COMPLETED')
    expect(o.completedAt).not.toBeNull()
    expect((await call('demo', 'GET', url)).code).not.toBe('000000')
  })

  it('answers delivery notes under both paths for a shipped order', async () => {
    const o = firstOf('demo', 'WAIT_RECEIPT')
    for (const base of [`${MALL}/order-management`, ORDERS]) {
      const res = await call('demo', 'GET', `${base}/${o.orderId}/logistics/information`)
      expect(res.data).toHaveLength(1)
      expect(res.data[0].orderDeliveryStatusDetailList[0].statusText).toBe('配送中')
      // This time has a "T" between date and time, unlike the list's `createTime` with its space.
      expect(res.data[0].orderDeliveryStatusDetailList[0].statusTime).toMatch(/T/)
    }
    const other = await call('plain', 'GET', `${ORDERS}/${o.orderId}/logistics/information`)
    expect(other.code).not.toBe('000000')
  })

  it('records attachments of the current version and raises it', async () => {
    // Needs an order that already has one attachment, so the update below both keeps an old file
    // and adds a new one.
    const o = history('demo').find(
      (x) => x.attachmentIds.length === 1 && x.status === 'WAIT_APPROVAL',
    )!
    const up = await call('demo', 'POST', '/api/file-service/file/base64-transform', {
      base64: 'aGVsbG8=',
      fileName: '报价单.docx',
      type: 'KORBLE_ORDER_ATTACHMENT_FILE',
    })
    const body = (version: number, ids: string[]) => ({
      customerOrderId: o.customerOrderId,
      korbleAttachmentFileIdList: ids,
      version,
    })
    const url = `${ORDERS}/upload-attachment`
    const ids = [up.data.id, ...o.attachmentIds]
    // The three refusals each break one thing: a version ahead of the current 1, an unknown file
    // id, a foreign user. They run before the valid update and must not raise the version, or that
    // update, still naming 1, would fail and the final version would not be 2.
    expect((await call('demo', 'PUT', url, body(2, ids))).code).not.toBe('000000')
    expect((await call('demo', 'PUT', url, body(1, ['nobody']))).code).not.toBe('000000')
    expect((await call('plain', 'PUT', url, body(1, ids))).code).not.toBe('000000')
    expect((await call('demo', 'PUT', url, body(1, ids))).code).toBe('000000')
    // Order counts in this comparison: the new file was sent first and must stay first, here and
    // in the list.
    expect(o.attachmentIds).toEqual(ids)
    expect(o.version).toBe(2)
    const [card] = (await list('demo', 'all-list', o.customerOrderNo)).data.items
    expect(card.filePathList.map((f: { id: string }) => f.id)).toEqual(ids)
    expect(card.version).toBe(2)
  })

  it.each([
    ['demo', { afterSalesPhone: '400-800-1234', servicePhone: '13900001111' }],
    ['restricted', { afterSalesPhone: '400-800-5678', servicePhone: '' }],
  ])('answers the customer-service numbers of the customer of %s', async (user, phones) => {
    expect((await call(user, 'GET', `${MALL}/mobile/user/phone`)).data).toEqual(phones)
  })
})
