/*
 * Runs the order details screen in a browser against a sandbox server whose orders the tests can
 * read directly. Most tests pick an order by a trait, such as its status or its number of
 * invoices, open it by address or by tapping through the list, and compare the screen with that
 * order's own fields. The request log shows what was asked for, and a fault set before loading
 * shows the failing case. The demo account is signed in before each test of the first group; the
 * second group signs in per test, because its accounts differ.
 */
import type { Page } from '@playwright/test'
import { expect, test, toast } from './support/fixtures'
import { hostCalls, hostDownloadDone } from './support/host'
import { mall } from './support/mall'
import { storeRecords } from './support/records'
import { bodiesOf } from './support/storefront'
import type { PlacedOrder } from '../sandbox/model'

/**
 * Picks the bodies out of the request log and also aims the fault, so it must match the requested
 * path, spelling included.
 */
const DETAILS = '/moblie/order-management/order/item'

const lines = (page: Page) => page.getByTestId('detail-line')
const facts = (page: Page) => page.getByTestId('detail-facts')
const actionBar = (page: Page) => page.getByTestId('detail-actions')

/**
 * Waits for the order number, so callers go on with a loaded order. The failed reading can't use
 * this helper: its number never arrives.
 */
async function openDetails(page: Page, o: PlacedOrder) {
  await page.goto(`/#/order/orderdetail?customerOrderId=${o.customerOrderId}&orderId=${o.orderId}`)
  await expect(facts(page)).toContainText(o.customerOrderNo)
}

