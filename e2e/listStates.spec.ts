import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import type { RunningSandbox } from '../sandbox/server'
import { mall } from './support/mall'
import { storeRecords } from './support/records'
import { pullDown, scrollToEnd } from './support/storefront'
import { nothingFor } from './support/quiet'

// The states of every list family in words: loading until its first page has come, empty,
// a failed first page with 重试 that recovers, and a failed pull that keeps the rows.

interface Family {
  name: string
  /** Opens the screen (does not wait for its rows). */
  open(page: Page): Promise<void>
  /** Path of the list endpoint. */
  list: string
  rows(page: Page): Locator
  /** What the empty list says. */
  empty: string
  /** `data` of an answer without records. */
  emptyData?: unknown
  /** The empty list offers "去逛逛" to Home. */
  wayOn?: boolean
  pull?: boolean
  user?: string
  /** Records the user must hold first. */
  setup?(sandbox: RunningSandbox): void
}

const viaUser = (entry: string) => async (page: Page) => {
  await page.goto('/#/user')
  await page.getByText(entry, { exact: true }).click()
}
const to = (address: string) => async (page: Page) => void (await page.goto(address))
const byId = (id: string) => (page: Page) => page.getByTestId(id)
const NO_PAGE = { items: [], total: 0 }

const families: Family[] = [
  {
    name: 'orders',
    open: to('/#/order?search=0'),
    list: '/moblie/order-management/all-list',
    rows: byId('order-card'),
    empty: '暂无订单',
    wayOn: true,
    pull: true,
  },
  {
    name: 'order search',
    open: to('/#/order/quirydeteil?value=&search=0&update=true'),
    list: '/moblie/order-management/all-list',
    rows: byId('order-card'),
    empty: '没有找到相关订单',
  },
  {
    name: 'after-sales centre',
    open: viaUser('售后'),
    list: '/mobile/after-sales/list',
    rows: byId('as-order'),
    empty: '暂无记录',
    pull: true,
  },
  {
    name: 'favourites',
    open: viaUser('收藏商品'),
    list: '/mobile/sku/wish-search',
    rows: byId('goods-row'),
    empty: '暂无收藏',
    wayOn: true,
    pull: true,
  },
  {
    name: 'browsing history',
    open: viaUser('浏览记录'),
    list: '/mobile/sku/browse/list',
    rows: byId('goods-row'),
    empty: '暂无浏览记录',
    emptyData: {},
    wayOn: true,
    pull: true,
  },
  {
    name: 'address book',
    open: to('/#/user/myaddress?addressindex=0'),
    list: '/mobile/address/list',
    rows: byId('address'),
    empty: '暂无地址',
    user: 'plain',
    pull: true,
  },
  {
    name: 'statements',
    open: viaUser('线上对账'),
    list: '/moblie/bill/management',
    rows: byId('bill-card'),
    empty: '暂无对账单',
    pull: true,
  },
  {
    name: 'invoice management',
    open: viaUser('发票管理'),
    list: '/moblie/invoice/management/all/list',
    rows: byId('invoice-card'),
    empty: '暂无发票',
    pull: true,
  },
  {
    name: 'approvals',
    open: to('/#/approval?type=0'),
    list: '/moblie/order-review-management/pending-approval-list',
    rows: byId('approval-card'),
    empty: '暂无审批',
    emptyData: { ...NO_PAGE, pageNum: 1 },
    pull: true,
  },
  {
    name: 'notices',
    open: to('/#/NoticList'),
    list: '/mobile/korble/notice/all-list',
    rows: byId('notice-card'),
    empty: '暂无公告',
    emptyData: { ...NO_PAGE, pageNum: 1 },
    pull: true,
  },
  {
    name: 'search results',
    open: to('/#/productlist?value=&type=0'),
    list: '/mobile/sku/search',
    rows: byId('sku-tile'),
    empty: '没有找到相关商品',
    emptyData: { pageInfo: NO_PAGE, brands: [] },
    pull: true,
  },
  {
    name: 'invoice titles',
    open: to('/#/invoicetitle'),
    list: '/invoice-titles-list',
    rows: byId('title-card'),
    empty: '暂无发票抬头',
    emptyData: [],
    pull: true,
  },
  {
    name: 'cart',
    open: to('/#/cart'),
    list: '/mobile/cart/list',
    rows: byId('cart-line'),
    empty: '购物车还是空的',
    emptyData: [],
    wayOn: true,
    pull: true,
    setup: (sandbox) => mall(sandbox).add('demo', 101, 2),
  },
  {
    name: 'goods list',
    open: to('/#/morelist?code=A1S1'),
    list: '/mobile/acvitity/more',
    rows: byId('sku-tile'),
    empty: '暂无商品',
  },
]

