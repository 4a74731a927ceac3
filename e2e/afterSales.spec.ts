/*
 * Walks the after-sales centre from an order line through the type choice and the request form to
 * a ticket in the records. The form leaves for the address picker and comes back, so its fields
 * and both addresses live in a shared state that afterSalesState reads. The tests check when that
 * state is kept, filled with defaults or emptied. Goods are named by skuId, and each number stands
 * for a line with its own situation in the stored records. The setup freezes the clock and signs
 * in before the records are stored.
 */
import { expect, test, toast } from './support/fixtures'
import { afterSalesState, requestsTo } from './support/addressHelpers'
import {
  freezeClock,
  goodsName,
  line,
  openCentre,
  pickFrom,
  startRequest,
  ticketCard,
} from './support/afterSales'
import { storeRecords } from './support/records'
import { nothingFor } from './support/quiet'

const entries = (page: import('@playwright/test').Page) => page.getByTestId('address')

// Fixes the browser's zone, so that local dates do not depend on the machine running the tests.
test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async ({ page, api, signIn }) => {
  await freezeClock(page, api)
  await signIn('demo')
  await storeRecords(page, 'demo')
})

test('a return from 我的: the checks in order, a pick-up address picked, submitted and cancelled', async ({
  page,
  api,
}) => {
  await openCentre(page)
  await startRequest(page, 140, '退货')
  await expect(page.getByTestId('request-goods')).toContainText(goodsName(140))
  await expect(page.getByText('您最多可提交数量为 6 个')).toBeVisible()
  // A return sends nothing to the customer, so only the pick-up block is there. The empty
  // shoppingAddress in the request below matches this.
  await expect(page.getByTestId('delivery-block')).toHaveCount(0)
  await expect(page.getByTestId('pickup-block')).toContainText('张明')

  // The locator is resolved at each use, so it still finds the button after the trip to the
  // address pages. With exact, names that merely contain 提交 do not match.
  const submit = page.getByRole('button', { name: '提交', exact: true })
  await submit.click()
  // Each tap on submit reports only the first thing missing. The test fills one gap at a time to
  // see the order: reason, quantity, way of return.
  await expect(toast(page)).toHaveText('请选择退货原因')
  await pickFrom(page, '请选择原因', '商品损坏')
  // a fresh form starts at one piece; taken down to 0 it asks for a quantity
  const qty = page.getByTestId('request-qty')
  await expect(qty.locator('input')).toHaveValue('1')
  await qty.locator('.van-stepper__minus').click()
  await submit.click()
  await expect(toast(page)).toHaveText('请选择退货数量')
  // From 0, two taps give 2, the quantity expected in the restored field and in the request.
  await qty.locator('.van-stepper__plus').click()
  await qty.locator('.van-stepper__plus').click()
  await submit.click()
  await expect(toast(page)).toHaveText('请选择返回方式')
  await pickFrom(page, '请选择返回方式', '上门取件')
  await page.getByPlaceholder('请输入问题描述').fill('外箱破损')

  // the pick-up address from the address pages; the fields come back as they were left
  await page.getByTestId('pickup-block').click()
  // getOrSend=0 marks the pick-up address as the one being chosen and 1 the delivery address. The
  // picker hands it back together with the type, but drops addressindex.
  await expect(page).toHaveURL(/#\/addressEdit\?getOrSend=0&addressindex=1&type=RETURN$/)
  await entries(page).nth(1).getByText('陈静').click()
  await expect(page).toHaveURL(/#\/returnRequest\?getOrSend=0&type=RETURN$/)
  await expect(page.getByPlaceholder('请选择原因')).toHaveValue('商品损坏')
  await expect(page.getByTestId('request-qty').locator('input')).toHaveValue('2')
  await expect(page.getByPlaceholder('请输入问题描述')).toHaveValue('外箱破损')
  await expect(page.getByPlaceholder('请选择返回方式')).toHaveValue('上门取件')
  await expect(page.getByTestId('pickup-block')).toContainText('陈静')

  await api.clearLog()
  await submit.click()
  await expect(page).toHaveURL(/#\/submitionSuccess$/)
  await expect(page.getByText('服务人员将尽快审核')).toBeVisible()
  const [sent] = requestsTo(await api.log(), '/mobile/after-sales/', 'POST')
  // The choice 上门取件 goes out as PICK_UP, and the picked contact replaces the default 张明.
  expect(sent.json).toMatchObject({
    description: '外箱破损',
    logisticsType: 'PICK_UP',
    qty: 2,
    question: '商品损坏',
    returnAddress: { contacts: '陈静' },
    shoppingAddress: {},
    skuId: 140,
    type: 'RETURN',
  })
  // A submitted request empties all three slots, so the next one cannot inherit its fields or
  // addresses.
  expect(await afterSalesState(page)).toEqual({ formInfo: {}, getAddress: {}, sendAddress: {} })

  await page.getByRole('link', { name: '售后记录' }).click()
  await expect(page).toHaveURL(/#\/afterSale\?tabType=1$/)
  await expect(page.getByRole('tab', { name: '售后记录' })).toHaveAttribute('aria-selected', 'true')
  // The new ticket is expected at the top of the records. The locator stays positional, so the
  // later status checks also look at whatever card is first.
  const card = page.getByTestId('as-ticket').first()
  await expect(card).toContainText(goodsName(140))
  await expect(card.getByTestId('as-status')).toHaveText('待审核')
  await card.getByRole('button', { name: '取消申请' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认取消？')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('取消成功')
  await expect(card.getByTestId('as-status')).toHaveText('已取消')
  await expect(card.getByRole('button', { name: '取消申请' })).toHaveCount(0)
})

test('an exchange with both addresses checks the delivery address first', async ({ page, api }) => {
  await openCentre(page)
  await startRequest(page, 141, '换货')
  await expect(page.getByText('换货申请')).toBeVisible()
  await pickFrom(page, '请选择原因', '发错货')
  // the quantity starts at one piece
  await pickFrom(page, '请选择返回方式', '上门取件')
  await page.getByRole('button', { name: '提交', exact: true }).click()
  // Reason, quantity and way of return are settled and the pick-up address has its default, so the
  // delivery address is what remains.
  await expect(toast(page)).toHaveText('请填写收货地址')

  await page.getByTestId('delivery-block').click()
  await expect(page).toHaveURL(/getOrSend=1&addressindex=1&type=EXCHANGE$/)
  await entries(page).nth(1).getByText('陈静').click()
  await expect(page.getByTestId('delivery-block')).toContainText('陈静')
  // Picking for one block must leave the other alone; the pick-up address is still the default.
  await expect(page.getByTestId('pickup-block')).toContainText('张明')

  // one ticket per tap: a second tap while the request runs sends nothing more
  await api.fault({ path: '/mobile/after-sales/', method: 'POST', delay: 500 })
  // The delay of 500 ms set above keeps the first POST open while the second tap arrives.
  await page.getByRole('button', { name: '提交', exact: true }).click()
  await page.getByRole('button', { name: '提交', exact: true }).click()
  await expect(page).toHaveURL(/#\/submitionSuccess$/)
  const sentAll = requestsTo(await api.log(), '/mobile/after-sales/', 'POST')
  expect(sentAll).toHaveLength(1)
  const [sent] = sentAll
  // No description was entered, so the form does not insist on one. The pattern asks for a region
  // of three names joined by hyphens.
  expect(sent.json).toMatchObject({
    type: 'EXCHANGE',
    qty: 1,
    returnAddress: { contacts: '张明', address: expect.stringMatching(/^.+-.+-.+$/) },
    shoppingAddress: { contacts: '陈静', contactsAddressProvinceId: 440000 },
  })
})

test('a line with nothing left to return offers the way back and submits nothing', async ({
  page,
  api,
}) => {
  await openCentre(page)
  await startRequest(page, 160, '退货')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('当前订单暂无可退数量，是否返回？')
  // Cancelling the dialog stays on the form, which then has to hold the limit of 0 by itself.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('您最多可提交数量为 0 个')).toBeVisible()
  await expect(page.getByTestId('request-qty').locator('.van-stepper__plus')).toHaveClass(
    /van-stepper__plus--disabled/,
  )
  await api.clearLog()
  // the button stands in its disabled look; a tap on it does nothing
  await page.getByRole('button', { name: '提交', exact: true }).click({ force: true })
  // The forced tap skips Playwright's checks that the button can be clicked. The pause then gives
  // a request time to show up, were one sent.
  await nothingFor(page, 300)
  expect(requestsTo(await api.log(), '/mobile/after-sales/', 'POST')).toHaveLength(0)

  // The reload brings the dialog back for its other answer without walking the road again: the
  // chosen line outlives it.
  await page.reload()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/afterSale$/)
  await expect(page.getByRole('tab', { name: '申请售后' })).toHaveAttribute('aria-selected', 'true')
})

test('a second start from the type choice shows no earlier address and empty fields', async ({
  page,
}) => {
  await openCentre(page)
  await startRequest(page, 142, '换货')
  await pickFrom(page, '请选择原因', '缺少件')
  // Both blocks are set to 陈静, who is the default of neither, so anything left over is visible
  // after the second start.
  await page.getByTestId('pickup-block').click()
  await entries(page).nth(1).getByText('陈静').click()
  await page.getByTestId('delivery-block').click()
  await entries(page).nth(1).getByText('陈静').click()
  await expect(page.getByTestId('pickup-block')).toContainText('陈静')

  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page).toHaveURL(/#\/typeSelect$/)
  await page.getByRole('button', { name: '换货' }).click()
  await expect(page.getByPlaceholder('请选择原因')).toHaveValue('')
  await expect(page.getByTestId('pickup-block')).toContainText('张明')
  await expect(page.getByTestId('delivery-block')).not.toContainText('陈静')
  const state = await afterSalesState(page)
  // The two slots differ after a fresh start: delivery is empty, while the form has already put
  // the line's default into pick-up.
  expect(state.sendAddress).toEqual({})
  expect(state.getAddress.contacts).toBe('张明')
})

test('the apply tab pages like the records: the eleventh order three seconds after the end', async ({
  page,
  api,
}) => {
  await openCentre(page)
  await expect(page.getByTestId('as-order')).toHaveCount(10)
  await page.getByTestId('layout-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The second page comes about three seconds after the scroll, so the limit is raised above
  // Playwright's usual five seconds to leave room.
  await expect(page.getByTestId('as-order')).toHaveCount(11, { timeout: 6000 })
  await expect(page.getByText('加载完成')).toBeVisible()
  const bodies = requestsTo(await api.log(), '/mobile/after-sales/list').map((r) => r.json)
  // Eleven orders at ten a page need two requests, and no third may follow.
  expect(bodies).toEqual(
    [1, 2].map((pageNum) => ({ customerOrderNoOrSkuName: '', pageNum, pageSize: 10 })),
  )
})

test('a search on either tab sends its text; records come with the tab chosen at entry', async ({
  page,
  api,
}) => {
  await openCentre(page)
  const box = page.getByPlaceholder('输入商品名/订单号')
  await box.fill(goodsName(151))
  await box.press('Enter')
  await expect(page.getByTestId('as-order')).toHaveCount(1)
  await expect(line(page, 151)).toBeVisible()
  // leaving the box searches again, with the overlay, before a tab can take a tap
  await box.blur()
  await expect(page.getByTestId('loading')).toHaveCount(0)
  await page.getByRole('tab', { name: '售后记录' }).click()
  await expect(ticketCard(page, 151)).toBeVisible()
  await expect(page.getByTestId('as-ticket')).toHaveCount(1)
  // Exactly one records request is expected, already carrying the text. A list loaded without it
  // first would add an empty entry here.
  const texts = requestsTo(await api.log(), '/log/list').map((r) => r.json.customerOrderNoOrSkuName)
  expect(texts).toEqual([goodsName(151)])
})

test('a user without the AfterSales right is kept out of the centre', async ({ page, signIn }) => {
  // The setup has already signed in demo on the first page. This page belongs to the same browser
  // context, where it is the second, hence index 1 below.
  await signIn('plain', await page.context().newPage())
  const other = page.context().pages()[1]
  await storeRecords(other, 'plain')
  await other.goto('/#/afterSale')
  await expect(toast(other)).toHaveText('权限不足')
})