test.describe('order details', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('a card opens its order: address, goods folded to three, total and facts', async ({
    page,
    api,
    sandbox,
  }) => {
    // Five lines are needed to see the fold at three. The "!" only quiets the compiler: without
    // such an order in the sandbox the test breaks where the order is first used.
    const order = mall(sandbox)
      .ordersOf('demo')
      .find((o) => o.itemList.length === 5)!
    await page.goto(`/#/order?search=5`)
    const card = page.getByTestId('order-card').filter({ hasText: '...' }).first()
    await card.getByTestId('order-card-picture').first().click()
    await expect(page).toHaveTitle('订单详情')
    await expect(page.getByTestId('navfooter')).toHaveCount(0)
    await expect(lines(page)).toHaveCount(3)
    // The whole list is compared, so a second reading would fail too. The ids also prove that the
    // tapped card belongs to the order picked above.
    expect(bodiesOf(await api.log(), DETAILS)).toEqual([
      { customerOrderId: order.customerOrderId, orderId: order.orderId, status: '' },
    ])
    await expect(page.getByTestId('detail-address')).toContainText('张明')
    await expect(page.getByTestId('detail-address')).toContainText(
      '收货地址:北京市北京市海淀区 中关村大街1号院3号楼',
    )
    const first = order.itemList[0]
    await expect(lines(page).first()).toContainText(first.skuName)
    // The price is turned into a number and padded to two decimals, so 12.5 must read ￥12.50.
    await expect(lines(page).first().getByTestId('detail-price')).toHaveText(
      `￥${Number(first.currentPrice).toFixed(2)}`,
    )
    await expect(lines(page).first()).toContainText(` x ${first.itemQty}`)
    // the line total reads like every amount
    await expect(lines(page).first().getByTestId('detail-line-total')).toHaveText(
      /^\s*￥\d+\.\d{2}\s*$/,
    )
    await expect(page.getByTestId('detail-total')).toHaveText(`合计：￥${order.amount.toFixed(2)}`)

    // Found by test id, not by label, so the same locator still works after the text changes; the
    // line count goes 3, 5, 3.
    const fold = page.getByTestId('detail-fold')
    await expect(fold).toHaveText('展示全部')
    await fold.click()
    await expect(lines(page)).toHaveCount(5)
    await expect(fold).toHaveText('收起')
    await fold.click()
    await expect(lines(page)).toHaveCount(3)

    for (const text of [
      `订单编号：${order.customerOrderNo}`,
      '下单人信息：张明',
      '支付方式：账期',
      '订单状态：已完成',
      '备注：分两批开票',
    ])
      await expect(facts(page)).toContainText(text)
    await expect(page.getByTestId('detail-completed')).toContainText('完成时间：')
    await expect(page.getByTestId('detail-status')).toHaveCSS('color', 'rgb(51, 51, 51)')
    // Finished and not rated: the logistics button and the rating button, drawn filled.
    const buttons = actionBar(page).getByRole('button')
    // An array checks the number and order of the buttons as well as their texts, so a third
    // button would fail here.
    await expect(buttons).toHaveText(['查看物流', '评价'])
    await expect(buttons.last()).toHaveClass(/filled/)
  })

  test('documents open in a new window, from their rows or from their dialogs', async ({
    page,
    sandbox,
  }) => {
    const order = mall(sandbox)
      .ordersOf('demo')
      .find((o) => o.documents.invoices.length === 2)!
    await openDetails(page, order)
    // The wait for the popup starts before the click; begun afterwards, it could miss the event.
    // The popup is closed once its address is read.
    const popupOf = async (click: () => Promise<void>) => {
      const [popup] = await Promise.all([page.waitForEvent('popup'), click()])
      const url = popup.url()
      await popup.close()
      return url
    }
    await facts(page).getByText('下载发票').click()
    const dialog = page.getByTestId('document-dialog').filter({ hasText: '发票信息' })
    await expect(dialog.getByRole('button')).toHaveText(['下载发票1', '下载发票2', '取消'])
    // The labels count from 1 and the array from 0, so "下载发票2" must open invoices[1].
    const invoice = await popupOf(() => dialog.getByText('下载发票2').click())
    expect(invoice).toMatch(new RegExp(`/image${order.documents.invoices[1]}$`))
    await expect(dialog).toBeVisible()
    // A download leaves the dialog open, so it is cancelled by hand before the next row is tapped.
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()

    const contract = await popupOf(() => facts(page).getByText('下载合同').click())
    expect(contract).toMatch(new RegExp(`/image${order.documents.contract}$`))

    // A click needs a single match, and the text may occur more than once among the facts; the
    // last one opens the "签收凭证" dialog.
    await facts(page).getByText('下载凭证').last().click()
    const receipts = page.getByTestId('document-dialog').filter({ hasText: '签收凭证' })
    await expect(receipts.getByRole('button')).toHaveText(['下载凭证1', '下载凭证2', '取消'])
    await receipts.getByRole('button', { name: '取消' }).click()

    await facts(page).getByText('下载附件').click()
    const files = page.getByTestId('document-dialog').filter({ hasText: '查看附件' })
    await expect(files.getByRole('button')).toHaveText(['下载附件', '取消'])
    const file = await popupOf(() => files.getByText('下载附件').click())
    // The browser percent-encodes the Chinese file name (验 becomes %E9%AA%8C), so the address is
    // decoded before matching.
    expect(decodeURIComponent(file)).toMatch(/验收单\.xlsx$/)
  })

  test('a goods line opens its product details, and the way back reads the order again', async ({
    page,
    api,
    sandbox,
  }) => {
    const order = mall(sandbox)
      .ordersOf('demo')
      .find((o) => o.status === 'WAIT_DELIVERY')!
    await page.goto('/#/order?search=3')
    await page.getByTestId('order-card-line').first().click()
    await expect(facts(page)).toContainText(order.customerOrderNo)
    // Awaiting dispatch: no action bar, and no document rows without documents.
    await expect(actionBar(page)).toHaveCount(0)
    // An absence check passes at once on a screen still loading; it means something here because
    // the order number was awaited first.
    await expect(facts(page)).not.toContainText('查看发票')
    await page.getByTestId('detail-line').first().locator('.goods-row__name').click()
    await expect(page).toHaveURL(
      new RegExp(`#/productdetails\\?skuId=${order.itemList[0].skuId}&type=8$`),
    )
    // Drops the reading made on first opening, so the single one expected below can only come from
    // the way back.
    await api.clearLog()
    // Leaves out back arrows inside an inert element, so the click can't land on a screen that
    // takes no input.
    await page.locator('.input-top__back:not([inert] *)').click()
    await expect(page).toHaveTitle('订单详情')
    await expect.poll(async () => bodiesOf(await api.log(), DETAILS)).toHaveLength(1)
    await expect(facts(page)).toContainText(order.customerOrderNo)
  })

  test('awaiting receipt shows only "查看物流", which checks the notes of the record', async ({
    page,
    api,
    sandbox,
  }) => {
    const order = mall(sandbox)
      .ordersOf('demo')
      .find((o) => o.status === 'WAIT_RECEIPT')!
    await openDetails(page, order)
    await expect(actionBar(page).getByRole('button')).toHaveText(['查看物流'])
    await actionBar(page).getByRole('button').click()
    await expect
      .poll(async () => (await api.log()).map((r) => r.path))
      .toContain(
        `/api/korble-api-service/moblie/order-management/${order.orderId}/logistics/information`,
      )
  })

  test('a failed reading keeps the empty blocks and shows the server toast', async ({
    page,
    api,
    sandbox,
  }) => {
    const order = mall(sandbox).ordersOf('demo')[0]
    // Set before the page loads, so that the very first reading fails.
    await api.fault({ path: DETAILS, status: 500, code: '999999', message: 'boom' })
    await page.goto(`/#/order/orderdetail?customerOrderId=${order.customerOrderId}`)
    await expect(toast(page)).toHaveText('服务器异常，请稍后重试')
    await expect(facts(page)).toContainText('订单编号：')
    // No completion time: no empty "完成时间：" row.
    await expect(page.getByTestId('detail-completed')).toHaveCount(0)
    await expect(lines(page)).toHaveCount(0)
    await expect(actionBar(page)).toHaveCount(0)
  })

  test('the order just placed opens from the submitted screen; back leads Home', async ({
    page,
    api,
    sandbox,
  }) => {
    const m = mall(sandbox)
    // Puts two pieces straight into the sandbox cart before the cart screen loads; they return
    // below as " x 2".
    m.add('demo', 157, 2)
    await page.goto('/#/cart')
    await page.getByRole('checkbox', { name: '全选' }).click()
    await page.getByText('填写订单').click()
    await expect(page.getByTestId('order-line')).toHaveCount(1)
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page.getByText('订单已提交成功')).toBeVisible()
    // Read only once the success text shows, since the order doesn't exist earlier. The number
    // check below fails if the first entry is another order.
    const [placed] = m.orders()

    await page.getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveTitle('订单详情')
    await expect(facts(page)).toContainText(placed.customerOrderNo)
    await expect(facts(page)).toContainText('订单状态：待审批')
    await expect(page.getByTestId('detail-status')).toHaveCSS('color', 'rgb(18, 126, 99)')
    await expect(lines(page)).toHaveCount(1)
    await expect(lines(page)).toContainText(' x 2')
    await expect(page.getByTestId('detail-fold')).toHaveCount(0)
    // Opened from the submitted screen, the request carries no orderId and has status 'true',
    // where a card sends both ids and an empty status.
    expect(bodiesOf(await api.log(), DETAILS)).toEqual([
      { customerOrderId: placed.customerOrderId, status: 'true' },
    ])
    await page.locator('.input-top__back:not([inert] *)').click()
    await expect(page).toHaveURL(/#\/$/)
  })
})

