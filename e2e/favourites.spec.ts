/*
 * Covers the favourites list: paging, adding to the cart, opening details, removing in select mode
 * and searching. The grouped tests run as `demo` and enter through the user page, while the last
 * two sign in as other users and go straight to the list's address. Goods names and prices come
 * from the sandbox, but the ids and their order are fixed: 114 comes first, then 113. Counting the
 * logged search requests shows when the list was fetched again and when it was merely shown again.
 */
import type { Page } from '@playwright/test'
import { wishesOf } from '../sandbox/routes/goods'
import { expect, test, toast } from './support/fixtures'
import { mall } from './support/mall'
import { storeRecords } from './support/records'
import { bodiesOf, scrollToEnd } from './support/storefront'

/**
 * Every page of the list and every search goes through this path, so the bodies logged for it form
 * a full record of fetches.
 */
const SEARCH = '/mobile/sku/wish-search'
/** A favourite without a price yet. */
const NO_PRICE = 110
const rows = (page: Page) => page.getByTestId('goods-row')
/**
 * `hasText` matches part of a row's text, so a name must not occur in another row, or clicks on
 * the result become ambiguous.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })

/**
 * Returns once a row is visible, so the first page has been fetched and logged by then. A user
 * without favourites can't use it, as the wait would fail.
 */
