/*
 * Drives the tracking screens of orders and of after-sales tickets in a browser, from the list of
 * delivery notes through one note's parcels to one parcel's timeline. The small locator functions
 * at the top are shared by the tests, while `openFromCard` and `expectTimeline` carry the two
 * steps that recur: getting in from an order card and comparing a drawn timeline with expected
 * rows. Tests sign in and store records before they open a screen, then check what is drawn and,
 * in several cases, which requests were logged. A fault that replaces or delays an answer is set
 * before the step that sends the request.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, onScreen, test } from './support/fixtures'
import { mall } from './support/mall'
import { storeOnce, storeRecords } from './support/records'
import { MALL } from './support/storefront'
import { nothingFor } from './support/quiet'

const ORDERS = `${MALL}/moblie/order-management`
const GREEN = 'rgb(27, 191, 151)'
// Status texts take the accent's and the grey's text shades, which read on white.
const GREEN_TEXT = 'rgb(18, 126, 99)'
const GREY = 'rgb(113, 113, 113)'

const on = onScreen
const band = (page: Page) => on(page, 'track-band')
const notes = (page: Page) => on(page, 'note-row')
const parcels = (page: Page) => on(page, 'parcel')
const steps = (page: Page) => on(page, 'timeline-step')
const texts = (page: Page) => on(page, 'timeline-text')

/**
 * The selector skips an arrow inside an inert screen, because a click needs exactly one match and
 * fails on two. The title is the only sign of arrival awaited here, so a caller moving between
 * screens of the same title must wait for something else as well.
 */
async function back(page: Page, title: string) {
  await page.locator('.input-top__back:not([inert] *)').click()
  await expect(page).toHaveTitle(title)
}

/** The logistics of the n-th card of the tab (4 awaiting receipt, 5 finished). */
async function openFromCard(page: Page, tab: number, n = 0) {
  await page.goto(`/#/order?search=${tab}`)
  const card = on(page, 'order-card').nth(n)
  await card.getByRole('button', { name: '查看物流' }).click()
  await expect(page).toHaveTitle('物流信息')
}

/**
 * Rows run from the newest step to the oldest. A row without a detail asserts that none is drawn,
 * rather than leaving it unchecked. At least one row is needed: three rows expect two lines, while
 * an empty list would ask for minus one, so tests of an empty timeline count the steps instead.
 */
async function expectTimeline(page: Page, rows: [text: string, detail?: string][]) {
  await expect(texts(page)).toHaveText(rows.map(([t]) => t))
  for (const [i, [, detail]] of rows.entries()) {
    const d = steps(page).nth(i).getByTestId('timeline-detail')
    if (detail === undefined) await expect(d).toHaveCount(0)
    else await expect(d).toHaveText(detail)
  }
  // No line after the last step; the current dot is green, the others grey.
  await expect(on(page, 'timeline-line')).toHaveCount(rows.length - 1)
  await expect(dot(steps(page).first())).toHaveCSS('background-color', GREEN)
  // With a single row the first and the last step are the same, and its dot cannot be green and
  // grey at once.
  if (rows.length > 1)
    await expect(dot(steps(page).last())).toHaveCSS('background-color', 'rgb(228, 228, 231)')
}
/**
 * Used above its declaration, which works because `expectTimeline` runs only once the module has
 * been evaluated.
 */
const dot = (step: Locator) => step.getByTestId('timeline-dot')