test.describe('order details of other accounts', () => {
  test('masked prices read "****" and the quantities stay', async ({ page, signIn, sandbox }) => {
    await signIn('restricted')
    await storeRecords(page, 'restricted')
    const order = mall(sandbox)
      .ordersOf('restricted')
      .find((o) => o.status === 'COMPLETED')!
    await openDetails(page, order)
    // The whole text is compared, so a ￥ left before the stars would fail.
    await expect(lines(page).first().getByTestId('detail-price')).toHaveText('****')
    await expect(lines(page).first().getByTestId('detail-line-total')).toHaveText('****')
    await expect(page.getByTestId('detail-total')).toHaveText('合计：****')
    await expect(lines(page).first()).toContainText(' x 4')
    // No rating key: the finished order shows the logistics button alone.
    await expect(actionBar(page).getByRole('button')).toHaveText(['查看物流'])
  })

  test('inside the shell a document is downloaded and opened when the download ends well', async ({
    shell,
    signIn,
    sandbox,
  }) => {
    const { page } = await shell()
    // The shell has a page of its own, so it is passed on explicitly to the sign-in and the
    // records.
    await signIn('plain', page)
    await storeRecords(page, 'plain')
    const order = mall(sandbox)
      .ordersOf('plain')
      .find((o) => o.documents.invoices.length === 1)!
    await openDetails(page, order)
    await facts(page).getByText('下载发票').click()
    const dialog = page.getByTestId('document-dialog').filter({ hasText: '发票信息' })
    // A single invoice gives a button without a number, unlike the numbered pair above, hence the
    // exact match.
    await dialog.getByText('下载发票', { exact: true }).click()
    await expect
      .poll(async () => (await hostCalls(page)).map((c) => c.name))
      .toContain('downloader.start')
    const created = (await hostCalls(page)).find((c) => c.name === 'downloader.create')!
    expect(String(created.args[0])).toMatch(new RegExp(`/image${order.documents.invoices[0]}$`))
    // The failed download ends first: had it opened anything, "none.pdf" would stand in the list
    // below, which must hold the second file alone.
    await hostDownloadDone(page, 404, 'none.pdf')
    await hostDownloadDone(page, 200, '_downloads/invoice.pdf')
    const opened = (await hostCalls(page)).filter((c) => c.name === 'runtime.openFile')
    expect(opened).toEqual([{ name: 'runtime.openFile', args: ['_downloads/invoice.pdf'] }])
  })
})
