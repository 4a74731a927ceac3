/*
 * Browser tests of the saved invoice titles: the list, the form that adds a title and the form
 * that edits or deletes one. The tests drive the screens as a user would and check both what the
 * page shows and what the request log says was sent. After a save, a delete or a tap that changes
 * screens, settled holds the test until the next screen is there. The first group works as demo,
 * whose three titles are the base of its counts; the last group works as agency, for whom a 普票
 * also needs the credit code.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../sandbox/context'
import { expect, settledBy, SHELL_ORIGIN, test, toast } from './support/fixtures'
import { hostCalls } from './support/host'
import { storeRecords } from './support/records'
import { MALL, pullDown } from './support/storefront'
import { nothingFor } from './support/quiet'

/**
 * Prefix of the title requests, spelled as the logged paths carry it. The log filter below depends
 * on it: with another spelling it would find nothing, and the checks for zero requests would pass
 * without proving anything.
 */
const TITLES = `${MALL}/moblie/invoice/management`
const cards = (page: Page) => page.getByTestId('title-card')
/**
 * The input names are also keys of the request body, so a test can fill the form from a plain
 * object and compare the same object with what was sent.
 */
const field = (page: Page, name: string) => page.locator(`input[name=${name}]`)

const SCREENS: Record<string, string> = {
  发票抬头: 'InvoiceTitle',
  添加发票抬头: 'PushTitle',
  编辑发票抬头: 'EditerTitle',
}

const settled = settledBy(SCREENS)

/**
 * Matches the method, the prefix and the end of the path, so the ending decides how wide the net
 * is. '/delete' finds the deletion of whichever title, '/8002/delete' that of one title, and a
 * POST ending in '/' is a creation, whose path is the prefix plus a slash. The order of the log is
 * kept.
 */
const calls = (log: LoggedRequest[], method: string, end: string) =>
  log.filter((r) => r.method === method && r.path.startsWith(TITLES) && r.path.endsWith(end))
/**
 * An empty body is read as the text null, so JSON.parse returns null instead of throwing on an
 * empty string.
 */
const bodyOf = (r: LoggedRequest) => JSON.parse(r.body || 'null') as Record<string, unknown>

/** The list as Home's shortcut opens it, kept in the page cache while the forms are open. */
async function openFromHome(page: Page) {
  await page.goto('/#/')
  await page.getByTestId('shortcut').filter({ hasText: '发票抬头' }).click()
  await settled(page, '发票抬头')
}

/** The kind label and the six lines of each card. */
async function shownTitles(page: Page) {
  // evaluateAll reads the cards present at that moment and does not wait for more, so callers
  // first let the screen settle or wait for the expected count. The first value in a card is its
  // title; a missing label or value gives an empty string instead of an exception.
  return cards(page).evaluateAll((els) =>
    els.map((el) => ({
      kind: el.querySelector('[data-testid=title-kind-label]')?.textContent?.trim() ?? '',
      title: el.querySelectorAll('.title-card__value')[0]?.textContent ?? '',
    })),
  )
}

