/*
 * Browser tests of the invoice list with its tabs, search and details, and of how an invoice file
 * opens in a browser window or, inside the shell, as a download. Most start from openInvoices,
 * which enters through the user page as demo. List requests are checked by comparing the logged
 * bodies with query, so page numbers, search text and the number of requests are all pinned. The
 * last test signs in as an account without the right and expects to be turned back.
 */
import type { Page } from '@playwright/test'
import { expect, pauseBeforeTap, test, toast } from './support/fixtures'
import { hostCalls, hostDownloadDone } from './support/host'
import { storeRecords } from './support/records'
import { bodiesOf, pullDown, scrollToEnd } from './support/storefront'

const ALL = '/moblie/invoice/management/all/list'
const INVOICING = '/moblie/invoice/management/invoicing/list'
const cards = (page: Page) => page.getByTestId('invoice-card')
/**
 * Matches by contained text, so the number must be complete: a shorter piece such as FP2024002
 * would match several cards and break checks that expect one element.
 */
const card = (page: Page, number: string) => cards(page).filter({ hasText: number })
/**
 * The full body of a list request. The date limits are sent as explicit nulls, and toEqual tells
 * null from a missing key, so dropping them would fail.
 */
const query = (invoiceNumber: string, pageNum: number) => ({
  invoiceNumber,
  endTime: null,
  startTime: null,
  pageNum,
  pageSize: 10,
})

/**
 * The top bar's arrow, once the sliding screens have settled and after a thumb's pause: the
 * arrow of the screen before stands where the last one was tapped.
 */
async function back(page: Page) {
  const arrow = page.getByRole('button', { name: '返回' })
  // While two screens are in the page there can be two arrows, and the tap must not go to the one
  // that is leaving.
  await expect(arrow).toHaveCount(1)
  await pauseBeforeTap(page)
  await arrow.click()
}

/**
 * Waits for the first card, so a test can go on to tabs or cards without a wait of its own.
 */
