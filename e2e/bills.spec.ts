/*
 * Drives the statement screens against the sandbox: the list and its tabs, the search by number,
 * the details with their confirmation, and the invoice application that follows a reconciled
 * statement. The tests lean on the seeded ids and counts, and on the first statement in the state
 * also being the first card. Logged request bodies are compared as well as the screen, because
 * several fields are sent as null, 0 or empty text on purpose of the expected format. Failures are
 * provoked with `api.fault` before the tap that meets them.
 */
import type { Page } from '@playwright/test'
import { statementBook, statementsOf } from '../sandbox/routes/statements'
import { expect, test, toast } from './support/fixtures'
import { storeRecords } from './support/records'
import { bodiesOf, scrollToEnd } from './support/storefront'

const BILLS = '/moblie/bill/management'
const cards = (page: Page) => page.getByTestId('bill-card')
const errors = (page: Page) => page.locator('.van-field__error-message')
/**
 * `hasText` matches any part of a label, so a caller that needs a single tab for sure narrows the
 * result with `.first()`.
 */
const tab = (page: Page, label: string) => page.getByTestId('bill-tab').filter({ hasText: label })

/** Seed statements by state: under reconciliation with twelve lines, reconciled, cancelled. */
const WAITING = 5013
/**
 * Still has something to invoice, which is why its details offer 申请开票, where the application tests
 * start.
 */
const RECONCILED = 5011
const ALL_INVOICED = 5009
const CANCELLED = 5008

