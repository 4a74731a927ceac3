/*
 * Browser tests of the form that requests an invoice for an order. openForm puts the stored keys
 * in place, opens the form by its address and prepares the order confirmation route, where each
 * test ends after a submit or a cancel. Along the way the tests check how a typed or a saved title
 * fills the fields, which contact receives the invoice, and what reaches the server and
 * localStorage.
 */
import type { Page } from '@playwright/test'
import { expect, test, toast } from './support/fixtures'
import { pickRegion, requestsTo, standIn } from './support/addressHelpers'
import { storeOnce } from './support/records'

/**
 * The contact the form copies when "是" is chosen. Its name, 张明, is what the saved-title test
 * expects to find in the locked contact field.
 */
const deliveryContact = {
  names: '张明',
  phone: '13800000001',
  address: '广东省-广州市-天河区',
  detailAddress: '体育西路 101 号科技大厦 12 楼',
  provinceId: 440000,
  cityId: 440100,
  countyId: 440103,
  type: 1,
}

/** The form opened by its address, as order confirmation's keys leave it. */
async function openForm(page: Page, mode = '2') {
  // Stored before the navigation, so the form finds the keys when it loads. The contact goes in as
  // JSON text. Mode '2' leaves 随单开票 to be tapped; with mode '1' the form offers no 集中开票 button.
  await storeOnce(page, {
    applyInvoiceType: mode,
    informationDataDefault: JSON.stringify(deliveryContact),
  })
  await page.goto('/#/invoice')
  await expect(page).toHaveTitle('填写发票')
  await standIn(page, 'ConfirmOrder', '/confirmorder', '确认订单')
}

/**
 * The pattern is anchored at both ends, so a button that merely contains the label does not match,
 * while white space around it is allowed. The label enters the pattern as it is: parentheses in it
 * would act as a regex group.
 */
const kindButton = (page: Page, label: string) =>
  page.locator('.invoice__kind', { hasText: new RegExp(`^\\s*${label}\\s*$`) })

test.describe('invoice request form', () => {
  test('a special invoice with a new title to another contact creates the title first', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await openForm(page)
    await page.getByRole('button', { name: '随单开票' }).click()
    await kindButton(page, '专票').click()
    await page.getByPlaceholder('请输入公司抬头').fill('新星科技有限公司')
    await page.getByPlaceholder('请输入统一社会信用代码').fill('91440300MA5XXXXXX1')
    await page.getByPlaceholder('请输入地址').fill('深圳市南山区科技园')
    await page.getByPlaceholder('请输入电话').fill('0755-26000000')
    await page.getByPlaceholder('请输入开户行').fill('招商银行深圳分行')
    await page.getByPlaceholder('请输入账号').fill('755900000000001')
    // Without a handed-over contact the form starts with "否" and an empty contact.
    await expect(page.getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true')
    const phone = page.getByPlaceholder('请输入寄送电话')
    // The number is judged when the field loses focus, hence the blur: three digits bring the
    // toast, before any submit.
    await phone.fill('123')
    await phone.blur()
    await expect(toast(page)).toHaveText('电话格式有误')
    await page.getByPlaceholder('请输入寄送联系人').fill('王收票')
    await phone.fill('13700001111')
    await pickRegion(page, page.getByPlaceholder('请选择省市区'), ['浙江省', '宁波市', '鄞州区'])
    await page.getByPlaceholder('请输入详细地址').fill('天童南路 588 号')
    // Only requests made by the submit should count, so everything the form loaded before it is
    // dropped from the log.
    await api.clearLog()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/#\/confirmorder$/)
    const [created] = requestsTo(await api.log(), '/moblie/invoice/management/', 'POST')
    // The new title is saved with the company data only; the recipient and the region picked above
    // are no part of this body. The kind goes as the number 0 here, not as the name the title
    // forms send.
    expect(created.json).toEqual({
      type: 0,
      invoiceTitle: '新星科技有限公司',
      socialCreditCode: '91440300MA5XXXXXX1',
      addressOnInvoice: '深圳市南山区科技园',
      bank: '招商银行深圳分行',
      accountNo: '755900000000001',
      phoneOnInvoice: '0755-26000000',
    })
    // A special invoice asks for no e-mail, and the key is then stored as an empty string rather
    // than left out, which would read as null.
    expect(await page.evaluate(() => localStorage.getItem('email'))).toBe('')
  })

  test('a saved special title locks its fields; "是" mails to the delivery address', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await openForm(page, '1')
    await expect(page.getByRole('button', { name: '集中开票' })).toHaveCount(0)
    await kindButton(page, '专票').click()
    await page.getByPlaceholder('请输入公司抬头').click()
    // Choosing a saved title fills the company fields from its record and disables them, as the
    // bank field shows.
    await page.getByRole('option', { name: '星河数码科技有限公司' }).click()
    await expect(page.getByPlaceholder('请输入开户行')).toHaveValue('建设银行广州天河支行')
    await expect(page.getByPlaceholder('请输入开户行')).toBeDisabled()
    await page.getByRole('radio', { name: '是' }).click()
    await expect(page.getByPlaceholder('请输入寄送联系人')).toHaveValue('张明')
    await expect(page.getByPlaceholder('请输入寄送联系人')).toBeDisabled()
    // The region picker serves another contact only.
    await page.getByPlaceholder('请选择省市区').click({ force: true })
    await expect(page.locator('.region-picker')).toBeHidden()
    await api.clearLog()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/#\/confirmorder$/)
    // The title already exists on the server, so submitting must not create it a second time.
    expect(requestsTo(await api.log(), '/moblie/invoice/management/', 'POST')).toHaveLength(0)
  })

  test('an electronic invoice takes the account e-mail with a saved title and checks it', async ({
    page,
    signIn,
  }) => {
    await signIn('demo')
    await openForm(page)
    await page.getByRole('button', { name: '随单开票' }).click()
    await expect(page.getByPlaceholder('电子邮箱')).toHaveValue('')
    // The name is typed in full, not picked from the options. Moving on to the e-mail field is
    // enough for the form to recognise the saved title and fill in its credit code and the
    // account's e-mail.
    await page.getByPlaceholder('请输入公司抬头').fill('远山贸易有限公司')
    await page.getByPlaceholder('电子邮箱').click()
    await expect(page.getByPlaceholder('请输入统一社会信用代码')).toHaveValue('91110108MA01ABCD7Q')
    await expect(page.getByPlaceholder('电子邮箱')).toHaveValue('demo@example.com')
    // This address is refused and the longer one below is accepted. The refusal keeps the form
    // open, so the second try needs no other field filled again.
    await page.getByPlaceholder('电子邮箱').fill('demo@a.cn')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('电子邮箱格式错误，请检查后重新输入')
    await page.getByPlaceholder('电子邮箱').fill('li.ming@mail.example.cn')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/#\/confirmorder$/)
    expect(await page.evaluate(() => localStorage.getItem('email'))).toBe('li.ming@mail.example.cn')
  })

  test('"数据不完整" for a special invoice with an empty field; "取消" goes back', async ({
    page,
    signIn,
  }) => {
    await signIn('demo')
    await openForm(page, '1')
    await kindButton(page, '专票').click()
    // A title alone is not enough for a 专票. The toast comes instead of the route change, and the
    // form is still there for the cancel.
    await page.getByPlaceholder('请输入公司抬头').fill('只有抬头')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('数据不完整')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/confirmorder$/)
  })
})
