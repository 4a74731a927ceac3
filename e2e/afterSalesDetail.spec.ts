/*
 * Checks the detail page of an after-sales ticket: reporting the return waybill, confirming
 * receipt, and looking at parcels. openTicket takes the usual road through the records tab, and
 * skuId selects a ticket in the state a test needs. Slowed answers are used to tap twice while a
 * request runs and prove that one goes out. The last group opens pages directly, with the stored
 * keys missing or odd.
 */
import type { Page } from '@playwright/test'
import { expect, test, toast } from './support/fixtures'
import { requestsTo } from './support/addressHelpers'
import { freezeClock, openCentre, pickFrom, ticketCard } from './support/afterSales'
import { storeOnce, storeRecords } from './support/records'
import { nothingFor } from './support/quiet'

// The seven-day limit is judged against dates, so the zone is fixed along with the frozen clock.
test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async ({ page, api, signIn }) => {
  await freezeClock(page, api)
  await signIn('demo')
  await storeRecords(page, 'demo')
})

const REMINDER = '请您及时填写退货物流信息，如未及时填写，服务将在7天后关闭'
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Ends only when the service details are visible, so a test can go on to check that something is
 * absent without mistaking a page still loading for it. The address carries no ticket id; the page
 * takes it from storage, as the last test shows.
 */
async function openTicket(page: Page, skuId: number) {
  await openCentre(page)
  await page.getByRole('tab', { name: '售后记录' }).click()
  await ticketCard(page, skuId).getByRole('link').click()
  await expect(page).toHaveURL(/#\/afterSalesDetail$/)
  await expect(page.getByTestId('service-info')).toBeVisible()
}

test('a return within its seven days: the reminder, a waybill, 提交成功, then plain text', async ({
  page,
  api,
}) => {
  await openTicket(page, 151)
  await expect(dialog(page)).toContainText(REMINDER)
  // The reminder must be closed first, since an open dialog lies over the form.
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('超时未填写！')).toHaveCount(0)
  const form = page.getByTestId('return-shipment')
  await expect(form).toContainText('请将商品邮寄至：')
  await pickFrom(page, '请选择或输入物流公司', '顺丰快递')
  await page.getByPlaceholder('请输入物流单号').fill('SF1234567')
  // Half a second of delay keeps the first report running during the second tap. That tap is
  // forced, so the state of the button cannot hold it back.
  await api.fault({ path: '/mobile/after-sales/logistics', delay: 500 })
  await form.getByRole('button', { name: '提交' }).click()
  await form.getByRole('button', { name: '提交' }).click({ force: true })
  await expect(toast(page)).toHaveText('提交成功')
  await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0)
  const reports = requestsTo(await api.log(), '/mobile/after-sales/logistics', 'PUT')
  expect(reports).toHaveLength(1)
  const [sent] = reports
  // The ticket's id is not known to the test, but it must go out as a number, not as text.
  expect(sent.json).toEqual({
    company: '顺丰快递',
    id: expect.any(Number),
    logisticsNo: 'SF1234567',
  })

  // back on the records tab, and on the next visit the waybill reads as text
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.getByRole('tab', { name: '售后记录' })).toHaveAttribute('aria-selected', 'true')
  await expect(ticketCard(page, 151).getByTestId('as-status')).toHaveText('待确认')
  await ticketCard(page, 151).getByRole('link').click()
  await expect(page.getByTestId('courier-text')).toHaveText('顺丰快递')
  await expect(page.getByTestId('waybill-text')).toHaveText('SF1234567')
  // With a waybill on record the reminder has no more reason to appear, although the seven days
  // are still running. toBeHidden also passes when no dialog exists at all.
  await expect(dialog(page)).toBeHidden()
})

test('a return beyond its seven days shows the overdue notice and no form', async ({ page }) => {
  await openTicket(page, 170)
  // Ticket 170 is the counterpart of 151: past the limit the notice takes the place of both the
  // reminder and the form.
  await expect(page.getByText('超时未填写！')).toBeVisible()
  await expect(page.getByTestId('return-shipment')).toHaveCount(0)
  await expect(dialog(page)).toBeHidden()
})