async function openInvoices(page: Page) {
  await page.goto('/#/user')
  await page.getByText('发票管理', { exact: true }).click()
  await expect(page).toHaveURL(/#\/invoiceadmin$/)
  await expect(cards(page).first()).toBeVisible()
}

test.describe('invoice management', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('全部 first, ten a page, pages 2 and 3 by scrolling, then "加载完成"', async ({
    page,
    api,
  }) => {
    await openInvoices(page)
    await expect(page).toHaveTitle('发票管理')
    await expect(page.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    // The demo account has 25 invoices: pages of ten give 10, then 20, then 25 cards. The third
    // page brings only five, and the end text appears.
    await expect(cards(page)).toHaveCount(10)
    const newest = card(page, 'FP20240025')
    await expect(newest).toContainText('对账单编号：DZD2024052')
    await expect(newest).toContainText('发票金额：￥1937.50')
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(25)
    await expect(page.getByText('加载完成')).toBeVisible()
    // The list of bodies must match exactly, so a page asked for twice or a fourth request after
    // the end fails as well as a wrong page number.
    expect(bodiesOf(await api.log(), ALL)).toEqual([query('', 1), query('', 2), query('', 3)])
  })

  test('settled states are grey, moving ones green and bold', async ({ page }) => {
    await openInvoices(page)
    const status = (n: string) => card(page, n).getByTestId('invoice-status')
    // 25 is voided, 24 finished, 23 in the post.
    await expect(status('FP20240025')).toHaveText('已作废')
    // toHaveCSS compares the computed style, so colours are written as rgb and bold as 700,
    // whatever form the stylesheet uses.
    await expect(status('FP20240025')).toHaveCSS('color', 'rgb(113, 113, 113)')
    await expect(status('FP20240024')).toHaveCSS('color', 'rgb(113, 113, 113)')
    await expect(status('FP20240023')).toHaveText('邮寄中')
    await expect(status('FP20240023')).toHaveCSS('color', 'rgb(18, 126, 99)')
    await expect(status('FP20240023')).toHaveCSS('font-weight', '700')
  })

  test('a tab lists its own state; a failed tab stays hidden until a pull', async ({
    page,
    api,
  }) => {
    await openInvoices(page)
    await page.getByRole('tab', { name: '待开票' }).click()
    await expect(cards(page)).toHaveCount(5)
    // An array of five equal texts checks two things at once: there are five states, and each
    // reads 待开票.
    await expect(page.getByTestId('invoice-status')).toHaveText(Array(5).fill('待开票'))
    // The fault is set before the tab is first opened, since opening it sends the request. The
    // pull further down gets a normal answer, so the fault is used up by the first try.
    await api.fault({ path: '/completed/list', status: 500, code: '999999', message: 'x' })
    await page.getByRole('tab', { name: '已完成' }).click()
    await expect(toast(page)).toHaveText('服务器异常，请稍后重试')
    // Cards of the tab before must not stay on show under the failed one.
    await expect(cards(page)).toHaveCount(0)
    await pullDown(page)
    await expect(cards(page)).toHaveCount(5)
    await expect(page.getByTestId('invoice-status').first()).toHaveText('已完成')
  })

  test('the search of a tab: its endpoint, the number, and back to the list as it was', async ({
    page,
    api,
  }) => {
    await openInvoices(page)
    await page.getByRole('tab', { name: '待开票' }).click()
    await expect(cards(page)).toHaveCount(5)
    // Focus alone leaves for the search page; nothing is typed in the list's own box.
    await page.getByPlaceholder('输入发票号码').focus()
    await expect(page).toHaveURL(/#\/searchpage\?search=1$/)
    await expect(page).toHaveTitle('搜索')
    const box = page.getByPlaceholder('输入发票号码')
    // The list and the search page have a box with the same placeholder. Waiting for a single one
    // makes sure the text goes into the search page's box and not into that of the screen being
    // left.
    await expect(box).toHaveCount(1)
    await expect(box).toBeFocused()
    await box.fill('0021')
    await box.press('Enter')
    await expect(page).toHaveURL(/#\/listdetail\?value=0021&search=1&update=true$/)
    await expect(page).toHaveTitle('发票搜索列表')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('FP20240021')
    // The log also holds the request from opening the tab, so the last body is the one the search
    // sent. It went to the tab's own endpoint, with the number in invoiceNumber and the page back
    // at 1.
    expect(bodiesOf(await api.log(), INVOICING).at(-1)).toEqual(query('0021', 1))
    // An empty search lists the whole tab.
    await page.getByRole('button', { name: '清除' }).click()
    await expect(page).toHaveURL(/#\/searchpage\?value=&search=1$/)
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(cards(page)).toHaveCount(5)
    expect(bodiesOf(await api.log(), INVOICING).at(-1)).toEqual(query('', 1))
    // From here on the log should stay empty for this endpoint: the two steps back must show the
    // tab and its five cards without another request.
    await api.clearLog()
    await back(page)
    await expect(page).toHaveURL(/#\/searchpage/)
    await back(page)
    await expect(page).toHaveURL(/#\/invoiceadmin$/)
    await expect(page.getByRole('tab', { name: '待开票' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(5)
    expect(bodiesOf(await api.log(), INVOICING)).toEqual([])
  })

  test('a search without hits shows the empty picture', async ({ page }) => {
    // Opened directly by its address, with a value that matches no invoice; the search then runs
    // from the query alone.
    await page.goto('/#/listdetail?value=NOPE&search=0&update=true')
    await expect(page.getByTestId('empty')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })

  test('details of a mailed invoice: no link, the mailing rows', async ({ page }) => {
    await openInvoices(page)
    await card(page, 'FP20240024').click()
    await expect(page).toHaveURL(/#\/invoicedetail\?id=7024$/)
    await expect(page).toHaveTitle('发票详情')
    const status = page.getByTestId('detail-status')
    await expect(status).toHaveText('已完成')
    await expect(status).toHaveCSS('color', 'rgb(113, 113, 113)')
    await expect(page.getByText('收件人地址：北京市海淀区知春路 8 号 5 层')).toBeVisible()
    await expect(page.getByText('申请备注：请尽快开具')).toBeVisible()
    // The link row belongs to electronic invoices, so for a mailed one even its label is absent,
    // not just the link.
    await expect(page.getByText('发票链接（电票）：')).toHaveCount(0)
  })

  test('an electronic invoice opens in a new window; "null" addresses show empty', async ({
    page,
  }) => {
    await page.goto('/#/invoicedetail?id=7022')
    await expect(page.getByText('发票类型：电子发票')).toBeVisible()
    // With exact, the whole text must be the label, so a literal "null" printed after it would
    // fail.
    await expect(page.getByText('收件人地址：', { exact: true })).toBeVisible()
    // The wait is registered before the tap and awaited after it; a window that opened before the
    // wait began would be missed.
    const popup = page.waitForEvent('popup')
    await page.getByText('查看发票').click()
    expect((await popup).url()).toMatch(/\/image\/invoice\/FP20240022\.pdf$/)
  })

  test('an invoice address that is a path opens on the API origin; one that leads nowhere says so', async ({
    page,
    api,
  }) => {
    // A complete successful answer around one address, so each case below changes nothing but
    // invoiceUrl.
    const detail = (invoiceUrl: string) => ({
      code: '000000',
      message: '',
      data: { id: 7022, invoiceTypeName: '电子发票', invoiceUrl },
    })
    await api.fault({
      path: '/invoice/management/7022',
      body: detail('/image/invoice/FP20240022.pdf'),
    })
    await page.goto('/#/invoicedetail?id=7022')
    const popup = page.waitForEvent('popup')
    await page.getByText('查看发票').click()
    // The page's own origin is the expected one here, so the path from the answer must become a
    // full address on it.
    const origin = new URL(page.url()).origin
    expect((await popup).url()).toBe(`${origin}/image/invoice/FP20240022.pdf`)

    await api.fault({ path: '/invoice/management/7022', body: detail('javascript:alert(1)') })
    // The details were read when the page opened; the reload makes it read them again and receive
    // the new answer.
    await page.reload()
    let opened = false
    // waitForEvent would fail the test when no window comes, which is the wanted outcome here. A
    // listener sets a flag instead, and the flag is read only after the toast has shown that the
    // tap was handled.
    page.on('popup', () => (opened = true))
    await page.getByText('查看发票').click()
    await expect(toast(page)).toHaveText('发票链接无效')
    expect(opened).toBe(false)
  })

  test('an electronic invoice without a file shows the row without the link', async ({ page }) => {
    await page.goto('/#/invoicedetail?id=7007')
    await expect(page.getByText('发票链接（电票）：')).toBeVisible()
    // The invoice is electronic, so its label stays; only the link to tap is missing when there is
    // no file.
    await expect(page.getByText('查看发票')).toHaveCount(0)
  })

  test('a refused details answer leaves the labels empty', async ({ page, api }) => {
    // The refusal comes as a business code in the answer. With no data there is no invoice type,
    // and so no link row either.
    await api.fault({ path: '/invoice/management/7022', code: '980001', message: 'B:不存在:1' })
    await page.goto('/#/invoicedetail?id=7022')
    await expect(page.getByText('发票抬头：', { exact: true })).toBeVisible()
    await expect(page.getByText('发票链接（电票）：')).toHaveCount(0)
  })

  test('with prices hidden every card shows "****"', async ({ page }) => {
    // An init script runs before the page's own scripts on each navigation, so it must be added
    // before openInvoices. It merges the flag into the stored rights and keeps the others; without
    // a stored value it starts from an empty object.
    await page.addInitScript(() => {
      const r = JSON.parse(localStorage.getItem('jurisdiction') ?? '{}')
      localStorage.setItem(
        'jurisdiction',
        JSON.stringify({ ...r, CommodityPricesNotVisible: true }),
      )
    })
    await openInvoices(page)
    await expect(page.getByTestId('invoice-amount')).toHaveText(Array(10).fill('发票金额：****'))
  })

  test('inside the shell: status bar, and the download opens by its file name', async ({
    shell,
    signIn,
  }) => {
    const { page } = await shell()
    await signIn('demo', page, { checked: true })
    await storeRecords(page, 'demo')
    await page.goto('http://127.0.0.1:8080/#/invoiceadmin')
    await expect(cards(page).first()).toBeVisible()
    const calls = () => hostCalls(page)
    // arrayContaining asks for these two calls and allows others beside them, in whatever order.
    expect((await calls()).filter((c) => c.name.startsWith('statusBar'))).toEqual(
      expect.arrayContaining([
        { name: 'statusBar.setBackground', args: ['#F8F8F8'] },
        { name: 'statusBar.setStyle', args: ['dark'] },
      ]),
    )
    await card(page, 'FP20240022').click()
    await page.getByText('查看发票').click()
    // The first download ends with 404 and must open nothing; the second ends with 200. Each is
    // finished before the next step, so the calls can be told apart.
    await hostDownloadDone(page, 404, '_downloads/none.pdf')
    await page.getByText('查看发票').click()
    await hostDownloadDone(page, 200, '_downloads/FP20240022.pdf')
    const downloads = (await calls()).filter((c) => c.name.startsWith('downloader.create'))
    expect(downloads).toHaveLength(2)
    expect(String(downloads[0].args[0])).toMatch(/\/image\/invoice\/FP20240022\.pdf$/)
    // Exactly one openFile for two downloads: the failed one's file name must not appear.
    expect((await calls()).filter((c) => c.name === 'runtime.openFile')).toEqual([
      { name: 'runtime.openFile', args: ['_downloads/FP20240022.pdf'] },
    ])
  })
})

test('发票管理 without the right is refused with "权限不足"', async ({ page, signIn }) => {
  await signIn('plain')
  await storeRecords(page, 'plain')
  await page.goto('/#/user')
  // The user page is up before the hash changes, so the refusal has a screen to fall back to.
  await expect(page.getByText('意见反馈', { exact: true })).toBeVisible()
  // Setting the hash changes the route without reloading the page, which tests the refusal inside
  // the running app.
  await page.evaluate(() => {
    location.hash = '#/invoiceadmin'
  })
  await expect(toast(page)).toHaveText('权限不足')
  await expect(page).toHaveURL(/#\/user$/)
})