test.describe('order logistics', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('a note of a card: a carrier parcel with its tracking and a warehouse parcel', async ({
    page,
    api,
    sandbox,
  }) => {
    // This must be the same order as the first card of tab 4, since its id and its goods line are
    // compared with what that card opens.
    const order = mall(sandbox)
      .ordersOf('demo')
      .find((o) => o.status === 'WAIT_RECEIPT')!
    await openFromCard(page, 4)
    await expect(band(page)).toHaveText('共1个发货单')
    await expect(notes(page)).toHaveCount(1)
    await expect(notes(page).getByTestId('note-caption')).toHaveText('发货单')
    await expect(notes(page).getByTestId('note-picture')).toHaveCount(1)
    await expect(notes(page)).not.toContainText('. . .')
    expect((await api.log()).map((r) => r.path)).toContain(
      `${ORDERS}/${order.orderId}/logistics/information`,
    )

    await notes(page).click()
    await expect(band(page)).toHaveText('发货单1 共 2 个包裹')
    const [carrier, warehouse] = [parcels(page).first(), parcels(page).last()]
    await expect(carrier.getByTestId('parcel-bill')).toHaveText('物流单号：SF1400088001')
    await expect(carrier.getByTestId('parcel-company')).toHaveText('物流公司：顺丰速运')
    await expect(carrier.getByTestId('parcel-status')).toHaveText('配送中')
    await expect(carrier.getByTestId('parcel-status')).toHaveCSS('color', GREEN_TEXT)
    await expect(warehouse.getByTestId('parcel-bill')).toHaveText('物流单号：无')
    await expect(warehouse.getByTestId('parcel-company')).toHaveText('物流公司：仓库配送')
    const line = order.itemList[0]
    await expect(on(page, 'note-line')).toHaveCount(1)
    await expect(on(page, 'note-line')).toContainText(`×${line.itemQty}`)
    await expect(on(page, 'note-price')).toHaveText(`￥${Number(line.currentPrice).toFixed(2)}`)
    await expect(on(page, 'note-fold')).toHaveCount(0)

    await carrier.click()
    // The title changes as the move starts; the parcel list stays until the screen's code is in.
    await expect(page).toHaveTitle('包裹信息')
    // The list holds two bill numbers and a single-text assertion needs exactly one match, so the
    // new address is awaited before the fields are read.
    await expect(page).toHaveURL(/#\/order\/package\?/)
    await expect(on(page, 'parcel-bill')).toHaveText('物流单号：SF1400088001')
    await expect(on(page, 'parcel-company')).toHaveText('物流公司：顺丰速运')
    // The list calls this same parcel 配送中; once the carrier has answered, the parcel screen reads
    // 派送中. Both texts are expected.
    await expect(on(page, 'parcel-status')).toHaveText('派送中')
    const lookup = (await api.log()).find((r) => r.path.includes('third-part-logistics'))!
    // The path carries the parcel's id, as with `logisticsId` 7101 in the after-sales test; the
    // bill number travels in the query.
    expect(lookup.path).toBe(`${ORDERS}/7001/third-part-logistics/information`)
    expect(lookup.search).toBe('?logisticsBillNo=SF1400088001')
    expect(lookup.headers['system-tag']).toBe('1')
    // The carrier's three steps, then the own steps 3 to 6 of six.
    const courier = '配送员钱小二，手机号：13700000001'
    await expectTimeline(page, [
      ['您的货物正在配送中', courier],
      ['您的订单运输中'],
      ['您的订单已揽收'],
      ['您的订单已打包'],
      ['您的订单拣货中'],
      ['您的订单已审核'],
      ['您的订单未处理', '请耐心等待'],
    ])
    const times = on(page, 'timeline-time')
    await expect(times.first()).toHaveText('2025-05-19 08:30:00')
    await expect(times.nth(3)).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    await back(page, '物流信息')
    await expect(band(page)).toHaveText('发货单1 共 2 个包裹')
    // Without this the lookup made for the carrier parcel would still be in the log and fail the
    // last check of this test.
    await api.clearLog()
    await parcels(page).last().click()
    await expect(page).toHaveTitle('包裹信息')
    await expect(page).toHaveURL(/#\/order\/package\?/)
    await expect(on(page, 'parcel-bill')).toHaveText('物流单号：无')
    await expect(on(page, 'parcel-company')).toHaveText('物流公司：仓库配送')
    await expect(on(page, 'parcel-status')).toHaveText('配送中')
    // These are all six own steps. The first two are the ones that give way to the carrier's rows
    // in the timeline above.
    await expectTimeline(page, [
      ['您的货物正在配送中', '配送员赵师傅，手机号：13900000008'],
      ['您的订单已出库'],
      ['您的订单已打包'],
      ['您的订单拣货中'],
      ['您的订单已审核'],
      ['您的订单未处理', '请耐心等待'],
    ])
    await expect(on(page, 'timeline-time').first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await api.log()).filter((r) => r.path.includes('third-part'))).toEqual([])
  })

  test('two notes; a note without parcels shows its own steps; a parcel of no kind is a carrier', async ({
    page,
  }) => {
    await openFromCard(page, 4, 1)
    await expect(band(page)).toHaveText('共2个发货单')
    // Captions are numbered only when there are several notes; the single note of the test above
    // reads plain 发货单.
    await expect(notes(page).getByTestId('note-caption')).toHaveText(['发货单1', '发货单2'])

    // A note without parcels goes straight to its timeline. Its band has blanks around the count,
    // unlike the list's, and text matching collapses blanks but does not ignore them.
    await notes(page).nth(1).click()
    await expect(band(page)).toHaveText('共 1 个发货单')
    await expect(on(page, 'parcel-bill')).toHaveText('物流单号：无')
    await expect(on(page, 'parcel-company')).toHaveText('物流公司：仓库配送')
    await expect(on(page, 'parcel-status')).toHaveText('已完成')
    await expect(on(page, 'parcel-status')).toHaveCSS('color', GREY)
    await expectTimeline(page, [
      ['您的订单已完成'],
      ['您的货物正在配送中', '配送员赵师傅，手机号：13900000008'],
      ['您的订单未处理', '请耐心等待'],
    ])
    // The note's times to the minute.
    await expect(on(page, 'timeline-time').first()).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)

    // The note and the list share this title, so `back` may return before the move is done; the
    // click on a note row then waits for the list.
    await back(page, '物流信息')
    await notes(page).first().click()
    await expect(band(page)).toHaveText('发货单1 共 2 个包裹')
    await expect(parcels(page).first().getByTestId('parcel-bill')).toHaveText(
      '物流单号：YT2200099003',
    )
    await expect(parcels(page).first().getByTestId('parcel-company')).toHaveText(
      '物流公司：圆通速递',
    )
  })

  test('the note and the parcel are named by their address and found again after a reload', async ({
    page,
    sandbox,
  }) => {
    const order = mall(sandbox)
      .ordersOf('demo')
      .find((o) => o.status === 'WAIT_RECEIPT')!
    await openFromCard(page, 4)
    await notes(page).click()
    // The question mark is escaped for the pattern, and its backslash once more for the template
    // string. The index counts from zero, and the end anchor rejects any further parameter.
    await expect(page).toHaveURL(
      new RegExp(`#/order/invoice\\?orderId=${order.orderId}&invoiceIdx=0$`),
    )
    // A reload drops what the page holds in memory, so the note has to be found from the order id
    // and index in the address.
    await page.reload()
    await expect(band(page)).toHaveText('发货单1 共 2 个包裹')
    await expect(parcels(page).first().getByTestId('parcel-bill')).toHaveText(
      '物流单号：SF1400088001',
    )
    await parcels(page).last().click()
    await expect(page).toHaveURL(
      new RegExp(`#/order/package\\?type=1&orderId=${order.orderId}&invoiceIdx=0&parcelIdx=1$`),
    )
    await page.reload()
    await expect(on(page, 'parcel-company')).toHaveText('物流公司：仓库配送')
    await expect(on(page, 'parcel-status')).toHaveText('配送中')
    await expect(steps(page)).toHaveCount(6)
    // A place the order does not have: the empty state and the way back.
    await page.goto(`/#/order/package?type=1&orderId=${order.orderId}&invoiceIdx=0&parcelIdx=9`)
    // The `goto` changes only the part after the hash, which does not load the page again; the
    // reload makes the app start from this address.
    await page.reload()
    await expect(on(page, 'empty')).toContainText('未找到该包裹')
    await expect(page.getByTestId('missing-key-back')).toHaveText('返回')
  })

  test('a note of five goods: three thumbnails and ". . .", then three goods to unfold', async ({
    page,
  }) => {
    await openFromCard(page, 5)
    await expect(notes(page).getByTestId('note-picture')).toHaveCount(3)
    await expect(notes(page)).toContainText('. . .')
    await notes(page).click()
    await expect(on(page, 'note-line')).toHaveCount(3)
    const fold = on(page, 'note-fold')
    await expect(fold).toHaveText('展示全部')
    await fold.click()
    await expect(on(page, 'note-line')).toHaveCount(5)
    await expect(fold).toHaveText('收起')
    await expect(parcels(page).getByTestId('parcel-status')).toHaveCSS('color', GREY)
  })

  test('a slow carrier lookup says it is asking, then gives way to the steps', async ({
    page,
    api,
  }) => {
    await openFromCard(page, 4)
    await notes(page).click()
    // Set before the parcel is opened, because opening it sends the lookup. The 1500 ms hold the
    // waiting text on screen long enough to be seen.
    await api.fault({ path: '/third-part-logistics/', delay: 1500 })
    await parcels(page).first().click()
    await expect(on(page, 'lookup-state')).toHaveText('正在查询物流信息…')
    await expect(steps(page).first()).toBeVisible()
    await expect(on(page, 'lookup-state')).toHaveCount(0)
  })

  test('a failed carrier lookup leaves the timeline empty', async ({ page, api }) => {
    await openFromCard(page, 4)
    await notes(page).click()
    await api.fault({ path: '/third-part-logistics/', code: '980001', message: 'X:暂无物流信息:1' })
    await parcels(page).first().click()
    await expect(page).toHaveTitle('包裹信息')
    await expect(page).toHaveURL(/#\/order\/package\?/)
    await expect(on(page, 'parcel-bill')).toHaveText('物流单号：SF1400088001')
    // Only the middle part of the colon-separated message is shown: `X:暂无物流信息:1` becomes 暂无物流信息.
    await expect(page.locator('.toastClass')).toHaveText('暂无物流信息')
    // The own steps are held back as well, though a successful lookup shows four of them under the
    // carrier's.
    await expect(steps(page)).toHaveCount(0)
    // The screen says the lookup failed, and draws no empty timeline.
    await expect(on(page, 'lookup-state')).toHaveText('暂未查到承运商的物流信息，请稍后再看')
    await expect(on(page, 'timeline')).toHaveCount(0)
  })
  test('entries of the answer that are no records are passed over, not the screen', async ({
    page,
    api,
  }) => {
    const line = { skuName: '甲', imagePath: null, currentPrice: 1, itemQty: 2, totalPrice: 2 }
    // Together with `data` below, each list has a null beside or in place of a record: notes,
    // goods, steps and parcels. The counts asserted are those of the real records, so two entries
    // in `data` read as one note.
    const note = {
      orderItemListDTO: [null, line],
      orderDeliveryStatusDetailList: [null],
      sendStatusText: '配送中',
      orderDeliveryPackageList: [null, { deliveryType: 1 }],
    }
    await api.fault({
      path: '/logistics/information',
      method: 'GET',
      body: { code: '000000', data: [null, note] },
    })
    await page.goto('/#/order/logistics?orderId=1')
    await expect(band(page)).toHaveText('共1个发货单')
    await expect(notes(page).getByTestId('note-picture')).toHaveCount(1)
    await notes(page).click()
    await expect(band(page)).toHaveText('发货单1 共 1 个包裹')
    await expect(parcels(page).getByTestId('parcel-bill')).toHaveText('物流单号：无')
    await expect(on(page, 'note-line')).toHaveCount(1)
    await expect(on(page, 'note-line')).toContainText('×2')
  })
})