test('a refused waybill shows its message once; no answer leaves the form as it was', async ({
  page,
  api,
}) => {
  await openTicket(page, 151)
  await dialog(page).getByRole('button', { name: '确认' }).click()
  const form = page.getByTestId('return-shipment')
  // The message arrives as three parts split by colons. Of BIZ_ERROR:物流单号有误:980001 only the middle
  // part may reach the user.
  await api.fault({
    path: '/mobile/after-sales/logistics',
    code: '980001',
    message: 'BIZ_ERROR:物流单号有误:980001',
  })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('物流单号有误')
  // The second look after half a second catches a later, more general message that would replace
  // the first.
  await nothingFor(page, 500)
  await expect(toast(page)).toHaveText('物流单号有误')

  // a PUT may be sent again on a reset connection: every try goes unanswered
  await api.fault({ path: '/mobile/after-sales/logistics', drop: true, times: 10 })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('网络不佳，请重试')
  // The button is still there, so the user can try again; after a success it disappears.
  await expect(form.getByRole('button', { name: '提交' })).toBeVisible()
})

test('确认收货 on a shipped exchange; 查看物流 hands over the parcels', async ({ page, api }) => {
  await openTicket(page, 175)
  await expect(page.getByTestId('return-shipment')).toHaveCount(0)
  await expect(page.getByTestId('pickup-info')).toContainText('取货信息:')
  await expect(page.getByTestId('delivery-info')).toContainText('收货信息:')
  // The delay leaves time for a second tap before the button goes away. One PUT in the log shows
  // that receipt was confirmed once.
  await api.fault({ path: '/complete', delay: 400 })
  const receive = page.getByRole('button', { name: '确认收货' })
  await receive.click()
  await receive.click({ force: true })
  await expect(toast(page)).toHaveText('收货成功')
  await expect(receive).toHaveCount(0)
  expect(requestsTo(await api.log(), '/complete', 'PUT')).toHaveLength(1)

  await page.getByRole('button', { name: '查看物流' }).click()
  // Any id will do, but it must be the only parameter.
  await expect(page).toHaveURL(/#\/afterSaleLogistics\?id=[^&]+$/)
  await expect(page.getByText('共 1 个包裹')).toBeVisible()
  await expect(page.getByTestId('parcel')).toContainText('YT6600077102')
  // The address names the ticket: a reload reads the parcels anew.
  await page.reload()
  await expect(page.getByText('共 1 个包裹')).toBeVisible()
  await expect(page.getByTestId('parcel')).toContainText('YT6600077102')
})

test.describe('reached without their keys', () => {
  // Each row gives a name, an address, the storage to set and the text to expect. The third row
  // stores an order line, so that the type is the only thing missing.
  for (const [name, address, stored, shown] of [
    ['a ticket without its id', '/#/afterSalesDetail', {}, '未找到售后服务单'],
    ['a form without its order line', '/#/returnRequest?type=RETURN', {}, '未找到申请售后的商品'],
    [
      'a form without its type',
      '/#/returnRequest',
      { afterSalesOrder: '{"orderInfo":{"orderId":1},"goodsInfo":{"skuId":2}}' },
      '未选择售后类型',
    ],
  ] as const) {
    test(`${name} asks for nothing and shows the way back`, async ({ page, api }) => {
      // The cast is needed because as const turns the rows into narrow readonly types that differ
      // from each other.
      await storeOnce(page, stored as Record<string, string>)
      await page.goto(address)
      await expect(page.getByTestId('after-sales-empty')).toContainText(shown)
      await nothingFor(page, 300)
      // The filter looks at the whole log, sign-in included, and no after-sales request may be in
      // it: the page has to notice the missing key before asking.
      const asked = (await api.log()).filter((r) => r.path.includes('/after-sales/'))
      expect(asked).toEqual([])
      await page.getByRole('button', { name: '返回售后中心' }).click()
      await expect(page).toHaveURL(/#\/afterSale$/)
    })
  }

  test('a stored id goes into the path as one encoded segment', async ({ page, api }) => {
    // Encoded, the space becomes %20 and the slash %2F, so '60 01/x' turns into 60%2001%2Fx. A
    // bare slash would split the id into two path segments.
    await page.addInitScript(() => localStorage.setItem('afterSalesId', '60 01/x'))
    await page.goto('/#/afterSalesDetail')
    // The toast means the answer is in, so the log read next is sure to hold the request.
    await expect(toast(page)).toHaveText('服务单不存在')
    const paths = (await api.log()).map((r) => r.path).filter((p) => p.includes('/detail'))
    expect(paths).toEqual(['/api/korble-api-service/mobile/after-sales/60%2001%2Fx/detail'])
  })
})
