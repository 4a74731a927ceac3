/*
 * Places two orders in one test and compares the address and invoice fields that each submission
 * carries. The first uses an address created on the way and a special invoice, the second an
 * electronic invoice with a typed e-mail. Both go through the same two helpers, one leading from
 * the cart to the confirmation page and one submitting. The second round builds on the first: the
 * cart has to be refilled, and nothing chosen for the first order may turn up in the second.
 */
import type { Page } from '@playwright/test'
import { expect, test, toast } from './support/fixtures'
import { pickRegion } from './support/addressHelpers'
import { mall } from './support/mall'
import { storeRecords } from './support/records'

/**
 * Needs a signed-in user and a cart with exactly one line that is not ticked: on a ticked cart the
 * tap on "全选" would take the tick away.
 */
async function toConfirmation(page: Page) {
  await page.goto('/#/cart')
  await page.getByRole('checkbox', { name: '全选' }).click()
  await page.getByText('填写订单').click()
  await expect(page).toHaveURL(/#\/confirmorder$/)
  await expect(page.getByTestId('order-line')).toHaveCount(1)
}

/**
 * Returns only once the success page is reached, so the caller can read `m.orders()` straight
 * away.
 */
async function placeOrder(page: Page) {
  await page.getByRole('button', { name: '提交订单' }).click()
  await expect(page).toHaveURL(/#\/submittedsuccessfully$/)
}

test('checkout with a new address from the picker, a special and an electronic invoice', async ({
  page,
  sandbox,
  signIn,
}) => {
  const m = mall(sandbox)
  m.add('demo', 101, 1)
  await signIn('demo')
  await storeRecords(page, 'demo')
  await toConfirmation(page)
  await expect(page.getByTestId('address-block')).toContainText('张明')

  // A new address, added from the address book in pick mode and picked.
  await page.getByTestId('address-block').click()
  await expect(page).toHaveURL(/#\/user\/myaddress\?addressindex=1$/)
  await expect(page.getByTestId('address')).toHaveCount(2)
  await page.getByRole('button', { name: '添加地址' }).click()
  await page.getByPlaceholder('请输入用户名').fill('吴新')
  await page.getByPlaceholder('请输入联系电话').fill('13588886666')
  await pickRegion(page, page.getByPlaceholder('请选择所在地区'), ['江苏省', '南京市', '玄武区'])
  await page.getByPlaceholder('请输入详细地址').fill('珠江路 88 号')
  await page.getByRole('switch').click()
  await page.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('新建成功')
  await expect(page.getByTestId('address')).toHaveCount(3)
  // Narrows to the new entry, then taps the name inside it. In pick mode this chooses the address
  // and leads back to the confirmation page.
  await page.getByTestId('address').filter({ hasText: '吴新' }).getByText('吴新').click()
  await expect(page).toHaveURL(/#\/confirmorder$/)
  await expect(page.getByTestId('address-block')).toContainText('吴新')

  // A special invoice with a saved title, mailed to the picked address.
  await page.getByTestId('invoice-row').click()
  await expect(page).toHaveURL(/#\/invoice$/)
  await expect(page.getByRole('button', { name: '集中开票' })).toHaveCount(0)
  await page.locator('.invoice__kind', { hasText: '专票' }).click()
  await page.getByPlaceholder('请输入公司抬头').click()
  // Picking a saved title brings its other data along: the bank and account number expected in the
  // order are never typed here.
  await page.getByRole('option', { name: '星河数码科技有限公司' }).click()
  // Mailing is already set to "是" and the contact comes from the address just picked, so the test
  // enters neither.
  await expect(page.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByPlaceholder('请输入寄送联系人')).toHaveValue('吴新')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/#\/confirmorder$/)
  await expect(page.getByTestId('invoice-row')).toContainText('星河数码科技有限公司')
  await expect(page.getByTestId('invoice-details')).toContainText('开票类型:专票')
  await placeOrder(page)

  const [special] = m.orders()
  expect(special.submission).toMatchObject({
    recipientName: '吴新',
    recipientPhone: '13588886666',
    recipientAddressProvinceId: 320000,
    recipientAddressCityId: 320100,
    recipientAddressCountyId: 320101,
    recipientAddressLine: '珠江路 88 号',
    invoiceId: 8001,
    type: 0,
    invoiceTitle: '星河数码科技有限公司',
    bank: '建设银行广州天河支行',
    accountNo: '44050110123456789012',
    applyInvoiceType: 1,
    receiverName: '吴新',
    receiverPhone: '13588886666',
    receiverAddressProvinceId: 320000,
    receiverAddressCityId: 320100,
    receiverAddressCountyId: 320101,
    email: null,
  })
  // The mailing line is the street, as the delivery's: the region travels as its three ids.
  expect(special.submission.receiverAddressLine).toBe('珠江路 88 号')

  // A second order with an electronic invoice and an e-mail.
  m.add('demo', 101, 1)
  // The first order took its line out of the cart, so the newly added one is again the single line
  // that the helper expects.
  await toConfirmation(page)
  await page.getByTestId('invoice-row').click()
  await expect(page).toHaveURL(/#\/invoice$/)
  // This title is typed in full and not picked, yet the order is expected to carry the id 8003 and
  // a credit code that the test never enters.
  await page.getByPlaceholder('请输入公司抬头').fill('远山贸易有限公司')
  await page.getByPlaceholder('电子邮箱').click()
  // Tapping the field brings in the account's e-mail. It is awaited before typing, as a late
  // arrival could replace the typed one.
  await expect(page.getByPlaceholder('电子邮箱')).toHaveValue('demo@example.com')
  await page.getByPlaceholder('电子邮箱').fill('li.ming@mail.example.cn')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/#\/confirmorder$/)
  await expect(page.getByTestId('invoice-details')).toContainText('li.ming@mail.example.cn')
  // Opening the form again reads the account's e-mail; leaving it by "取消" or by the arrow keeps
  // the handed-over invoice, whose typed e-mail the screen shows and the order carries.
  for (const leave of [
    () => page.getByRole('button', { name: '取消' }).click(),
    () => page.locator('.input-top__back:not([inert] *)').click(),
  ]) {
    // Starts listening before the tap, since an answer that came earlier would be missed. The form
    // is left only after that answer, the moment at which the account's e-mail could displace the
    // typed one.
    const accountEmail = page.waitForResponse((r) => r.url().endsWith('/user/management/email'))
    await page.getByTestId('invoice-row').click()
    await expect(page).toHaveURL(/#\/invoice$/)
    await accountEmail
    await leave()
    await expect(page).toHaveURL(/#\/confirmorder$/)
    await expect(page.getByTestId('invoice-details')).toContainText('li.ming@mail.example.cn')
  }
  await placeOrder(page)

  const electronic = m.orders()[1]
  // The recipient is "张明" again: the address picked for the first order does not carry over.
  expect(electronic.submission).toMatchObject({
    invoiceId: 8003,
    type: 1,
    invoiceTitle: '远山贸易有限公司',
    socialCreditCode: '91110108MA01ABCD7Q',
    email: 'li.ming@mail.example.cn',
    recipientName: '张明',
  })
  // `toMatchObject` ignores additional keys, so their absence needs its own check. The mailing
  // fields must be missing altogether, not sent as null like the e-mail of the first order.
  for (const key of ['receiverName', 'receiverPhone', 'receiverAddressLine'])
    expect(electronic.submission).not.toHaveProperty(key)
})
