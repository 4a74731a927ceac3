import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeRecords } from './support/records'
import { pullDown, scrollToEnd } from './support/storefront'
import { nothingFor } from './support/quiet'

// Each paged family against a list endpoint that fails for good: the list asks at most once more
// than the failing page, and after recovery holds every record once.

interface Family {
  name: string
  /** Opens the screen; resolves when its first rows show. */
  open(page: Page): Promise<void>
  /** Path of the list endpoint. */
  list: string
  rows(page: Page): Locator
  errorText?: string
  pull?: boolean
  /** The seed user whose list has more than one page. */
  user?: string
}

const viaUser = (entry: string) => async (page: Page) => {
  await page.goto('/#/user')
  await page.getByText(entry, { exact: true }).click()
}

const families: Family[] = [
  {
    name: 'orders',
    open: (page) => page.goto('/#/order?search=0').then(() => undefined),
    list: '/moblie/order-management/all-list',
    rows: (page) => page.getByTestId('order-card'),
    pull: true,
  },
  {
    name: 'order search',
    open: (page) =>
      page.goto('/#/order/quirydeteil?value=&search=0&update=true').then(() => undefined),
    list: '/moblie/order-management/all-list',
    rows: (page) => page.getByTestId('order-card'),
  },
  {
    name: 'favourites',
    open: viaUser('收藏商品'),
    list: '/mobile/sku/wish-search',
    rows: (page) => page.getByTestId('goods-row'),
    pull: true,
  },
  {
    name: 'browsing history',
    open: viaUser('浏览记录'),
    list: '/mobile/sku/browse/list',
    rows: (page) => page.getByTestId('goods-row'),
    pull: true,
  },
  {
    name: 'address book',
    open: (page) => page.goto('/#/user/myaddress?addressindex=0').then(() => undefined),
    list: '/mobile/address/list',
    rows: (page) => page.getByTestId('address'),
    user: 'plain',
    errorText: '请求失败，点击重新加载',
    pull: true,
  },
  {
    name: 'statements',
    open: viaUser('线上对账'),
    list: '/moblie/bill/management',
    rows: (page) => page.getByTestId('bill-card'),
    pull: true,
  },
  {
    name: 'invoice management',
    open: viaUser('发票管理'),
    list: '/moblie/invoice/management/all/list',
    rows: (page) => page.getByTestId('invoice-card'),
    pull: true,
  },
  {
    name: 'notices',
    open: (page) => page.goto('/#/NoticList').then(() => undefined),
    list: '/mobile/korble/notice/all-list',
    rows: (page) => page.getByTestId('notice-card'),
    pull: true,
  },
  {
    name: 'goods list',
    open: (page) => page.goto('/#/morelist?code=A1S1').then(() => undefined),
    list: '/mobile/acvitity/more',
    rows: (page) => page.getByTestId('sku-tile'),
  },
]

for (const f of families) {
  test(`${f.name}: a server failing for good makes no loop, and recovery shows every row once`, async ({
    page,
    api,
    signIn,
  }) => {
    test.setTimeout(60_000)
    await signIn(f.user ?? 'demo')
    await storeRecords(page, f.user ?? 'demo')
    const errorRow = page.getByText(f.errorText ?? '加载失败，点击重新加载')
    const asked = async () => (await api.log()).filter((r) => r.path.includes(f.list)).length
    const firstAnswer = page.waitForResponse((r) => r.url().includes(f.list))
    await f.open(page)
    const first = (await (await firstAnswer).json()) as { data?: { total?: number } }
    await expect(f.rows(page)).toHaveCount(10)
    const total = first.data?.total
    expect(total === undefined || total > 10, 'the list has a later page').toBe(true)

    await api.fault({ path: f.list, status: 500, code: '500', message: '列表故障', times: 1000 })
    await api.clearLog()
    await scrollToEnd(page)
    await expect(errorRow).toBeVisible({ timeout: 8000 })
    // A few seconds with nobody scrolling: nothing is asked for by itself.
    await nothingFor(page, 3000)
    const afterLater = await asked()
    expect(afterLater).toBeGreaterThanOrEqual(1)
    expect(afterLater).toBeLessThanOrEqual(2)
    await expect(f.rows(page)).toHaveCount(10)

    if (f.pull) {
      // Scrolling back up is the user's next scroll, which may ask for the failed page once.
      await page.getByTestId('layout-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
      await nothingFor(page, 1500)
      const beforePull = await asked()
      expect(beforePull).toBeLessThanOrEqual(afterLater + 1)
      await pullDown(page)
      await expect.poll(asked).toBe(beforePull + 1)
      await expect(page.locator('.van-pull-refresh__head')).not.toContainText('加载中')
      await expect(page.getByText('刷新成功')).toHaveCount(0)
      await nothingFor(page, 2000)
      expect(await asked()).toBe(beforePull + 1)
      await expect(f.rows(page)).toHaveCount(10)
    }

    await api.clearFaults()
    // A tap on the error row (bringing it into view may already count as the next scroll).
    await errorRow.click({ timeout: 2000 }).catch(() => {})
    // Scroll on to the end: every row comes once, none is lost.
    await expect
      .poll(
        async () => {
          await page.getByTestId('layout-scroll').evaluate((el) => el.scrollBy({ top: -30 }))
          await scrollToEnd(page)
          // A list without a total (the history) ends by its end text.
          if (total === undefined) return page.getByText('加载完成').isVisible()
          return (await f.rows(page).count()) === total
        },
        { timeout: 30_000, intervals: [1500] },
      )
      .toBe(true)
    const texts = await f.rows(page).allInnerTexts()
    expect(new Set(texts).size, 'no row twice').toBe(texts.length)
  })
}

test('orders: a tab whose first page failed shows again when a later pull succeeds', async ({
  page,
  api,
  signIn,
}) => {
  await signIn('demo')
  await storeRecords(page, 'demo')
  await page.goto('/#/order?search=0')
  const cards = page.getByTestId('order-card')
  await expect(cards).toHaveCount(10)
  const DONE = '/moblie/order-management/completed-list'
  await api.fault({ path: DONE, status: 500, code: '500', message: '列表故障' })
  await page.getByRole('tab', { name: '已完成' }).click()
  await expect(page.locator('.toastClass')).toContainText('列表故障')
  await expect(cards).toHaveCount(0)
  await nothingFor(page, 1000)
  expect((await api.log()).filter((r) => r.path.endsWith(DONE))).toHaveLength(1)
  await pullDown(page)
  await expect(page.getByText('刷新成功')).toBeVisible()
  await expect(cards.first()).toContainText('已完成')
})
