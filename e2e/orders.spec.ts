/*
 * Drives the order list, its card actions, the search screens and the date screen in a browser
 * against the sandbox service. The tests sign in, open an address, act through the page and then
 * compare what is shown with the requests in api.log() and, where an action changes an order, with
 * the sandbox's own order object. Locators are evaluated anew at each use, so cards(page) follows
 * a reloaded list, while an order from mall(sandbox) is picked before the action and read again
 * after it. A fault must be set before the action whose request it answers.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../sandbox/context'
import { expect, test, toast } from './support/fixtures'
import { hostCalls } from './support/host'
import { mall } from './support/mall'
import { storeRecords } from './support/records'
import { bodiesOf, MALL, pullDown, scrollToEnd } from './support/storefront'
import { nothingFor } from './support/quiet'

/**
 * Matched against the paths in the request log, so it has to keep the exact spelling the app
 * calls. With another spelling the checks that expect no request would pass without proving
 * anything.
 */
const ORDERS = '/moblie/order-management'
/**
 * An in-memory picture for the file input, so the upload test needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const cards = (page: Page) => page.getByTestId('order-card')
/**
 * The index counts from zero in display order. Tests pair card(page, 1) with the second sandbox
 * order of the same status, which holds as long as the list shows orders in the sequence ordersOf
 * returns them.
 */
const card = (page: Page, i = 0) => cards(page).nth(i)
/**
 * The type argument is a compile-time promise about the body; nothing checks it when the test
 * runs.
 */
const listBodies = (log: LoggedRequest[], endpoint: string) =>
  bodiesOf<{ noOrName: string; pageNum: number }>(log, `${ORDERS}/${endpoint}`)

/**
 * The search number picks the tab: 0 all, 1 awaiting approval, 2 in process, 3 awaiting delivery,
 * 4 awaiting receipt, 5 completed, 6 cancelled. Waiting for a first card means this helper cannot
 * open an empty tab; such tests call page.goto themselves.
 */
async function openOrders(page: Page, search: number | string = 0) {
  await page.goto(`/#/order?search=${search}`)
  await expect(cards(page).first()).toBeVisible()
}