async function openBills(page: Page) {
  await page.goto('/#/user')
  await page.getByText('线上对账', { exact: true }).click()
  await expect(page).toHaveURL(/#\/bill$/)
  await expect(cards(page).first()).toBeVisible()
}

test.describe('statements', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('"全部" ten a page, the rest by scrolling; a tab loads its own list', async ({
    page,
    api,
  }) => {
    await openBills(page)
    await expect(page).toHaveTitle('对账单')
    await expect(page.getByTestId('navfooter')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(10)
    const first = cards(page).first()
    await expect(first).toContainText('2024年2月对账单')
    await expect(first).toContainText('对账中')
    await expect(first).toContainText('对账单编号：DZ20240013')
    await expect(first).toContainText(/未开票金额：￥\d+\.\d{2}/)
    await scrollToEnd(page)
    // Ten and then three more: 13 in all, which agrees with the 5, 6 and 2 that these tests find
    // on the three state tabs.
    await expect(cards(page)).toHaveCount(13)
    await expect(page.getByText('加载完成')).toBeVisible()

    await tab(page, '对账中').first().click()
    await expect(cards(page)).toHaveCount(5)
    await tab(page, '对账取消').click()
    await expect(cards(page)).toHaveCount(2)
    const log = await api.log()
    // `toEqual` tells null from empty text, so the unset dates must go out as null and the unset
    // number as ''.
    const empty = { invoiceNumber: '', endTime: null, startTime: null, pageSize: 10 }
    // Two entries show that the short second page ended the loading; each state tab below needed a
    // single request.
    expect(bodiesOf(log, `${BILLS}/all-list`)).toEqual([
      { ...empty, pageNum: 1 },
      { ...empty, pageNum: 2 },
    ])
    expect(bodiesOf(log, `${BILLS}/wait-lis`)).toEqual([{ ...empty, pageNum: 1 }])
    expect(bodiesOf(log, `${BILLS}/cancel-list`)).toEqual([{ ...empty, pageNum: 1 }])
  })

  test('opens on the tab of `search`; an empty tab shows the empty picture', async ({
    page,
    api,
  }) => {
    // `search` is the tab's number, and 2 selects 对账完成.
    await page.goto('/#/bill?search=2')
    await expect(cards(page)).toHaveCount(6)
    await expect(tab(page, '对账完成')).toHaveClass(/bill__tab--on/)
    await api.fault({
      path: `${BILLS}/all-list`,
      body: { code: '000000', data: { items: [], total: 0 } },
    })
    await tab(page, '全部').click()
    await expect(page.getByTestId('empty')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })

  test('a failed tab leaves its area hidden; nothing else changes', async ({ page, api }) => {
    await page.goto('/#/bill')
    await expect(cards(page)).toHaveCount(10)
    await api.fault({ path: `${BILLS}/wait-lis`, status: 500, code: '999999' })
    await tab(page, '对账中').first().click()
    await expect(toast(page)).toHaveText('服务器异常，请稍后重试')
    // A failure must not look like an empty list, so neither cards nor the empty picture may
    // appear.
    await expect(cards(page)).toHaveCount(0)
    await expect(page.getByTestId('empty')).toHaveCount(0)
  })

  test('the box opens the search; "搜索" and Enter search all states by number', async ({
    page,
    api,
  }) => {
    await page.goto('/#/bill')
    await page.getByPlaceholder('输入对账单号').click()
    await expect(page).toHaveURL(/#\/billsearch$/)
    await expect(page).toHaveTitle('搜索')
    // The list screen has a field with the same placeholder, so the box is looked up inside the
    // search screen.
    const box = page.locator('.bill-search').getByPlaceholder('输入对账单号')
    await expect(box).toBeFocused()
    await box.fill('DZ20240008')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('对账取消')
    await box.fill('no-such')
    await box.press('Enter')
    await expect(cards(page)).toHaveCount(0)
    await box.fill('')
    await box.press('Enter')
    await expect(cards(page)).toHaveCount(10)
    // A search sends the number as `no`, while the tabs send `invoiceNumber`.
    const search = { endTime: null, startTime: null, pageNum: 1, pageSize: 10 }
    // The list screen had already asked for `all-list` when it opened, so just the last three
    // requests belong to the searches.
    expect(bodiesOf(await api.log(), `${BILLS}/all-list`).slice(-3)).toEqual([
      { no: 'DZ20240008', ...search },
      { no: 'no-such', ...search },
      { no: '', ...search },
    ])
  })

  test('details: the card, the lines by pages, and "确 认" back to the list', async ({
    page,
    api,
    sandbox,
  }) => {
    await openBills(page)
    await cards(page).first().click()
    await expect(page).toHaveURL(new RegExp(`#/billdeteil\\?id=${WAITING}$`))
    await expect(page).toHaveTitle('对账单详情')
    await expect(page.getByTestId('line-count')).toHaveText('共12条')
    await expect(page.getByTestId('bill-line')).toHaveCount(10)
    // The first card opened statement 5013, and the same statement is expected first in the state.
    const line = statementsOf(sandbox.sandbox.state, 'demo')[0].lines[0]
    await expect(page.getByTestId('bill-line').first()).toContainText(
      `￥${Number(line.currentPrice).toFixed(2)}x${line.qty}${line.unit}`,
    )
    await scrollToEnd(page)
    await expect(page.getByTestId('bill-line')).toHaveCount(12)
    // The additional slash is deliberate: the path of the lines has an empty segment,
    // `//moblie/bill/management/5013/order-item-list`, unlike the other statement requests here.
    // Twelve lines take two pages of ten.
    expect(
      bodiesOf(await api.log(), `/${BILLS}/${WAITING}/order-item-list`).map((b) => b.pageNum),
    ).toEqual([1, 2])

    await page.getByRole('button', { name: '确 认' }).click()
    await expect(toast(page)).toContainText('确认成功')
    await expect(page).toHaveURL(/#\/bill$/)
    await expect(cards(page).first()).toContainText('对账完成')
    // Checks the stored statement too, not just the redrawn card.
    expect(statementsOf(sandbox.sandbox.state, 'demo')[0].statusText).toBe('对账完成')
  })

  test('a failed confirmation keeps the details and their button', async ({ page, api }) => {
    await page.goto(`/#/billdeteil?id=${WAITING}`)
    await expect(page.getByTestId('line-count')).toHaveText('共12条')
    // Of the three parts split by colons only the middle one is expected in the toast, whereas the
    // approvals show their refusals whole.
    await api.fault({
      path: `${BILLS}/${WAITING}/confirm`,
      code: '980001',
      message: 'E:已被他人确认:1',
    })
    await page.getByRole('button', { name: '确 认' }).click()
    await expect(toast(page)).toHaveText('已被他人确认')
    await expect(page).toHaveURL(new RegExp(`#/billdeteil\\?id=${WAITING}$`))
    await expect(page.getByRole('button', { name: '确 认' })).toBeVisible()
  })

  // The loop registers one test for each pair; `as const` keeps the id a number and the
  // description a text.
  for (const [id, what] of [
    [ALL_INVOICED, 'wholly invoiced'],
    [CANCELLED, 'cancelled'],
  ] as const) {
    test(`a ${what} statement offers no button`, async ({ page }) => {
      await page.goto(`/#/billdeteil?id=${id}`)
      // Waiting for the card first gives the count of zero its meaning, since a page not yet drawn
      // has no buttons either.
      await expect(page.getByTestId('bill-card')).toBeVisible()
      await expect(page.getByRole('button', { name: /确 认|申请开票/ })).toHaveCount(0)
    })
  }
})

test.describe('statement invoice application', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  // Enters through the details because their button puts both the id and the money into the
  // address. The amount is left open in the pattern and checked on the screen instead.
  async function openApplication(page: Page) {
    await page.goto(`/#/billdeteil?id=${RECONCILED}`)
    await page.getByRole('button', { name: '申请开票' }).click()
    await expect(page).toHaveURL(new RegExp(`#/billapply\\?id=${RECONCILED}&money=`))
    await expect(page).toHaveTitle('对账单申请开票')
  }

  test('a general invoice with a picked title and region is applied for', async ({
    page,
    api,
    sandbox,
  }) => {
    await openApplication(page)
    const amount = statementsOf(sandbox.sandbox.state, 'demo').find(
      (s) => s.id === RECONCILED,
    )!.amount
    await expect(page.getByTestId('apply-amount')).toHaveText(
      `申请开票金额：￥${Number(amount).toFixed(2)}`,
    )
    await page.getByRole('button', { name: '保存' }).click()
    // Exact matching matters: 请输入联系人 is also the beginning of the longer text about the contact's
    // phone.
    for (const m of ['请填写抬头', '统一社会信用代码', '请输入联系人', '请输入详细地址'])
      await expect(errors(page).getByText(m, { exact: true })).toBeVisible()
    // The form stopped the incomplete application itself; nothing reached the backend.
    expect(bodiesOf(await api.log(), `${BILLS}/create-invoice`)).toEqual([])

    await page.getByTestId('pick-title').click()
    const picker = page.getByTestId('title-picker')
    await expect(picker.getByText('北京晨星科技有限公司')).toBeVisible()
    // The picker offers titles by invoice type, and this one is not among those for a general
    // invoice.
    await expect(picker.getByText('星河数码科技有限公司')).toHaveCount(0)
    await picker.getByText('远山贸易有限公司').click()
    await picker.locator('.van-picker__confirm').click()
    await expect(page.getByPlaceholder('请填写抬头')).toHaveValue('远山贸易有限公司')
    await page.getByPlaceholder('请输入联系人', { exact: true }).fill('李雷')
    await page.getByPlaceholder('请输入联系人电话').fill('13900000000')
    await page.getByPlaceholder('请输入地址').click()
    // Confirmed without turning the wheels, so the region they start on is taken.
    await page.locator('.region-picker .van-picker__confirm').click()
    await expect(page.getByPlaceholder('请输入地址')).toHaveValue('北京市-北京市-东城区')
    await page.getByPlaceholder('请输入详细地址').fill('长安街 1 号')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toContainText('申请成功')
    await expect(page).toHaveURL(/#\/bill$/)

    const [sent] = bodiesOf(await api.log(), `${BILLS}/create-invoice`)
    // Types count here: `invoiceType` and `needReceipt` travel as text, `needPost` as a number.
    // `invoiceAmount` is 0 although the address carried the money.
    expect(sent).toMatchObject({
      address: '北京市-北京市-东城区',
      billId: RECONCILED,
      customerId: 0,
      invoiceAmount: 0,
      invoiceDimensions: 0,
      invoiceTitle: '远山贸易有限公司',
      invoiceTitleId: 8003,
      invoiceType: '1',
      needPost: 0,
      needReceipt: '0',
      projectId: 0,
      receiverAddressProvinceId: 110000,
      receiverName: '李雷',
      recipientAddressLine: '长安街 1 号',
      shopped: true,
      socialCreditCode: '91110108MA01ABCD7Q',
      bank: '',
    })
    // `toMatchObject` ignores the order of keys, so the beginning of the body is checked
    // separately.
    expect(Object.keys(sent).slice(0, 3)).toEqual(['address', 'accountNo', 'addressOnInvoice'])
    expect(statementBook(sandbox.sandbox.state).applications).toHaveLength(1)
    const applied = statementsOf(sandbox.sandbox.state, 'demo').find((s) => s.id === RECONCILED)!
    // Nothing is left to invoice once the application is stored.
    expect(applied.qtyNoInvoiced).toBe(0)
  })

  test('"专票" offers the special titles and fills the bank data; "电子发票" asks for the e-mail', async ({
    page,
    api,
  }) => {
    await openApplication(page)
    await page.getByRole('radio', { name: '专票' }).click()
    await page.getByTestId('pick-title').click()
    const picker = page.getByTestId('title-picker')
    await expect(picker.getByText('远山贸易有限公司')).toHaveCount(0)
    // Confirmed without a choice, which takes the title the picker starts on; the request below
    // shows it as 8001.
    await picker.locator('.van-picker__confirm').click()
    await expect(page.getByPlaceholder('请输入开户行')).toHaveValue('建设银行广州天河支行')
    await page.getByRole('radio', { name: '电子发票' }).click()
    // The bank field disappears with the electronic type, yet its value stays in the form: the
    // final request still carries `bank`.
    await expect(page.getByPlaceholder('请输入开户行')).toHaveCount(0)
    await page.getByRole('button', { name: '保存' }).click()
    await expect(errors(page).getByText('请输入邮箱', { exact: true })).toBeVisible()
    await page.getByPlaceholder('请输入邮箱').fill('finance@example.com')
    // Meets the first complete application only; the same form, saved again untouched, then goes
    // through.
    await api.fault({ path: `${BILLS}/create-invoice`, status: 500, code: '999999' })
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('服务器异常，请稍后重试')
    await expect(page).toHaveURL(/#\/billapply/)
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page).toHaveURL(/#\/bill$/)
    const sent = bodiesOf(await api.log(), `${BILLS}/create-invoice`)
    // One failed and one accepted request; the attempt without an e-mail sent none.
    expect(sent).toHaveLength(2)
    expect(sent[1]).toMatchObject({
      invoiceType: '2',
      invoiceEmail: 'finance@example.com',
      invoiceTitleId: 8001,
      bank: '建设银行广州天河支行',
    })
  })
})

test('without `FinanceStatement` the statements are refused with "权限不足"', async ({
  page,
  signIn,
}) => {
  await signIn('plain')
  await storeRecords(page, 'plain')
  await page.goto('/#/user')
  // 我的 is shown (its name arrived) before the address changes under it.
  await expect(page.getByTestId('user-name')).not.toBeEmpty()
  await expect(page.getByText('线上对账', { exact: true })).toHaveCount(0)
  // A hash change keeps the app running, so the refusal is seen as a toast over 我的 and not as a
  // fresh start.
  await page.evaluate(() => {
    location.hash = '#/bill'
  })
  await expect(toast(page)).toHaveText('权限不足')
  await expect(page).toHaveURL(/#\/user$/)
})
