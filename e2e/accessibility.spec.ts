import { appendFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, onScreen, SHELL_ORIGIN, test, type SandboxControl } from './support/fixtures'
import { freezeClock, openCentre, ticketCard } from './support/afterSales'
import { mall } from './support/mall'
import { storeRecords } from './support/records'
import type { RunningSandbox } from '../sandbox/server'

// Every screen of the route table, with data and, where it has one, empty, and every dialog,
// sheet and picker when open: no serious or critical WCAG 2.1 A/AA violation.

const AXE_OPTIONS = {
  runOnly: { type: 'tag' as const, values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: {
    // The web view forbids zooming on purpose: the layout is drawn for the phone's width.
    'meta-viewport': { enabled: false },
    // A voice-control user says what a control shows; axe keeps this check off by default.
    'label-content-name-mismatch': { enabled: true },
  },
}

interface Ctx {
  page: Page
  api: SandboxControl
  sandbox: RunningSandbox
}

interface Screen {
  /** Route name (and state). */
  name: string
  /** The address opened first. */
  address: string | ((sandbox: RunningSandbox) => string)
  /** What is done after the address has loaded, until the state to check shows. */
  setup?: (c: Ctx) => Promise<void>
  /** Changes the sandbox's records before the page loads. */
  before?: (sandbox: RunningSandbox) => void
  /** Signed in as `demo` unless false. */
  signedIn?: boolean
  /** Seen inside the host shell (its dialogs show only there). */
  shell?: { version?: string; privacyAgreed?: boolean; latest?: Record<string, unknown> }
}

const fillCart = (sandbox: RunningSandbox) => {
  for (const id of [101, 105]) mall(sandbox).add('demo', id, 1)
}
const toConfirmation = async ({ page }: Ctx) => {
  await page.getByRole('checkbox', { name: '全选' }).click()
  await page.getByText('填写订单').click()
  await expect(page.getByTestId('order-line').first()).toBeVisible()
}
/** 我的 → 售后 → "申请售后" on the first line, then the kind of request where one is given. */
const request =
  (kind?: '退货' | '换货') =>
  async ({ page }: Ctx) => {
    await openCentre(page)
    await page.getByTestId('as-line').first().getByRole('button', { name: '申请售后' }).click()
    await expect(page).toHaveURL(/#\/typeSelect$/)
    if (!kind) return
    await page.getByRole('button', { name: kind }).click()
    await expect(page).toHaveURL(kind === '退货' ? /type=RETURN/ : /type=EXCHANGE/)
  }
const tapText =
  (text: string) =>
  async ({ page }: Ctx) => {
    await page.getByText(text, { exact: true }).first().click()
  }
const firstOrder = (sandbox: RunningSandbox, status?: string) =>
  mall(sandbox)
    .ordersOf('demo')
    .find((o) => !status || o.status === status)!
const onCard =
  (testId: string, button: string) =>
  async ({ page }: Ctx) => {
    await page.getByTestId(testId).first().getByRole('button', { name: button }).click()
  }
const openDetail = async ({ page }: Ctx, skuId: number) => {
  await openCentre(page)
  await page.getByRole('tab', { name: '售后记录' }).click()
  await ticketCard(page, skuId).getByRole('link').click()
  await expect(page.getByTestId('service-info')).toBeVisible()
}

const SCREENS: Screen[] = [
  // sign-in and the frame
  { name: 'Login', address: '/#/login', signedIn: false },
  {
    name: 'Login, consent dialog',
    address: '/#/login',
    signedIn: false,
    shell: { privacyAgreed: false },
    setup: async ({ page }) => {
      await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible()
    },
  },
  {
    name: 'update prompt',
    address: '/#/user',
    shell: { version: '2.0.0', latest: { minimumVersion: '' } },
    setup: async ({ page }) => {
      await expect(page.locator('.update-dialog')).toBeVisible()
    },
  },
  { name: 'PrivacyPolicy', address: '/#/privacypolicy' },
  { name: 'ServiceAgreement', address: '/#/serviceagreement?type=1' },
  { name: '404', address: '/#/nowhere' },
  // storefront
  { name: 'Home', address: '/#/' },
  { name: 'Activity', address: '/#/activity?id=1' },
  { name: 'Activity, empty', address: '/#/activity?id=999' },
  { name: 'LibraryGoods', address: '/#/librarygoods' },
  { name: 'LibraryGoods, third level', address: '/#/librarygoods?code=C121&level=3' },
  { name: 'ProductList', address: '/#/productlist?value=%E7%BA%B8' },
  { name: 'ProductList, empty', address: '/#/productlist?value=NOPE' },
  { name: 'MoreList', address: '/#/morelist?code=A1S1' },
  { name: 'ProductDetails', address: '/#/productdetails?skuId=157&type=2' },
  { name: 'QueryLibrarygoods', address: '/#/queryLibrarygoods' },
  { name: 'History', address: '/#/history' },
  // checkout
  { name: 'Cart', address: '/#/cart', before: fillCart },
  { name: 'Cart, empty', address: '/#/cart' },
  {
    name: 'ConfirmOrder',
    address: '/#/cart',
    before: fillCart,
    setup: toConfirmation,
  },
  {
    name: 'ConfirmOrder, cost-centre sheet',
    address: '/#/cart',
    before: fillCart,
    setup: async (c) => {
      const { page } = c
      await toConfirmation(c)
      await page.getByTestId('cost-centre').click()
      await expect(page.getByTestId('cost-centre-sheet')).toBeVisible()
    },
  },
  { name: 'SubmittedSuccessfully', address: '/#/submittedsuccessfully' },
  { name: 'Invoice', address: '/#/invoice' },
  // account
  { name: 'User', address: '/#/user' },
  { name: 'MyAddress', address: '/#/user/myaddress?addressindex=0' },
  { name: 'PushAddlist', address: '/#/user/pushaddlist' },
  {
    name: 'PushAddlist, region picker',
    address: '/#/user/pushaddlist',
    setup: async ({ page }) => {
      await page.getByPlaceholder('请选择所在地区').click()
      await expect(page.locator('.van-popup--bottom:visible .van-picker')).toBeVisible()
    },
  },
  { name: 'SetPage', address: '/#/user/setpage' },
  { name: 'AboutApp', address: '/#/user/aboutapp' },
  { name: 'UserDetail', address: '/#/user/userdetail' },
  { name: 'Editer', address: '/#/user/editer?userId=20001' },
  { name: 'Replacement', address: '/#/user/replacement' },
  { name: 'EaditerAddlist', address: '/#/user/eaditeraddlist?id=7001' },
  { name: 'CollectionGoods', address: '/#/user', setup: tapText('收藏商品') },
  { name: 'CollectionGoodsSeac', address: '/#/user/collectiongoodsseac' },
  { name: 'BrowsingHistory', address: '/#/user', setup: tapText('浏览记录') },
  { name: 'Order', address: '/#/order?search=0' },
  { name: 'Order, empty', address: '/#/order?search=9' },
  {
    name: 'Order, cancel popup',
    address: '/#/order?search=1',
    setup: async (c) => {
      await onCard('order-card', '取消订单')(c)
      await expect(c.page.getByTestId('cancel-popup')).toBeVisible()
    },
  },
  {
    name: 'OrderDetail',
    address: (sandbox) => {
      const o = firstOrder(sandbox)
      return `/#/order/orderdetail?customerOrderId=${o.customerOrderId}&orderId=${o.orderId}`
    },
  },
  { name: 'QueryOrder', address: '/#/order/queryorder' },
  { name: 'QuiryDeteil', address: '/#/order/quirydeteil?value=&search=0&update=true' },
  {
    name: 'QuiryDeteil, empty',
    address: '/#/order/quirydeteil?value=%E6%B2%A1%E6%9C%89&search=0&update=true',
  },
  { name: 'Calendar', address: '/#/order/calendar' },
  { name: 'Logistics', address: '/#/order?search=4', setup: onCard('order-card', '查看物流') },
  { name: 'Logistics, empty', address: '/#/order/logistics' },
  {
    name: 'OrderInvoice',
    address: '/#/order?search=4',
    setup: async (c) => {
      await onCard('order-card', '查看物流')(c)
      await c.page.getByTestId('note-row').first().click()
      await expect(c.page).toHaveURL(/order\/(invoice|package)/)
    },
  },
  {
    name: 'Package',
    address: '/#/order?search=4',
    setup: async (c) => {
      await onCard('order-card', '查看物流')(c)
      await c.page.getByTestId('note-row').first().click()
      await onScreen(c.page, 'parcel').first().click()
      await expect(c.page).toHaveURL(/order\/package/)
    },
  },
  { name: 'Package, empty', address: '/#/order/package' },
  {
    name: 'OrderEvaluation',
    address: (sandbox) => {
      const o = firstOrder(sandbox, 'COMPLETED')
      return `/#/order/orderevaluation?orderId=${o.orderId}&customerOrderId=${o.customerOrderId}&customerOrderNo=${o.customerOrderNo}`
    },
  },
  { name: 'afterSale', address: '/#/user', setup: ({ page }) => openCentre(page) },
  {
    name: 'afterSale, records',
    address: '/#/user',
    setup: async ({ page }) => {
      await openCentre(page)
      await page.getByRole('tab', { name: '售后记录' }).click()
      await expect(page.getByTestId('as-ticket').first()).toBeVisible()
    },
  },
  { name: 'typeSelect', address: '/#/user', setup: request() },
  { name: 'returnRequest', address: '/#/user', setup: request('退货') },
  { name: 'exchangeRequest', address: '/#/user', setup: request('换货') },
  { name: 'returnRequest, empty', address: '/#/returnRequest?type=RETURN' },
  { name: 'afterSalesDetail', address: '/#/user', setup: (c) => openDetail(c, 151) },
  { name: 'afterSalesDetail, empty', address: '/#/afterSalesDetail' },
  { name: 'addressEdit', address: '/#/addressEdit?getOrSend=0&addressindex=1&type=RETURN' },
  { name: 'submitionSuccess', address: '/#/submitionSuccess' },
  { name: 'addAddress', address: '/#/addAddress?getOrSend=1&type=EXCHANGE' },
  { name: 'addressDetailEdit', address: '/#/addressDetailEdit?id=7002&getOrSend=0&type=RETURN' },
  { name: 'afterSaleLogistics', address: '/#/afterSaleLogistics' },
  { name: 'afterPackage', address: '/#/afterSalePackage' },
  // enterprise
  { name: 'Bill', address: '/#/user', setup: tapText('线上对账') },
  { name: 'Bill, empty', address: '/#/bill?search=2' },
  { name: 'BillSearch', address: '/#/billsearch' },
  { name: 'BillDetail', address: '/#/billdeteil?id=5013' },
  {
    name: 'BillApply',
    address: '/#/billdeteil?id=5011',
    setup: async ({ page }) => {
      await page.getByRole('button', { name: /开票/ }).first().click()
      await expect(page).toHaveURL(/#\/billapply/)
    },
  },
  { name: 'InvoiceAdmin', address: '/#/user', setup: tapText('发票管理') },
  { name: 'SearchPage', address: '/#/searchpage' },
  { name: 'ListDetail', address: '/#/listdetail?value=&search=0&update=true' },
  { name: 'ListDetail, empty', address: '/#/listdetail?value=NOPE&search=0&update=true' },
  { name: 'InvoiceDetail', address: '/#/invoicedetail?id=7022' },
  { name: 'InvoiceTitle', address: '/#/invoicetitle' },
  { name: 'PushTitle', address: '/#/pushtitle' },
  { name: 'EditerTitle', address: '/#/editertitle?id=8001' },
  { name: 'approval', address: '/#/approval?type=0' },
  { name: 'approval, empty', address: '/#/approval?type=1' },
  {
    name: 'approval, decision dialog',
    address: '/#/approval?type=0',
    setup: async ({ page }) => {
      await page.getByTestId('approval-tick').first().click()
      await page.getByRole('button', { name: '一键审批' }).click()
      await expect(page.locator('.decision-dialog')).toBeVisible()
    },
  },
  {
    name: 'approvalDetail',
    address: '/#/approval?type=0',
    setup: async ({ page }) => {
      await page.getByTestId('approval-card').first().click()
      await expect(page).toHaveURL(/#\/approvalDetail\?/)
    },
  },
  { name: 'approvalSearch', address: '/#/approvalSearch' },
  { name: 'ReportForm', address: '/#/user', setup: tapText('采购报表') },
  {
    name: 'NoticDetails',
    address: '/#/NoticList',
    setup: async ({ page }) => {
      await page.getByTestId('notice-card').first().click()
      await expect(page).toHaveURL(/#\/NoticDetails/)
    },
  },
  { name: 'NoticList', address: '/#/NoticList' },
  { name: 'QueryNotice', address: '/#/QueryNotice' },
  { name: 'SearchNoticList', address: '/#/SearchNoticList' },
  { name: 'Feedback', address: '/#/Feedback' },
  { name: 'ProductSupplementaryFeedback', address: '/#/ProductSupplementaryFeedback' },
  // promotions
  { name: 'ActivityPage', address: '/#/activitypage' },
  { name: 'ActivityPageT', address: '/#/activitypaget' },
  { name: 'ActivityPageTwo', address: '/#/activitypagetwo' },
  { name: 'ActivityPagethree', address: '/#/activitypagethree' },
  { name: 'ActivityPageOne', address: '/#/activitypageone' },
  { name: 'ActivityPageFour', address: '/#/activitypagefour' },
]

/** Waits until the screen has drawn its answers: no request open and no spinner on show. */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle')
  // the screen before has slid away, and the new one has slid in
  await expect(page.locator('[inert]')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-"], [class*="-leave-"]')).toHaveCount(0)
  await expect(page.locator('.van-loading:visible, .van-toast--loading:visible')).toHaveCount(0)
  // The request overlay dims the whole screen: measured under it, every text would fail.
  await expect(page.getByTestId('loading')).toBeHidden()
}

/**
 * The checks of a settled screen. A request that leaves while they read the page (a second one
 * that waited for the first answer, on a loaded machine) dims it under the request overlay, and
 * every text would fail: they read it again once that request is done.
 */
async function readSettled(page: Page) {
  for (;;) {
    const fetched = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'fetch').length,
      )
    const before = await fetched()
    const result = await new AxeBuilder({ page }).options(AXE_OPTIONS).analyze()
    if ((await fetched()) === before && (await page.getByTestId('loading').isHidden()))
      return result
    await settled(page)
  }
}

test.describe('accessibility', () => {
  test.use({ timezoneId: 'Asia/Shanghai' })

  for (const s of SCREENS) {
    test(s.name, async ({ page: plain, api, sandbox, signIn, shell }) => {
      let page = plain
      s.before?.(sandbox)
      if (s.shell) {
        if (s.shell.latest)
          await api.fault({
            path: '/mobile/version/latest/v1.0.0',
            body: {
              code: '000000',
              message: '操作成功',
              data: {
                latestVersion: '2.1.0',
                minimumVersion: '',
                updateType: 'WEAK_CAUTION',
                updateDocument: '1. 新增发票申请',
                appUrl: '/app/korble-2.1.0.apk',
                ...s.shell.latest,
              },
            },
          })
        page = (await shell({ version: s.shell.version, privacyAgreed: s.shell.privacyAgreed }))
          .page
      }
      if (s.signedIn !== false) {
        await freezeClock(page, api)
        await signIn('demo', page)
        await storeRecords(page, 'demo')
      }
      const address = typeof s.address === 'string' ? s.address : s.address(sandbox)
      await page.goto(s.shell ? `${SHELL_ORIGIN}${address.slice(1)}` : address)
      await settled(page)
      await s.setup?.({ page, api, sandbox })
      await settled(page)

      const { violations } = await readSettled(page)
      if (process.env.A11Y_OUT)
        appendFileSync(
          process.env.A11Y_OUT,
          JSON.stringify({
            screen: s.name,
            violations: violations.map((v) => ({
              id: v.id,
              impact: v.impact,
              nodes: v.nodes.length,
              targets: v.nodes.map((n) => [
                n.target.join(' '),
                n.html.slice(0, 160),
                n.failureSummary,
              ]),
            })),
          }) + '\n',
        )
      const grave = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
      expect(grave, s.name).toEqual([])
    })
  }
})

test.describe('focus in dialogs', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  const focusIn = (page: Page, selector: string) =>
    page.evaluate((s) => !!document.activeElement?.closest(s), selector)

  for (const c of [
    {
      name: 'the cancel popup of an order card',
      address: '/#/order?search=1',
      opener: (page: Page) =>
        page.getByTestId('order-card').first().getByRole('button', { name: '取消订单' }),
      box: '[data-testid=cancel-popup]',
      close: (page: Page) => page.getByTestId('cancel-popup').getByRole('button', { name: '关闭' }),
    },
    {
      name: 'the sign-out confirmation',
      address: '/#/user/setpage',
      opener: (page: Page) => page.getByRole('button', { name: '退出登录' }),
      box: '.van-dialog',
      close: (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '取消' }),
    },
  ]) {
    test(`${c.name} keeps the focus while open and gives it back`, async ({ page }) => {
      await page.goto(c.address)
      const opener = c.opener(page)
      await opener.focus()
      await page.keyboard.press('Enter')
      await expect(page.locator(c.box)).toBeVisible()
      await expect.poll(() => focusIn(page, c.box)).toBe(true)
      // Tab and Shift+Tab go round inside the box, never to the screen under it.
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key)
        expect(await focusIn(page, c.box), key).toBe(true)
      }
      await c.close(page).click()
      await expect(page.locator(c.box)).toBeHidden()
      await expect(opener).toBeFocused()
    })
  }

  test('Enter on a tappable element acts as a tap; the footer marks the current screen', async ({
    page,
  }) => {
    await page.goto('/#/user')
    const footer = page.getByRole('navigation', { name: '主导航' })
    await expect(footer.getByRole('link', { name: '我的' })).toHaveAttribute('aria-current', 'page')
    await expect(footer.getByRole('link', { name: '首页' })).not.toHaveAttribute('aria-current')
    await footer.getByRole('link', { name: '购物车' }).focus()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/#\/cart$/)
    await expect(footer.getByRole('link', { name: '购物车' })).toHaveAttribute(
      'aria-current',
      'page',
    )
  })
})