const failure = (page: Page) => page.getByTestId('list-failed')
const loadingRow = (page: Page) => page.getByTestId('list-loading')

interface Start {
  page: Page
  signIn(user?: string): Promise<void>
  sandbox: RunningSandbox
}

async function start({ page, signIn, sandbox }: Start, f: Family) {
  f.setup?.(sandbox)
  await signIn(f.user ?? 'demo')
  await storeRecords(page, f.user ?? 'demo')
}

for (const f of families) {
  test.describe(f.name, () => {
    test('shows its own loading row until a late first page arrives', async ({
      page,
      api,
      signIn,
      sandbox,
    }) => {
      await start({ page, signIn, sandbox }, f)
      // An ordinary phone: a slower processor, and the list's answer late behind the others.
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await api.fault({ path: f.list, delay: 4000 })
      await f.open(page)
      await expect(loadingRow(page)).toBeVisible()
      await expect(loadingRow(page)).toContainText('加载中')
      await expect(f.rows(page).first()).toBeVisible({ timeout: 15_000 })
      await expect(loadingRow(page)).toHaveCount(0)
    })

    test('an empty list says so in words', async ({ page, api, signIn, sandbox }) => {
      await start({ page, signIn, sandbox }, f)
      await api.fault({
        path: f.list,
        body: { code: '000000', message: '操作成功', data: f.emptyData ?? NO_PAGE },
      })
      await f.open(page)
      const empty = page.getByTestId('empty')
      await expect(empty).toBeVisible()
      await expect(empty).toContainText(f.empty)
      await expect(f.rows(page)).toHaveCount(0)
      await expect(failure(page)).toHaveCount(0)
      const wayOn = empty.getByRole('button', { name: '去逛逛' })
      if (!f.wayOn) {
        await expect(wayOn).toHaveCount(0)
        return
      }
      await wayOn.click()
      await expect(page).toHaveURL(/#\/$/)
    })

    test('a failed first page says so, and 重试 brings the rows', async ({
      page,
      api,
      signIn,
      sandbox,
    }) => {
      await start({ page, signIn, sandbox }, f)
      await api.fault({ path: f.list, status: 500, code: '500', message: '列表故障' })
      await f.open(page)
      await expect(failure(page)).toBeVisible()
      await expect(failure(page)).toContainText('加载失败')
      await expect(page.getByTestId('empty')).toHaveCount(0)
      await failure(page).getByRole('button', { name: '重试' }).click()
      await expect(f.rows(page).first()).toBeVisible()
      await expect(failure(page)).toHaveCount(0)
    })

    if (f.pull) {
      test('a failed pull keeps the rows on show', async ({ page, api, signIn, sandbox }) => {
        await start({ page, signIn, sandbox }, f)
        await f.open(page)
        await expect(f.rows(page).first()).toBeVisible()
        // The first page has settled when nothing of it is loading any more.
        await expect(loadingRow(page)).toHaveCount(0)
        const before = await f.rows(page).count()
        await api.clearLog()
        await api.fault({ path: f.list, status: 500, code: '500', message: '列表故障' })
        // The list's own pull box (the account tab beneath holds one too).
        const track = page.locator('.van-pull-refresh__track', {
          has: f.rows(page).first(),
        })
        await pullDown(page, track)
        // The pull asks for page 1 once; a later page the list takes meanwhile is no second ask.
        const laterPage = /"page(Num|No)":"?([2-9]|\d\d)|page(Num|No)=([2-9]|\d\d)/
        await expect
          .poll(
            async () =>
              (await api.log()).filter(
                (r) => r.path.includes(f.list) && !laterPage.test(r.body + r.search),
              ).length,
          )
          .toBe(1)
        await expect(page.locator('.toastClass')).toContainText('列表故障')
        await expect(track.locator('.van-pull-refresh__head')).not.toContainText('加载中')
        // (A list that fills its area may have taken its next page meanwhile.)
        expect(await f.rows(page).count()).toBeGreaterThanOrEqual(before)
        await expect(failure(page)).toHaveCount(0)
      })
    }
  })
}

// Lists whose later page waits three seconds and may ask again before its answer is in.
const slowFamilies = families.filter((f) => ['orders', 'after-sales centre'].includes(f.name))
for (const f of slowFamilies) {
  test(`${f.name}: a failed later page is asked for once per scroll, never by itself`, async ({
    page,
    api,
    signIn,
    sandbox,
  }) => {
    test.setTimeout(45_000)
    await start({ page, signIn, sandbox }, f)
    // The first page counts more records than the user holds, so that pages remain after the
    // one that fails (the seed's short lists end with it).
    await page.route(`**${f.list}`, async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data?: { total?: number } }
      if (body.data) body.data.total = 35
      await route.fulfill({ response: res, json: body })
    })
    await f.open(page)
    await expect(f.rows(page)).toHaveCount(10)
    await api.fault({ path: f.list, status: 500, code: '500', message: '列表故障', times: 100 })
    await api.clearLog()
    const asked = async () => (await api.log()).filter((r) => r.path.includes(f.list)).length
    await scrollToEnd(page)
    await expect.poll(asked, { timeout: 8000 }).toBe(1)
    await expect(page.getByText('加载失败，点击重新加载')).toBeVisible()
    // Two delays with nobody scrolling: nothing more goes out.
    await nothingFor(page, 7000)
    expect(await asked()).toBe(1)
    await expect(f.rows(page)).toHaveCount(10)
  })
}