async function openFavourites(page: Page) {
  await page.goto('/#/user')
  await page.getByText('收藏商品', { exact: true }).click()
  await expect(page).toHaveURL(/#\/user\/collectiongoods$/)
  await expect(rows(page).first()).toBeVisible()
}

test.describe('favourites', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('newest first, ten a page, the rest by scrolling, then "加载完成"', async ({
    page,
    api,
    sandbox,
  }) => {
    const m = mall(sandbox)
    await openFavourites(page)
    await expect(page).toHaveTitle('收藏商品')
    await expect(page.getByTestId('navfooter')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toContainText(m.goods(114).name)
    // The price is brought to two decimals before comparing, so 5 is expected as ￥5.00.
    await expect(rows(page).first()).toContainText(
      `￥${Number(m.goods(114).projectPrice).toFixed(2)}`,
    )
    await expect(rows(page).first().getByRole('button', { name: '加入购物车' })).toBeVisible()
    await scrollToEnd(page)
    // The second page adds the remaining 2 to the first 10; being short, it also ends the list.
    await expect(rows(page)).toHaveCount(12)
    await expect(page.getByText('加载完成')).toBeVisible()
    // Exactly two requests: after "加载完成" no third page has been asked for.
    expect(bodiesOf(await api.log(), SEARCH)).toEqual([
      { pageNum: 1, pageSize: 10, searchContext: '' },
      { pageNum: 2, pageSize: 10, searchContext: '' },
    ])
  })

  test('"加入购物车" puts one piece into the cart', async ({ page, api, sandbox }) => {
    const m = mall(sandbox)
    await openFavourites(page)
    await row(page, m.goods(113).name).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page)).toHaveText('添加成功')
    // Equality with a single line also requires that the cart was empty before. The new line
    // arrives unticked.
    expect(m.cart('demo')).toEqual([{ skuId: 113, qty: 1, checked: false }])
    expect(bodiesOf(await api.log(), '/mobile/cart/')).toEqual([{ qty: 1, skuId: 113 }])
  })

  test('a picture opens the details; back shows the list as it was', async ({ page, api }) => {
    await openFavourites(page)
    // The second row is 113, right after 114, hence the `skuId` expected next.
    await rows(page).nth(1).getByTestId('goods-picture').click()
    await expect(page).toHaveURL(/#\/productdetails\?skuId=113&type=7$/)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/user\/collectiongoods$/)
    await expect(rows(page)).toHaveCount(10)
    // The one request is the fetch from opening the list, so going back shows the same ten rows
    // without asking again.
    expect(bodiesOf(await api.log(), SEARCH)).toHaveLength(1)
  })

  test('buying goods without a price from the details returns to the favourites', async ({
    page,
    sandbox,
  }) => {
    const m = mall(sandbox)
    await openFavourites(page)
    await row(page, m.goods(NO_PRICE).name).getByTestId('goods-picture').click()
    await expect(page).toHaveURL(new RegExp(`#/productdetails\\?skuId=${NO_PRICE}&type=7$`))
    await page.getByTestId('buy-now').click()
    await page.getByTestId('buy-now').click()
    await expect(toast(page)).toHaveText('数据异常')
    await expect(page).toHaveURL(/#\/user\/collectiongoods$/)
  })

  test('select mode: ticks, "全选" both ways, removal and back to view mode', async ({
    page,
    api,
    sandbox,
  }) => {
    const m = mall(sandbox)
    await openFavourites(page)
    await page.getByRole('button', { name: '编辑' }).click()
    // The cart buttons vanish in select mode; further down their return is the sign of being back
    // in view mode.
    await expect(page.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    // A locator is looked up anew at each use, so this one follows the box through its changes.
    const all = page.getByTestId('goods-bar').getByRole('checkbox', { name: '全选' })
    // With nothing ticked, the button answers with a prompt and removes nothing.
    await page.getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('请选择')

    await all.click()
    await expect(rows(page).getByRole('checkbox', { checked: true })).toHaveCount(10)
    await expect(all).toHaveAttribute('aria-checked', 'true')
    await all.click()
    await expect(rows(page).getByRole('checkbox', { checked: true })).toHaveCount(0)
    await expect(all).toHaveAttribute('aria-checked', 'false')

    await row(page, m.goods(114).name).getByRole('checkbox').click()
    await row(page, m.goods(112).name).getByRole('checkbox').click()
    // Clearing the log here leaves just the removal and the reload after it for the checks below.
    await api.clearLog()
    await page.getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(page.getByRole('button', { name: '加入购物车' }).first()).toBeVisible()
    // 12 favourites less 2 make 10, so the reloaded first page is still full.
    await expect(rows(page)).toHaveCount(10)
    await expect(row(page, m.goods(114).name)).toHaveCount(0)
    const log = await api.log()
    // The outer list holds the requests, the inner one the body: a bare array of ids in the order
    // they were ticked.
    expect(bodiesOf(log, '/mobile/sku/wish-batch-cancel')).toEqual([[114, 112]])
    expect(bodiesOf(log, SEARCH)).toEqual([{ pageNum: 1, pageSize: 10, searchContext: '' }])
  })

  test('ticking every row by hand sets "全选"; a failed removal keeps the ticks', async ({
    page,
    api,
  }) => {
    await openFavourites(page)
    await page.getByRole('button', { name: '编辑' }).click()
    const boxes = rows(page).getByRole('checkbox')
    for (let i = 0; i < 10; i++) await boxes.nth(i).click()
    const all = page.getByTestId('goods-bar').getByRole('checkbox', { name: '全选' })
    await expect(all).toHaveAttribute('aria-checked', 'true')
    await api.fault({ path: 'wish-batch-cancel', status: 503, message: '删除失败' })
    await page.getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('删除失败')
    await expect(rows(page).getByRole('checkbox', { checked: true })).toHaveCount(10)
    // Nothing reloads the list after the failure (scrolling to the last box may fetch page 2).
    const firstPages = bodiesOf(await api.log(), SEARCH).filter(
      (b) => (b as { pageNum: number }).pageNum === 1,
    )
    // The single first page is the one from opening the list.
    expect(firstPages).toHaveLength(1)
  })

  test('the search lists what the box committed, in view mode only', async ({
    page,
    api,
    sandbox,
  }) => {
    const m = mall(sandbox)
    await openFavourites(page)
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(page).toHaveURL(/#\/user\/collectiongoodsseac$/)
    // Nothing is listed until a search is committed. The check at the end confirms it, since it
    // finds no request between opening the favourites and the first search.
    await expect(page.getByTestId('search-area')).toBeEmpty()
    await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0)
    // Skips fields under an `inert` ancestor; `fill` and `press` need exactly one match.
    const box = page.locator('.input-top__field:not([inert] *)')
    await expect(box).toBeFocused()
    // Filling alone sends nothing; Enter commits here, and the search button does so for the
    // second text.
    await box.fill('中性笔')
    await box.press('Enter')
    await expect(rows(page)).toHaveText([
      new RegExp(m.goods(102).name),
      new RegExp(m.goods(101).name),
    ])
    await box.fill('没有这种商品')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(page.getByTestId('empty')).toBeVisible()
    // `slice(1)` drops the fetch made by `openFavourites`, leaving one request per committed text.
    expect(bodiesOf(await api.log(), SEARCH).slice(1)).toEqual([
      { pageNum: 1, pageSize: 10, searchContext: '中性笔' },
      { pageNum: 1, pageSize: 10, searchContext: '没有这种商品' },
    ])
  })
})

test('a user without favourites sees the placeholder picture', async ({ page, signIn }) => {
  await signIn('plain')
  // Goes by address because `openFavourites` waits for a row, and this user has none.
  await page.goto('/#/user/collectiongoods')
  await expect(page.getByTestId('empty')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
})

test('prices are masked for a user who may not see them', async ({ page, signIn, sandbox }) => {
  await signIn('restricted')
  await storeRecords(page, 'restricted')
  // The favourite is put into the sandbox's state before the page opens, so the first fetch
  // already finds it.
  wishesOf(sandbox.sandbox.state, 'restricted').add(157)
  await page.goto('/#/user/collectiongoods')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).getByTestId('goods-price')).toHaveText('****')
})