test.describe('order list', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('Home opens every order; a later page follows the scroll; a tab shows its own orders', async ({
    page,
    api,
  }) => {
    await page.goto('/#/')
    await page.getByTestId('shortcut').filter({ hasText: '订单管理' }).click()
    await expect(page).toHaveTitle('订单管理')
    await expect(cards(page)).toHaveCount(10)
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('navfooter')).toHaveCount(0)
    // Local storage keeps texts, so the value is compared with '0' and not with the number.
    expect(await page.evaluate(() => localStorage.getItem('source'))).toBe('0')
    // Comparing the whole list proves that exactly one request went out, so a second page fetched
    // before any scrolling would fail here. The unused filters must be sent as explicit nulls.
    expect(bodiesOf(await api.log(), `${ORDERS}/all-list`)).toEqual([
      {
        createEndTime: null,
        createStartTime: null,
        customerUserId: null,
        finishEndTime: null,
        finishStartTime: null,
        noOrName: '',
        pageNum: 1,
        pageSize: 10,
      },
    ])
    // Amounts as money texts; a three-line order shows its pictures only.
    await expect(card(page).getByTestId('order-total')).toHaveText('共2件总额：￥790.80')
    const three = card(page, 2)
    await expect(three.getByTestId('order-card-picture')).toHaveCount(3)
    await expect(three).toContainText('...')
    await expect(three.getByTestId('order-card-line')).toHaveCount(0)

    // With 21 orders and a page size of 10 the count goes 10, 20, 21. The list of page numbers
    // then shows that no page was skipped or asked for twice.
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20, { timeout: 8000 })
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(21, { timeout: 8000 })
    const pages = listBodies(await api.log(), 'all-list').map((b) => b.pageNum)
    expect(pages).toEqual([1, 2, 3])

    await page.getByRole('tab', { name: '待收货' }).click()
    await expect(cards(page)).toHaveCount(3)
    // The tab on show loads again when tapped.
    await page.getByRole('tab', { name: '待收货' }).click()
    // The tab holds three cards before and after the second tap, so the card count cannot reveal
    // the reload. The number of logged requests can, and it is polled because the click returns
    // before the request is recorded.
    await expect
      .poll(async () => listBodies(await api.log(), 'pending-receipt-list').length)
      .toBe(2)
    await expect(cards(page)).toHaveCount(3)
    // allTextContents reads at once without waiting, which is why the count of three is awaited
    // first; on a list still loading the loop could run over nothing and pass.
    for (const s of await page.getByTestId('order-status').allTextContents())
      expect(s.trim()).toBe('待收货')
    const shipped = card(page)
    for (const name of ['查看物流', '确认收货', '再来一单'])
      await expect(shipped.getByRole('button', { name, exact: true })).toBeVisible()
    await expect(shipped.getByRole('button', { name: '更多' })).toBeVisible()
    await expect(shipped.getByRole('button', { name: '上传附件' })).toHaveCount(0)
  })

  test('the status of the query picks the tab; one that is no tab asks for nothing', async ({
    page,
    api,
  }) => {
    await openOrders(page, '3')
    await expect(page.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
    expect(listBodies(await api.log(), 'pending-delivery-list')).toHaveLength(1)
    // Opening tab 3 has already logged a list request, so the log is emptied before the unknown
    // status is tried.
    await api.clearLog()
    // Changing the part after # does not load the document again. The reload makes the app start
    // from the address with status 9.
    await page.goto('/#/order?search=9')
    await page.reload()
    await expect(page.getByTestId('order-tabs')).toBeVisible()
    // A missing request can be judged only after giving a late one time to arrive.
    await nothingFor(page, 500)
    expect((await api.log()).filter((r) => r.path.includes(ORDERS))).toEqual([])
    await expect(page.locator('[aria-selected=true]')).toHaveCount(0)
  })

  test('an empty tab shows the missing-picture image, and a pull refreshes it', async ({
    page,
    api,
  }) => {
    // Set before the page opens, so the first load of the tab gets the empty answer. The fault is
    // spent by that request: the pull afterwards reaches the sandbox's own data and shows three
    // orders.
    await api.fault({
      path: `${ORDERS}/cancelled-list`,
      body: { code: '000000', message: '', data: { items: [], total: 0 } },
    })
    await page.goto('/#/order?search=6')
    await expect(page.getByTestId('empty')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await pullDown(page)
    await expect(page.getByText('刷新成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(3)
  })

  test('cancels an order awaiting approval with the chosen reason', async ({
    page,
    api,
    sandbox,
  }) => {
    await openOrders(page, 1)
    await expect(cards(page)).toHaveCount(3)
    // Picked before cancelling, because a search by status afterwards would find a different
    // order. The constant still points to the sandbox's object, so its new status and reason can
    // be read at the end.
    const first = mall(sandbox)
      .ordersOf('demo')
      .find((o) => o.status === 'WAIT_APPROVAL')!
    await card(page).getByRole('button', { name: '取消订单' }).click()
    const popup = page.getByTestId('cancel-popup')
    await expect(popup).toContainText('请选择取消订单原因')

    // Refused: the popup stays, nothing reloads; no reason chosen sends an empty one.
    await api.fault({
      path: `${ORDERS}/cancel`,
      code: '980001',
      message: 'BIZ_ERROR:订单状态已变更:980001',
    })
    // The list request made on opening the tab would otherwise be counted as a reload after the
    // refusal.
    await api.clearLog()
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('订单状态已变更')
    await expect(popup).toBeVisible()
    // The status travels as the label shown on the card, not as the sandbox's WAIT_APPROVAL. The
    // toast above shows the middle part of the fault's message, without its BIZ_ERROR prefix and
    // code suffix.
    expect(bodiesOf(await api.log(), `${ORDERS}/cancel`)).toEqual([
      {
        customerOrderId: first.customerOrderId,
        description: '',
        orderId: first.orderId,
        orderStatus: '待审批',
        type: 0,
      },
    ])
    expect(listBodies(await api.log(), 'pending-review-list')).toEqual([])

    // The refusal was used up by the first submit, so the same open popup can now succeed. The tab
    // goes from three cards to two because the cancelled order no longer belongs to it.
    await popup.getByRole('radio', { name: '商品多选' }).click()
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('取消成功')
    await expect(popup).toBeHidden()
    await expect(cards(page)).toHaveCount(2)
    expect(first.status).toBe('CANCELLED')
    expect(first.cancelReason).toBe('商品多选')
  })

  test('a shipped order is cancelled through customer service', async ({ page, api }) => {
    await openOrders(page, 3)
    await card(page).getByRole('button', { name: '取消订单' }).click()
    const dialog = page.getByTestId('service-dialog')
    await expect(dialog).toContainText('请联系客服')
    const rows = dialog.getByTestId('service-row')
    await expect(rows).toHaveText(['售后专线:400-800-1234', '专属客服:13900001111'])
    // In a plain browser a tap marks the row. The test inside the shell, further down, sees the
    // same tap reach the host as a dial call.
    await rows.nth(1).click()
    await expect(rows.nth(1)).toHaveClass(/service-row--marked/)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()

    // From "更多" of an order awaiting receipt; an answer without numbers shows no rows.
    await api.fault({
      path: '/mobile/user/phone',
      body: { code: '000000', data: { afterSalesPhone: '', servicePhone: '' } },
    })
    await page.getByRole('tab', { name: '待收货' }).click()
    await expect(cards(page)).toHaveCount(3)
    await card(page).getByRole('button', { name: '更多' }).click()
    // Looked up from the page and not from the card, as the popover's entries need not sit inside
    // the card that opened it.
    await page.locator('.van-popover__action').filter({ hasText: '取消订单' }).click()
    await expect(dialog).toBeVisible()
    await expect(rows).toHaveCount(0)
    // The numbers are requested again for the second opening, which is how the blank answer
    // reaches the dialog after the first one had shown two rows.
    expect(
      (await api.log()).filter((r) => r.path === `${MALL}/mobile/user/phone`).length,
    ).toBeGreaterThan(1)
  })

  test('attachments: uploads at once, sends the new ids and those of the order', async ({
    page,
    api,
    sandbox,
  }) => {
    await openOrders(page, 1)
    // Index 1 goes with card(page, 1) below. This order already has one attachment, which the
    // checks on the merged id list depend on.
    const order = mall(sandbox)
      .ordersOf('demo')
      .filter((o) => o.status === 'WAIT_APPROVAL')[1]
    expect(order.attachmentIds).toHaveLength(1)
    await card(page, 1).getByRole('button', { name: '上传附件' }).click()
    const dialog = page.getByTestId('upload-dialog')
    await expect(dialog).toContainText('最多三个文件，支持多种格式')
    // All three places are free although the order has an attachment already: the places count
    // files chosen in this dialog, not those stored with the order.
    await expect(dialog.locator('.upload-dialog__place')).toHaveCount(3)

    await dialog.getByRole('button', { name: '上传', exact: true }).click()
    await expect(toast(page)).toHaveText('请先选择文件')
    expect((await api.log()).filter((r) => r.path.includes('upload-attachment'))).toEqual([])

    // One file the service refuses: it leaves and is never sent.
    await api.fault({ path: 'base64-transform', code: '980001', message: 'BIZ_ERROR:x:980001' })
    await dialog.locator('input[type=file]').setInputFiles({
      name: 'bad.png',
      mimeType: 'image/png',
      buffer: PNG,
    })
    // The message shown is the app's own text; the fault's message does not appear in it.
    await expect(page.getByText('文件类型与扩展名不符')).toBeVisible()
    await expect(dialog.locator('.van-uploader__preview')).toHaveCount(0)

    await dialog.locator('input[type=file]').setInputFiles([
      { name: '报价单.png', mimeType: 'image/png', buffer: PNG },
      { name: '清单.png', mimeType: 'image/png', buffer: PNG },
    ])
    await expect(dialog.locator('.van-uploader__preview')).toHaveCount(2)
    await expect(dialog.locator('.upload-dialog__place')).toHaveCount(1)
    // Choosing a file uploads it straight away, before the submit button is touched. Three calls
    // are expected: the refused bad.png and the two accepted pictures.
    await expect
      .poll(async () => (await api.log()).filter((r) => r.path.includes('base64')).length)
      .toBe(3)
    // Copied into a new array because the order's list is different after the submit, and the old
    // ids are needed for the comparison.
    const before = [...order.attachmentIds]
    await dialog.getByRole('button', { name: '上传', exact: true }).click()
    await expect(toast(page)).toHaveText('上传成功')
    await expect(dialog).toBeHidden()
    const [sent] = bodiesOf<{ korbleAttachmentFileIdList: string[] }>(
      await api.log(),
      `${ORDERS}/upload-attachment`,
    )
    expect(sent).toMatchObject({ customerOrderId: order.customerOrderId, version: 1 })
    // Two new ids plus the one the order had make three. The new ones come first, so slice(2)
    // leaves exactly the earlier id; dropping it from the request would lose the old attachment.
    expect(sent.korbleAttachmentFileIdList).toHaveLength(3)
    expect(sent.korbleAttachmentFileIdList.slice(2)).toEqual(before)
    expect(order.attachmentIds).toEqual(sent.korbleAttachmentFileIdList)
    // One request from opening the tab and one from the reload after the upload.
    expect(listBodies(await api.log(), 'pending-review-list')).toHaveLength(2)

    // The dialog opens empty again.
    await card(page, 1).getByRole('button', { name: '上传附件' }).click()
    await expect(dialog.locator('.van-uploader__preview')).toHaveCount(0)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
  })

  test('confirms receipt after asking, and the list loads anew', async ({ page, api, sandbox }) => {
    await openOrders(page, 4)
    // Taken while the order still awaits receipt; after the confirmation this search would return
    // the next one.
    const order = mall(sandbox)
      .ordersOf('demo')
      .find((o) => o.status === 'WAIT_RECEIPT')!
    await card(page).getByRole('button', { name: '确认收货' }).click()
    const ask = page.locator('.van-dialog').filter({ hasText: '提示' })
    await expect(ask).toContainText('确认收货')
    await ask.getByRole('button', { name: '取消' }).click()
    await expect(ask).toBeHidden()
    // Declining the question must send nothing. The card is then tapped a second time to go
    // through with it.
    expect((await api.log()).filter((r) => r.path.includes('confirm-goods'))).toEqual([])

    await card(page).getByRole('button', { name: '确认收货' }).click()
    await ask.getByRole('button', { name: '确认' }).click()
    await expect(cards(page)).toHaveCount(2)
    expect(order.status).toBe('COMPLETED')
    const paths = (await api.log()).map((r) => r.path)
    expect(paths).toContain(`${MALL}/order-management/${order.orderId}/confirm-goods`)
  })

  test('"查看物流" checks the delivery notes of the order', async ({ page, api, sandbox }) => {
    await openOrders(page, 4)
    const order = mall(sandbox)
      .ordersOf('demo')
      .find((o) => o.status === 'WAIT_RECEIPT')!
    await card(page).getByRole('button', { name: '查看物流' }).click()
    // No visible change is checked here, so the log is polled until the request carrying this
    // order's id turns up.
    await expect
      .poll(async () => (await api.log()).map((r) => r.path))
      .toContain(`${MALL}/order-management/${order.orderId}/logistics/information`)
  })

  test('"再来一单" puts every line in the cart and opens it; a rejected request stays', async ({
    page,
    api,
    sandbox,
  }) => {
    const m = mall(sandbox)
    await openOrders(page, 2)
    // The second order in process is chosen for its two lines, so that a request holding just the
    // first line would fail.
    const order = m.ordersOf('demo').filter((o) => o.status === 'WAIT_PROCESS')[1]
    expect(order.itemList).toHaveLength(2)

    await api.fault({ path: '/mobile/cart/batch', status: 500, code: '500', message: '购物车繁忙' })
    await card(page, 1).getByRole('button', { name: '再来一单' }).click()
    await expect(toast(page)).toHaveText('购物车繁忙')
    await expect(page).toHaveURL(/#\/order\?/)

    await card(page, 1).getByRole('button', { name: '再来一单' }).click()
    await expect(page).toHaveURL(/#\/cart$/)
    const sent = bodiesOf<unknown[]>(await api.log(), '/mobile/cart/batch')
    // Index 0 is the attempt refused with status 500, index 1 the one that succeeded.
    expect(sent[1]).toEqual(
      order.itemList.map((l) => ({ skuId: l.skuId, qty: l.itemQty, checked: true })),
    )
    // arrayContaining ignores sequence and tolerates other goods in the cart, so this checks that
    // the order's lines arrived and not that they are alone.
    expect(m.cart('demo').map((e) => [e.skuId, e.qty, e.checked])).toEqual(
      expect.arrayContaining(order.itemList.map((l) => [l.skuId, l.itemQty, true])),
    )
  })

  test('rating buttons of finished orders follow the rating and the permission', async ({
    page,
  }) => {
    await openOrders(page, 5)
    await expect(cards(page)).toHaveCount(8)
    // Three rated and five unrated orders make up the eight. The exact match on the second button
    // is needed because its text is also contained in the first one's.
    await expect(page.getByRole('button', { name: '查看评价' })).toHaveCount(3)
    await expect(page.getByRole('button', { name: '评价', exact: true })).toHaveCount(5)
  })
})

test.describe('order list of other accounts', () => {
  test('without the rating key no rating button; masked prices keep the quantities', async ({
    page,
    signIn,
  }) => {
    await signIn('restricted')
    await storeRecords(page, 'restricted')
    await openOrders(page, 0)
    await expect(cards(page)).toHaveCount(6)
    // The pattern covers both rating buttons, the one for viewing and the one for writing.
    await expect(page.getByRole('button', { name: /评价/ })).toHaveCount(0)
    await expect(card(page).getByTestId('order-card-line')).toContainText('****')
    await expect(card(page).getByTestId('order-card-line')).toContainText('x2')
    await expect(card(page).getByTestId('order-total')).toHaveText('共2件总额：****')
    await expect(page.getByText('￥')).toHaveCount(0)
  })

  test('inside the shell: the status bar, and a tap on a service number dials after asking', async ({
    shell,
    signIn,
  }) => {
    const { page } = await shell()
    // shell() supplies its own page, so sign-in and records are pointed at that page explicitly.
    await signIn('restricted', page)
    await storeRecords(page, 'restricted')
    await page.goto('/#/order?search=3')
    await expect(cards(page)).toHaveCount(1)
    await card(page).getByRole('button', { name: '取消订单' }).click()
    const rows = page.getByTestId('service-row')
    // A one-element array demands exactly one row: this account has no personal service number.
    // The click on rows below relies on that, since Playwright refuses to click a locator that
    // matches several elements.
    await expect(rows).toHaveText(['售后专线:400-800-5678'])
    await rows.click()
    const calls = await hostCalls(page)
    expect(calls).toContainEqual({ name: 'device.dial', args: ['400-800-5678', true] })
    expect(calls).toContainEqual({ name: 'statusBar.setBackground', args: ['#F8F8F8'] })
  })
})

test.describe('order search', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('from the list tab to the results and back to edit or clear the text', async ({
    page,
    api,
    sandbox,
  }) => {
    const done = mall(sandbox)
      .ordersOf('demo')
      .filter((o) => o.status === 'COMPLETED')
    // The second word of a product name serves as the search text, and the expected count is
    // worked out from the sandbox's completed orders, so no fixed number has to follow the data.
    const word = done[0].itemList[0].skuName.split(' ')[1]
    const expected = done.filter((o) => o.itemList.some((l) => l.skuName.includes(word)))

    await openOrders(page, 5)
    // Fields inside an inert element are left out, so the locator finds the one on the active
    // screen. Focusing it is enough to move to the search screen, which keeps tab number 5 in its
    // address.
    await page.locator('.input-top__field:not([inert] *)').focus()
    await expect(page).toHaveURL(/#\/order\/queryorder\?search=5$/)
    const field = page.locator('.input-top__field:not([inert] *)')
    await expect(field).toHaveCount(1)
    await expect(field).toBeFocused()
    await field.fill(word)
    await field.press('Enter')
    await expect(page).toHaveURL(/#\/order\/quirydeteil\?/)
    await expect(page).toHaveTitle('订单列表')
    await expect(cards(page)).toHaveCount(expected.length)
    expect(listBodies(await api.log(), 'completed-list').at(-1)).toMatchObject({
      noOrName: word,
      pageNum: 1,
    })
    // A result list shorter than the screen asks for nothing more on its first display.
    await scrollToEnd(page)
    await nothingFor(page, 1500)
    // The first 1 is the tab opened at the start, the second is the search. A 2 here would mean
    // the scroll had asked for another page.
    expect(listBodies(await api.log(), 'completed-list').map((b) => b.pageNum)).toEqual([1, 1])

    await page.locator('.input-top__field:not([inert] *)').focus()
    await expect(page).toHaveURL(/#\/order\/queryorder\?/)
    await expect(field).toHaveCount(1)
    await expect(field).toHaveValue(word)
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(cards(page)).toHaveCount(expected.length)
    await page.getByRole('button', { name: '清除' }).click()
    // The pattern ends right after search=5, so clearing must drop the text from the address while
    // keeping the tab.
    await expect(page).toHaveURL(/#\/order\/queryorder\?search=5$/)
    await expect(field).toHaveCount(1)
    await expect(field).toHaveValue('')
  })

  test('an empty text lists the whole tab; no match shows the missing-picture image', async ({
    page,
  }) => {
    await page.goto('/#/order/queryorder')
    // The address carries no tab number, and the search falls back to 0, the tab of all orders.
    // The ten cards are its first page.
    await page.locator('.input-top__field:not([inert] *)').press('Enter')
    await expect(page).toHaveURL(/search=0/)
    await expect(cards(page)).toHaveCount(10)
    await page.goto('/#/order/quirydeteil?value=没有这种商品&search=0&update=true')
    await page.reload()
    await expect(page.getByTestId('empty')).toBeVisible()
  })
})

test('the date screen shows the date confirmed', async ({ page, signIn }) => {
  await signIn('demo')
  await page.goto('/#/order/calendar')
  const row = page.locator('.van-cell').filter({ hasText: '基础用法' })
  await row.click()
  await page.locator('.van-calendar__confirm').click()
  const d = new Date()
  // No day is tapped before confirming, so the calendar's preselected day, today, is expected.
  // Month and day have no leading zero, and getMonth counts from 0: 5 March ends in /3/5.
  await expect(row).toContainText(`${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`)
})