test.describe('masked prices', () => {
  test('the note goods read "****" and keep their quantities', async ({ page, signIn }) => {
    await signIn('restricted')
    await storeRecords(page, 'restricted')
    await openFromCard(page, 4)
    await notes(page).click()
    await expect(on(page, 'note-price')).toHaveText(['****', '****'])
    await expect(on(page, 'note-line-total')).toHaveText(['****', '****'])
    await expect(on(page, 'note-line').first()).toContainText('×1')
  })
})

/** A shipment of three parcels as the after-sales ticket hands it over. */
const SHIPMENT = [
  {
    deliveryType: 0,
    logisticsId: 7101,
    logisticsBillNo: 'JD5500077101',
    logisticsCompanyName: '京东物流',
    orderDeliveryStatusDetailList: [
      { statusText: '配送中', statusTime: '2025-05-21T08:00:00', desc: '退货已寄出' },
      { statusText: '未处理', statusTime: '2025-05-20T10:00:00', desc: '待寄回' },
    ],
  },
  {
    logisticsBillNo: 'X1',
    logisticsCompanyName: '某快递',
    orderDeliveryStatusDetailList: [],
  },
  {
    deliveryType: 1,
    logisticsCompanyName: '仓库配送',
    orderDeliveryStatusDetailList: [
      { statusText: '已完成', statusTime: '2025-05-22T09:30:15', desc: '已入库' },
      { statusText: '配送中', statusTime: '2025-05-21T09:00:00', desc: '师傅取件中' },
      { statusText: '未处理', statusTime: '2025-05-20T09:00:00', desc: '待取件' },
    ],
  },
]

