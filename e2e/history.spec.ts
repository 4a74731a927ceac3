/*
 * These browser tests drive the browsing-history screen: visits grouped by day and paged, what a
 * goods row lets the user do, select mode with its removal, and an empty or failed first page.
 * Inside the describe block each test starts signed in as demo with its records stored, then goes
 * through openHistory, which leaves one list request in the log. The tests find rows by goods name
 * and compare what the screen shows with the request log or the sandbox cart. Where only later
 * requests matter, the log is cleared first.
 */
import type { Page } from '@playwright/test'
import { dayText } from '../sandbox/routes/browse'
import { expect, test, toast } from './support/fixtures'
import { mall } from './support/mall'
import { storeRecords } from './support/records'
import { bodiesOf, scrollToEnd } from './support/storefront'

const LIST = '/mobile/sku/browse/list'
const OFF_SHELF = 102
/** A visited goods item without a price yet. */
const NO_PRICE = 121
const days = (page: Page) => page.getByTestId('history-day')
/**
 * hasText matches a substring anywhere in the day block, goods names included, so a label must not
 * occur in another day's rows.
 */
const day = (page: Page, label: string) => days(page).filter({ hasText: label })
const rows = (page: Page) => page.getByTestId('goods-row')
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })

/**
 * Calendar parts are used instead of subtracting 144 hours, so a clock change cannot shift the
 * day. A day number below 1 rolls into the month before: on 3 March of a common year 3 - 6 = -3,
 * which gives 25 February. The text comes from the sandbox's own dayText, so both sides format it
 * alike.
 */
function sixDaysAgo(): string {
  const now = new Date()
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6))
}

/**
 * Waiting for the first day block ends the race with page 1; counts taken earlier could see an
 * unfinished list.
 */