test.describe('invoice titles', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test("Home's shortcut lists the saved titles as the server keeps them", async ({ page }) => {
    await openFromHome(page)
    await expect(page).toHaveURL(/#\/invoicetitle\?source=0$/)
    await expect(cards(page)).toHaveCount(3)
    // The whole array is compared, so the order of the cards counts too. The edit and delete tests
    // rely on it: the first card is title 8001 and the second 8002.
    expect(await shownTitles(page)).toEqual([
      { kind: '专票', title: '星河数码科技有限公司' },
      { kind: '普票(电子发票)', title: '北京晨星科技有限公司' },
      { kind: '普票(电子发票)', title: '远山贸易有限公司' },
    ])
    // Given an array, toHaveText wants exactly these lines in this order, so a seventh line or a
    // swapped pair fails.
    await expect(cards(page).first().locator('.title-card__line')).toHaveText([
      '发票抬头：星河数码科技有限公司',
      '统一社会信用代码：91440101MA59XK2L3P',
      '地址：广州市天河区体育西路 101 号',
      '电话：020-38881234',
      '开户行：建设银行广州天河支行',
      '账号：44050110123456789012',
    ])
    await expect(page.locator('.van-tabbar')).toHaveCount(0)
  })

  test('adds a 普票 with its title and credit code only, and the list reads it', async ({
    page,
    api,
  }) => {
    await openFromHome(page)
    await expect(cards(page)).toHaveCount(3)
    await page.getByRole('button', { name: '添加' }).click()
    await settled(page, '添加发票抬头')
    await expect(page.locator('.van-radio[aria-checked=true]')).toHaveText('普票(电子发票)')
    // Saving the untouched form shows what a 普票 requires of this account: one message, for the
    // title, and none for the credit code.
    await page.getByTestId('title-save').click()
    await expect(page.locator('.van-field__error-message')).toHaveText(['请填写抬头'])

    await field(page, 'invoiceTitle').fill('青松文具有限公司')
    // Address and bank are typed in and yet absent from the body checked below: a new 普票 sends its
    // kind, title and credit code only.
    await field(page, 'addressOnInvoice').fill('杭州市西湖区文三路 1 号')
    await field(page, 'bank').fill('招商银行杭州分行')
    // The list was already read once on the way in. Clearing the log here leaves the creation and
    // the one read of the list that follows it, which gives the count of one GET below its
    // meaning.
    await api.clearLog()
    await page.getByTestId('title-save').click()
    await settled(page, '发票抬头')
    await expect(cards(page)).toHaveCount(4)
    expect((await shownTitles(page))[3]).toEqual({
      kind: '普票(电子发票)',
      title: '青松文具有限公司',
    })
    const log = await api.log()
    const [created] = calls(log, 'POST', '/')
    // Compared as text rather than as a parsed object, so key order counts, an extra key fails,
    // and the credit code left blank must go as an empty string.
    expect(created.body).toBe(
      '{"type":"PLAIN_INVOICE","invoiceTitle":"青松文具有限公司","socialCreditCode":""}',
    )
    expect(calls(log, 'GET', '/invoice-titles-list')).toHaveLength(1)
  })

  test('adds a 专票 only with every company datum, sending all six and its kind', async ({
    page,
    api,
  }) => {
    await page.goto('/#/pushtitle')
    // kind-1 is 专票 and kind-2 is 普票, as the types sent after each choice show.
    await page.getByTestId('kind-1').click()
    await field(page, 'invoiceTitle').fill('青松文具有限公司')
    await page.getByTestId('title-save').click()
    // Only the title is filled, so the five remaining fields report, in this order. The save must
    // stop here: the creation found further down is the first in the log and has to hold all the
    // values.
    await expect(page.locator('.van-field__error-message')).toHaveText([
      '统一社会信用代码',
      '请输入地址',
      '请输入电话',
      '请输入开户行',
      '请输入账号',
    ])
    const values = {
      socialCreditCode: '91330106MA2B000001',
      addressOnInvoice: '杭州市西湖区文三路 1 号',
      phoneOnInvoice: '0571-88000000',
      bank: '招商银行杭州分行',
      accountNo: '571900000000001',
    }
    for (const [name, value] of Object.entries(values)) await field(page, name).fill(value)
    await page.getByTestId('title-save').click()
    await settled(page, '发票抬头')
    await expect(cards(page)).toHaveCount(4)
    const [created] = calls(await api.log(), 'POST', '/')
    // toEqual ignores the key order of objects, so the order is checked here on its own and the
    // values after it.
    expect(Object.keys(bodyOf(created))).toEqual([
      'accountNo',
      'addressOnInvoice',
      'bank',
      'invoiceTitle',
      'phoneOnInvoice',
      'socialCreditCode',
      'type',
    ])
    expect(bodyOf(created)).toEqual({
      ...values,
      invoiceTitle: '青松文具有限公司',
      type: 'VAT_INVOICE',
    })
  })

  test('changes a title with the whole record read, and the list shows the change', async ({
    page,
    api,
  }) => {
    await openFromHome(page)
    await cards(page).first().getByTestId('title-edit').click()
    await settled(page, '编辑发票抬头')
    await expect(page).toHaveURL(/#\/editertitle\?id=8001$/)
    await expect(page.locator('.van-radio[aria-checked=true]')).toHaveText('专票')
    await expect(field(page, 'bank')).toHaveValue('建设银行广州天河支行')
    await field(page, 'invoiceTitle').fill('星河数码科技股份有限公司')
    // As a 普票 the bank fields are no longer required, and their values still go.
    await page.getByTestId('kind-2').click()
    // An emptied field still travels: the account number goes out as an empty string in the body
    // below, while the bank beside it keeps the value that was read.
    await field(page, 'accountNo').fill('')
    await page.getByTestId('title-save').click()
    await settled(page, '发票抬头')
    // The card is looked for anywhere in the list, so the test does not fix where a changed title
    // stands.
    expect(await shownTitles(page)).toContainEqual({
      kind: '普票(电子发票)',
      title: '星河数码科技股份有限公司',
    })
    const [changed] = calls(await api.log(), 'PUT', '/8001/invoice-title-update')
    // The test never touches id, defaulted or the address, yet they must return with the record;
    // an update that sent only the edited fields would fail here.
    expect(bodyOf(changed)).toEqual({
      id: 8001,
      type: 'PLAIN_INVOICE',
      invoiceTitle: '星河数码科技股份有限公司',
      socialCreditCode: '91440101MA59XK2L3P',
      addressOnInvoice: '广州市天河区体育西路 101 号',
      phoneOnInvoice: '020-38881234',
      bank: '建设银行广州天河支行',
      accountNo: '',
      defaulted: false,
    })
  })

  test('deletes a title after the confirmation; cancelling keeps it', async ({ page, api }) => {
    await openFromHome(page)
    await cards(page).nth(1).getByTestId('title-edit').click()
    await settled(page, '编辑发票抬头')
    await expect(field(page, 'invoiceTitle')).toHaveValue('北京晨星科技有限公司')
    await expect(page.locator('.van-radio[aria-checked=true]')).toHaveText('普票(电子发票)')
    const dialog = page.locator('.van-dialog')

    await page.getByRole('button', { name: '删除' }).click()
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('确定删除该条发票抬头？')
    await dialog.getByRole('button', { name: '取消' }).click()
    // The dialog has to be gone before the form is checked. The title still in its field then
    // shows that cancelling stayed on the form.
    await expect(dialog).toBeHidden()
    await expect(field(page, 'invoiceTitle')).toHaveValue('北京晨星科技有限公司')
    // The ending carries no id, so a delete sent for another title would be found too.
    expect(calls(await api.log(), 'PUT', '/delete')).toHaveLength(0)

    await page.getByRole('button', { name: '删除' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await settled(page, '发票抬头')
    await expect(cards(page)).toHaveCount(2)
    expect((await shownTitles(page)).map((t) => t.title)).toEqual([
      '星河数码科技有限公司',
      '远山贸易有限公司',
    ])
    // The log was not cleared between the two rounds, so exactly one delete of 8002 also shows
    // that the cancelled round sent none late.
    expect(calls(await api.log(), 'PUT', '/8002/delete')).toHaveLength(1)
  })

  test('the back arrow returns to the list as it was; a pull reads it again', async ({
    page,
    api,
  }) => {
    await openFromHome(page)
    await expect(cards(page)).toHaveCount(3)
    await page.getByRole('button', { name: '添加' }).click()
    await settled(page, '添加发票抬头')
    await page.getByRole('button', { name: '返回' }).click()
    await settled(page, '发票抬头')
    await expect(cards(page)).toHaveCount(3)
    // One read in total means the return showed the list already held, without asking the server.
    // After a save the list is read again instead.
    expect(calls(await api.log(), 'GET', '/invoice-titles-list')).toHaveLength(1)

    await pullDown(page)
    await expect(page.getByText('刷新成功')).toBeVisible()
    // The count runs from the start of the test: one read on opening plus one for the pull makes
    // two.
    expect(calls(await api.log(), 'GET', '/invoice-titles-list')).toHaveLength(2)
  })

  test('a refused addition leaves the form as it was, ready to be sent again', async ({
    page,
    api,
  }) => {
    await page.goto('/#/pushtitle')
    await field(page, 'invoiceTitle').fill('青松文具有限公司')
    // The fault hits the first creation only, as the second save below goes through. Its message
    // has three parts divided by colons, and the toast shows the middle one.
    await api.fault({
      path: `${TITLES}/`,
      method: 'POST',
      code: '980001',
      message: 'BIZ_ERROR:抬头已存在:980001',
    })
    await page.getByTestId('title-save').click()
    await expect(toast(page)).toHaveText('抬头已存在')
    await expect(page).toHaveTitle('添加发票抬头')
    await expect(field(page, 'invoiceTitle')).toHaveValue('青松文具有限公司')
    await page.getByTestId('title-save').click()
    await settled(page, '发票抬头')
    // Three saved titles plus one: the refused attempt left no card behind.
    await expect(cards(page)).toHaveCount(4)
  })

  test('a failed detail leaves the edit form without a kind, and it sends nothing', async ({
    page,
    api,
  }) => {
    // Set before the navigation, because the edit form reads the title when it opens.
    await api.fault({ path: '/invoice-title', method: 'GET', status: 500, code: '999999' })
    await page.goto('/#/editertitle?id=8001')
    await expect(toast(page)).toHaveText('服务器异常，请稍后重试')
    // Without the record there is no kind, so the form shows two labels and no checked radio.
    // Typing a title does not make it ready to send.
    await expect(page.locator('.van-field__label')).toHaveText(['类型：', '抬头：'])
    await expect(page.locator('.van-radio[aria-checked=true]')).toHaveCount(0)
    await field(page, 'invoiceTitle').fill('星河')
    await page.getByTestId('title-save').click()
    // Finding no request right after the tap would prove little, so some time passes before the
    // log is read.
    await nothingFor(page, 300)
    expect(calls(await api.log(), 'PUT', '/invoice-title-update')).toHaveLength(0)
  })
})

test('a user without titles is told so', async ({ page, signIn }) => {
  await signIn('plain')
  await storeRecords(page, 'plain')
  await page.goto('/#/invoicetitle')
  await expect(page.getByTestId('empty')).toContainText('暂无发票抬头')
  await expect(cards(page)).toHaveCount(0)
})

test('inside the shell the list colours the status bar when it is built', async ({
  shell,
  signIn,
}) => {
  const { page } = await shell()
  // The shell supplies its own page, so signIn is told to use that one instead of the test's
  // default page.
  await signIn('demo', page, { checked: true })
  await page.goto(`${SHELL_ORIGIN}/#/invoicetitle`)
  await expect(cards(page)).toHaveCount(3)
  // Polled because the host calls need not be there as soon as the cards are. After the filter the
  // match is exact: background first, then style, and no third statusBar call at that moment.
  await expect
    .poll(async () => (await hostCalls(page)).filter((c) => c.name.startsWith('statusBar.')))
    .toEqual([
      { name: 'statusBar.setBackground', args: ['#F8F8F8'] },
      { name: 'statusBar.setStyle', args: ['dark'] },
    ])
})

test.describe('an account whose customer type comes as the number 2', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('agency')
    await storeRecords(page, 'agency')
  })

  test('a title read without company data goes back without it', async ({ page, api }) => {
    await page.goto('/#/invoicetitle')
    await expect(cards(page)).toHaveCount(1)
    await cards(page).getByTestId('title-edit').click()
    await settled(page, '编辑发票抬头')
    await expect(page.locator('.van-radio[aria-checked=true]')).toHaveText('普票(电子发票)')
    // The field shows an empty string for a bank the record lacks. The body below must not turn
    // that into an empty bank key.
    await expect(field(page, 'bank')).toHaveValue('')
    await field(page, 'invoiceTitle').fill('市政务服务中心（本级）')
    await page.getByTestId('title-save').click()
    await settled(page, '发票抬头')
    const [changed] = calls(await api.log(), 'PUT', '/8101/invoice-title-update')
    // Compared as text again: address, phone, bank and account number must be missing altogether,
    // not empty. The credit code and the defaulted flag go back though the test never touched
    // them.
    expect(changed.body).toBe(
      JSON.stringify({
        id: 8101,
        type: 'PLAIN_INVOICE',
        invoiceTitle: '市政务服务中心（本级）',
        socialCreditCode: '11110000MB0123456X',
        defaulted: true,
      }),
    )
  })

  test('a 普票 needs the credit code', async ({ page, api }) => {
    await page.goto('/#/pushtitle')
    await expect(page.locator('.van-radio[aria-checked=true]')).toHaveText('普票(电子发票)')
    await field(page, 'invoiceTitle').fill('区档案馆')
    await page.getByTestId('title-save').click()
    // For demo the same kind was saved with a blank code; here the save stops until the code is
    // filled.
    await expect(page.locator('.van-field__error-message')).toHaveText(['统一社会信用代码'])
    expect(calls(await api.log(), 'POST', '/')).toHaveLength(0)
    await field(page, 'socialCreditCode').fill('11110000MB0765432Y')
    await page.getByTestId('title-save').click()
    await settled(page, '发票抬头')
    // This account starts with one title, so two cards mean the second save created exactly one.
    await expect(cards(page)).toHaveCount(2)
  })
})