/**
 * Whether the element, with the layout's container scrolled to its very end, ends above the top
 * of the bar fixed over the screen (measured without scrolling: a scroll is a retry).
 */
async function clearOfBar(element: Locator, bar: Locator): Promise<boolean> {
  const barTop = (await bar.boundingBox())?.y ?? 0
  return element.evaluate((el, top) => {
    const scroller = document.querySelector('[data-testid="layout-scroll"]')!
    const atEnd = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop
    return el.getBoundingClientRect().bottom - atEnd <= top
  }, barTop)
}

// The address lists end above their fixed "添加地址" button, whatever their length.
const addressLists = [
  { name: 'address book', address: '/#/user/myaddress?addressindex=0' },
  {
    name: 'after-sales address picker',
    address: '/#/addressEdit?getOrSend=0&addressindex=1&type=RETURN',
  },
]
for (const screen of addressLists) {
  for (const viewport of [
    { width: 375, height: 812 },
    { width: 320, height: 568 },
  ]) {
    test(`${screen.name} at ${viewport.width}x${viewport.height}: the error row lies above the fixed button and takes the tap`, async ({
      page,
      api,
      signIn,
    }) => {
      await page.setViewportSize(viewport)
      await signIn('plain')
      await page.goto(screen.address)
      const rows = page.getByTestId('address')
      await expect(rows).toHaveCount(10)
      const list = '/mobile/address/list'
      await api.fault({ path: list, status: 500, code: '500', message: '故障', times: 100 })
      await scrollToEnd(page)
      const errorRow = page.getByText('请求失败，点击重新加载')
      await expect(errorRow).toBeVisible()
      const button = page.getByRole('button', { name: '添加地址' })
      expect(await clearOfBar(errorRow, button), 'the row ends above the button').toBe(true)
      await api.clearFaults()
      // The tap lands on the row itself, not on the button over it.
      await errorRow.click()
      await expect(rows).toHaveCount(20)
      expect(await clearOfBar(rows.last(), button), 'the last row too').toBe(true)
    })
  }
}