async function openHistory(page: Page) {
  await page.goto('/#/user')
  await page.getByText('浏览记录', { exact: true }).click()
  await expect(page).toHaveURL(/#\/user\/browsinghistory$/)
  await expect(days(page).first()).toBeVisible()
}

test.describe('browsing history', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('days newest first; the next page carries on a day and then ends', async ({ page, api }) => {
    await openHistory(page)
    await expect(page).toHaveTitle('浏览记录')
    await expect(page.getByTestId('navfooter')).toHaveCount(0)
    // An array in toHaveText fixes the number and order of the headings as well as their text.
    await expect(days(page).locator('h3')).toHaveText(['今天', '昨天', '前天'])
    await expect(day(page, '前天').getByTestId('goods-row')).toHaveCount(3)
    await scrollToEnd(page)
    await expect(days(page).locator('h3')).toHaveText(['今天', '昨天', '前天', sixDaysAgo()])
    // The page border falls inside this day: three of its rows came with page 1, and the fourth
    // joins the same block without a second heading.
    await expect(day(page, '前天').getByTestId('goods-row')).toHaveCount(4)
    await scrollToEnd(page)
    await expect(page.getByText('加载完成')).toBeVisible()
    // Comparing the whole list of bodies also shows that no page was requested twice.
    expect(bodiesOf(await api.log(), LIST)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
      { pageNum: 3, pageSize: 10 },
    ])
  })

  test('goods not on sale are veiled and offer nothing; the others open and go to the cart', async ({
    page,
    sandbox,
  }) => {
    const m = mall(sandbox)
    await openHistory(page)
    const off = row(page, m.goods(OFF_SHELF).name)
    await expect(off.getByTestId('veil')).toBeVisible()
    await expect(off.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    // force skips the check that the picture itself receives the click, which the veil over it
    // would otherwise hold up until the time-out.
    await off.getByTestId('goods-picture').click({ force: true })
    await expect(page).toHaveURL(/#\/user\/browsinghistory$/)

    // Goods 121 have no price yet, but that does not keep them out of the cart.
    await row(page, m.goods(121).name).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page)).toHaveText('添加成功')
    expect(m.cart('demo')).toEqual([{ skuId: 121, qty: 1, checked: false }])
  })

  test('a visit of the details comes first under "今天"; the return builds the list anew', async ({
    page,
    api,
    sandbox,
  }) => {
    const m = mall(sandbox)
    await openHistory(page)
    await row(page, m.goods(122).name).getByTestId('goods-picture').click()
    await expect(page).toHaveURL(/#\/productdetails\?skuId=122&type=6$/)
    // Waits for more than the bare currency sign, so that the details have arrived before the test
    // goes back.
    await expect(page.getByTestId('details-price')).not.toHaveText('￥')
    // The tap's scroll may have asked for the next page; the list that left must not send it.
    await api.clearLog()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/user\/browsinghistory$/)
    await expect(day(page, '今天').getByTestId('goods-row').first()).toContainText(
      m.goods(122).name,
    )
    await expect(day(page, '今天').getByTestId('goods-row')).toHaveCount(4)
    // Only the first request is compared, because the rebuilt list may go on to ask for further
    // pages.
    expect(bodiesOf(await api.log(), LIST)[0]).toEqual({ pageNum: 1, pageSize: 10 })
  })

  test('buying goods without a price from the details returns to a fresh history', async ({
    page,
    api,
    sandbox,
  }) => {
    const m = mall(sandbox)
    await openHistory(page)
    await row(page, m.goods(NO_PRICE).name).getByTestId('goods-picture').click()
    await expect(page).toHaveURL(new RegExp(`#/productdetails\\?skuId=${NO_PRICE}&type=6$`))
    await page.getByTestId('buy-now').click()
    await page.getByTestId('buy-now').click()
    await expect(toast(page)).toHaveText('数据异常')
    await expect(page).toHaveURL(/#\/user\/browsinghistory$/)
    await expect(days(page).first()).toBeVisible()
    // The log was not cleared here: one request belongs to openHistory and the second to the
    // return.
    expect(bodiesOf(await api.log(), LIST)).toHaveLength(2)
  })

  test('select mode: removal of the ticked goods, then view mode and page 1', async ({
    page,
    api,
    sandbox,
  }) => {
    const m = mall(sandbox)
    await openHistory(page)
    await page.getByRole('button', { name: '编辑' }).click()
    await expect(page.getByRole('button', { name: '搜索' })).toHaveCount(0)
    await expect(page.getByTestId('veil')).toHaveCount(0)
    await expect(page.getByTestId('goods-bar').getByRole('checkbox')).toHaveCount(0)
    // Nothing is ticked yet, so the button answers with a prompt to select.
    await page.getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('请选择')
    await row(page, m.goods(120).name).getByRole('checkbox').click()
    await row(page, m.goods(OFF_SHELF).name).getByRole('checkbox').click()
    // Clearing after the ticks leaves just the removal and the reload that follows it in the log.
    await api.clearLog()
    await page.getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    // The cart buttons are back, which shows that the screen has left select mode.
    await expect(page.getByRole('button', { name: '加入购物车' }).first()).toBeVisible()
    await expect(row(page, m.goods(120).name)).toHaveCount(0)
    await expect(day(page, '今天').getByTestId('goods-row')).toHaveCount(1)
    const log = await api.log()
    expect(bodiesOf(log, '/mobile/sku/browse-history-delete')).toEqual([[120, OFF_SHELF]])
    expect(bodiesOf(log, LIST)).toEqual([{ pageNum: 1, pageSize: 10 }])
  })

  test('in select mode the picture of goods not on sale opens the details', async ({
    page,
    sandbox,
  }) => {
    const m = mall(sandbox)
    await openHistory(page)
    await page.getByRole('button', { name: '编辑' }).click()
    // No force is needed here, since select mode takes the veils away.
    await row(page, m.goods(OFF_SHELF).name).getByTestId('goods-picture').click()
    await expect(page).toHaveURL(new RegExp(`#/productdetails\\?skuId=${OFF_SHELF}&type=6$`))
  })

  test('a failed removal keeps the ticks and the list', async ({ page, api, sandbox }) => {
    const m = mall(sandbox)
    await openHistory(page)
    await page.getByRole('button', { name: '编辑' }).click()
    await row(page, m.goods(120).name).getByRole('checkbox').click()
    await api.fault({ path: 'browse-history-delete', status: 503, message: '删除失败' })
    await page.getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('删除失败')
    await expect(row(page, m.goods(120).name).getByRole('checkbox')).toHaveAttribute(
      'aria-checked',
      'true',
    )
    // The one request is the first load, so a failed removal does not reload the list.
    expect(bodiesOf(await api.log(), LIST)).toHaveLength(1)
  })
})

test('an empty history says so', async ({ page, signIn }) => {
  await signIn('plain')
  await page.goto('/#/user/browsinghistory')
  await expect(page.getByTestId('empty')).toContainText('暂无浏览记录')
})

test('a failed first page shows no rows and no empty state, only its failure', async ({
  page,
  signIn,
  api,
}) => {
  await signIn('demo')
  // The fault must be set before the page opens, because the list is requested at once.
  await api.fault({ path: LIST, status: 503, message: '暂不可用' })
  await page.goto('/#/user/browsinghistory')
  await expect(toast(page)).toHaveText('暂不可用')
  // The pattern is anchored at both ends, so a single row or an empty-state text inside the area
  // would break the match.
  await expect(page.getByTestId('list-area')).toHaveText(/^\s*加载失败\s*重试\s*$/)
})