test.describe('after-sales logistics', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('the shipment from its history entry: list and timelines agree on the current step', async ({
    page,
    api,
  }) => {
    // The ticket opened the shipment; the history keeps the ticket's id, which the back arrow
    // restores and the list reads the parcels anew from (a ticket of three parcels).
    await api.fault({
      path: '/mobile/after-sales/T9/detail',
      method: 'GET',
      body: { code: '000000', data: { id: 'T9', logisticsList: SHIPMENT } },
      times: 5,
    })
    // Oldest entry first: the last one is the parcel screen opened below, and the one under it
    // holds the ticket id that the back arrow puts into the address. The parcel's entry has no id,
    // and its screen starts out empty.
    await storeOnce(page, {
      urlPath: JSON.stringify([
        { name: 'Home', path: '/' },
        { name: 'afterSaleLogistics', path: '/afterSaleLogistics', query: { id: 'T9' } },
        { name: 'afterPackage', path: '/afterSalePackage' },
      ]),
    })
    await page.goto('/#/afterSalePackage')
    await expect(page).toHaveTitle('包裹信息')
    await expect(on(page, 'empty')).toBeVisible()
    await back(page, '物流信息')
    await expect(page).toHaveURL(/#\/afterSaleLogistics\?id=T9$/)

    await expect(band(page)).toHaveText('共 3 个包裹')
    const status = parcels(page).getByTestId('parcel-status')
    // The second parcel comes with bill X1 and company 某快递 but no `deliveryType`. Here it is drawn
    // as a warehouse parcel, so both are replaced by 无 and 仓库配送, whereas an order's parcel of no
    // kind is taken for a carrier's and keeps its own.
    await expect(parcels(page).getByTestId('parcel-bill')).toHaveText([
      '物流单号：JD5500077101',
      '物流单号：无',
      '物流单号：无',
    ])
    await expect(parcels(page).nth(1).getByTestId('parcel-company')).toHaveText(
      '物流公司：仓库配送',
    )
    // Each status is the text of the first, newest entry of the parcel's list; an empty list gives
    // an empty text.
    await expect(status).toHaveText(['配送中', '', '已完成'])
    await expect(status.first()).toHaveCSS('color', GREEN_TEXT)
    await expect(status.last()).toHaveCSS('color', GREY)

    // A reload of the list reads the parcels anew; a reload of a parcel finds it again.
    await page.reload()
    await expect(band(page)).toHaveText('共 3 个包裹')
    await parcels(page).last().click()
    await expect(page).toHaveURL(/#\/afterSalePackage\?id=T9&parcelIdx=2$/)
    for (const reload of [false, true]) {
      if (reload) await page.reload()
      await expect(page).toHaveTitle('包裹信息')
      await expect(on(page, 'parcel-status')).toHaveText('已完成')
      // Of the three `desc` values only the one for 配送中 is drawn: 已入库 does not appear, and the
      // last row has 请耐心等待 in place of 待取件.
      await expectTimeline(page, [
        ['您的订单已完成'],
        ['您的货物正在配送中', '师傅取件中'],
        ['您的订单未处理', '请耐心等待'],
      ])
      await expect(on(page, 'timeline-time').first()).toHaveText('2025-05-22 09:30:15')
    }

    await back(page, '物流信息')
    await parcels(page).first().click()
    await expect(on(page, 'parcel-bill')).toHaveText('物流单号：JD5500077101')
    await expect(on(page, 'parcel-company')).toHaveText('物流公司：京东物流')
    await expect(on(page, 'parcel-status')).toHaveText('配送中')
    // Two carrier rows stand above both own steps, so this parcel loses none of its own, and index
    // 2 below is its newest own step.
    await expectTimeline(page, [
      ['您的货物正在配送中', '吴师傅正在为您派件'],
      ['您的订单已揽收'],
      ['您的货物正在配送中', '退货已寄出'],
      ['您的订单未处理', '请耐心等待'],
    ])
    await expect(on(page, 'timeline-time').nth(2)).toHaveText('2025-05-21 08:00:00')
    // The log was not cleared, so this being the first lookup also shows that the warehouse parcel
    // opened earlier asked for none.
    const lookup = (await api.log()).find((r) => r.path.includes('third-part-logistics'))!
    expect(lookup.path).toBe(`${ORDERS}/7101/third-part-logistics/information`)
    expect(lookup.headers['system-tag']).toBe('1')
  })

  test('every tracking screen reached without its record shows an empty state and asks nothing', async ({
    page,
    api,
  }) => {
    await page.goto('/#/order/logistics')
    await expect(band(page)).toHaveText('共0个发货单')
    // `%5Bobject%20Object%5D` decodes to `[object Object]`, the text an object turns into when it
    // is put in an address as a string; no record can be read back from it.
    for (const [path, title] of [
      ['/order/invoice?invoiceIdx=0&invoiceObj=%5Bobject%20Object%5D', '物流信息'],
      ['/order/package?type=0&info=%5Bobject%20Object%5D', '包裹信息'],
      ['/afterSaleLogistics', '物流信息'],
      ['/afterSalePackage?info=x', '包裹信息'],
    ]) {
      await page.goto(`/#${path}`)
      await expect(page).toHaveTitle(title)
      await expect(on(page, 'empty')).toBeVisible()
      await expect(steps(page)).toHaveCount(0)
    }
    await nothingFor(page, 300)
    // The log is read only after the quiet spell, since a late request would otherwise go
    // unnoticed. A path containing `undefined` would mean that a missing id was pasted into a
    // request.
    const asked = (await api.log()).filter(
      (r) => r.path.includes('logistics') || r.path.includes('undefined'),
    )
    expect(asked).toEqual([])
  })
})
