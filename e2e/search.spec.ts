/*
 * Drives the built client in a browser through the goods search: the history screen, the results
 * with sorting, filtering and paging, and the way from goods cards to the details. The tests act
 * on the page and then read the sandbox's request log, so they check both what the user sees and
 * which searches were sent, in order. Signing in comes before the first page load, because the
 * session reaches web storage through a script that runs at load.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../sandbox/context'
import { expect, test } from './support/fixtures'
import { nothingFor } from './support/quiet'

type Api = { log(): Promise<LoggedRequest[]>; clearLog(): Promise<void> }

/**
 * Keeps the log's order, so index 0 is the search that opened the results and index 1 the one
 * caused by the first later action that searches.
 */
async function searches(api: Api) {
  return (await api.log())
    .filter((r) => r.path.endsWith('/mobile/sku/search'))
    .map((r) => JSON.parse(r.body))
}

const tiles = (page: Page) => page.getByTestId('sku-tile')

/** Opens the results of a text as the Home search history does. */
async function results(page: Page, text: string) {
  // The text is percent-encoded because it sits in a query. Waiting for a tile means the opening
  // search has been answered before a test acts on the results.
  await page.goto(`/#/productlist?value=${encodeURIComponent(text)}&type=0`)
  await expect(tiles(page).first()).toBeVisible()
}

test.describe('search history', () => {
  test('Home → History → a chip → results, with the first search body', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await page.goto('/#/')
    await page.getByTestId('home-search').click()
    await expect(page).toHaveURL(/#\/history$/)
    await expect(page).toHaveTitle('商品搜索')
    const chips = page.locator('.chip')
    await expect(chips).toHaveText(['复印纸', '中性笔', '联想'])
    await chips.filter({ hasText: '中性笔' }).click()
    // The `:not([inert] *)` part skips a field inside an inert subtree, so one box is found even
    // while another screen's is still on the page.
    await expect(page.locator('.input-top__field:not([inert] *)')).toHaveValue('中性笔')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(page).toHaveURL(/#\/productlist\?value=%E4%B8%AD%E6%80%A7%E7%AC%94&type=0$/)
    await expect(tiles(page).first()).toContainText('中性笔')
    const [first] = await searches(api)
    // Comparing the key list pins the order in which the fields are sent; the object comparison
    // below ignores order and checks values.
    expect(Object.keys(first)).toEqual([
      'brandIds',
      'navType',
      'orderBy',
      'searchContext',
      'sortType',
      'pageNum',
      'pageSize',
      'minPrice',
      'maxPrice',
    ])
    expect(first).toEqual({
      brandIds: [],
      navType: 'CATEGORY',
      orderBy: 'DES',
      searchContext: '中性笔',
      sortType: 'DEFAULT',
      pageNum: 1,
      pageSize: 10,
      minPrice: null,
      maxPrice: null,
    })
    expect(await page.evaluate(() => localStorage.getItem('goodssearchvalue'))).toBe('中性笔')

    // the search box leads back to the history screen of the search's origin
    await page.locator('.input-top__field:not([inert] *)').focus()
    await expect(page).toHaveURL(/#\/history$/)
  })

  test('the goods-library search opens results with origin 1; the server keeps the text', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await page.goto('/#/queryLibrarygoods')
    const field = page.locator('.input-top__field:not([inert] *)')
    await expect(field).toBeFocused()
    await field.fill('键盘')
    await field.press('Enter')
    await expect(page).toHaveURL(/type=1$/)
    await expect(tiles(page).first()).toContainText('键盘')
    await page.goto('/#/history')
    await expect(page.locator('.chip').first()).toHaveText('键盘')
    // Drops the requests made so far, so the exact list below holds only the delete and the fresh
    // read that follows it.
    await api.clearLog()
    await page.getByTestId('clear-history').click()
    await expect(page.locator('.chip')).toHaveCount(0)
    const paths = (await api.log()).map((r) => `${r.method} ${r.path.split('/').pop()}`)
    expect(paths).toEqual(['DELETE delete-list', 'GET search-history'])
  })
})

test.describe('search results', () => {
  test('销量 twice, then 综合: directions and arrows', async ({ page, api, signIn }) => {
    await signIn('demo')
    await results(page, '复印纸')
    const bar = page.getByTestId('sort-bar')
    // The results open with DEFAULT and DES. The first tap on 销量 sends SALES with ASC, and further
    // taps flip it: DES, then ASC.
    await bar.getByText('销量').click()
    await expect(bar.locator('[data-direction]').first()).toHaveAttribute('data-direction', 'ASC')
    await bar.getByText('销量').click()
    await expect(bar.locator('[data-direction]').first()).toHaveAttribute('data-direction', 'DES')
    await bar.getByText('销量').click()
    await bar.getByText('综合').click()
    // One opening search and four taps make five. The log is polled because a tap can return
    // before its request is logged.
    await expect.poll(async () => (await searches(api)).length).toBe(5)
    const sent = (await searches(api)).map((b) => [b.sortType, b.orderBy])
    expect(sent).toEqual([
      ['DEFAULT', 'DES'],
      ['SALES', 'ASC'],
      ['SALES', 'DES'],
      ['SALES', 'ASC'],
      ['DEFAULT', 'ASC'],
    ])
    await expect(bar.locator('[data-direction="DES"]')).toHaveCount(2)
  })

  test('a price filter the sandbox applies; a wrong range only toasts', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await results(page, '复印纸')
    await page.getByTestId('sort-bar').getByText('筛选').click()
    const panel = page.getByTestId('filter-panel')
    const low = panel.getByTestId('low-price')
    const high = panel.getByTestId('high-price')
    await low.focus()
    // Focus alone puts a single space in the field; typing `5a0` must then leave `50`, without the
    // space or the letter.
    await expect(low).toHaveValue(' ')
    await low.pressSequentially('5a0')
    await expect(low).toHaveValue('50')
    await high.pressSequentially('100')
    await panel.getByText('确定').click()
    await expect(panel).toBeHidden()
    await expect.poll(async () => (await searches(api)).length).toBe(2)
    const body = (await searches(api))[1]
    expect([body.minPrice, body.maxPrice]).toEqual(['50', '100'])
    const prices = await tiles(page).getByTestId('price').allTextContents()
    expect(prices.length).toBeGreaterThan(0)
    for (const p of prices) {
      const n = Number(p.replace(/[^\d.]/g, ''))
      expect(n).toBeGreaterThanOrEqual(50)
      expect(n).toBeLessThanOrEqual(100)
    }

    await page.getByTestId('sort-bar').getByText('筛选').click()
    // `pressSequentially` adds to what a field holds, so both are emptied before the reversed
    // range of 100 to 50 is typed.
    await low.fill('')
    await low.pressSequentially('100')
    await high.fill('')
    await high.pressSequentially('50')
    await panel.getByText('确定').click()
    await expect(page.locator('.toastClass')).toContainText('请确认价格栏输入是否正确')
    await expect(panel).toBeHidden()
    await nothingFor(page, 300)
    expect(await searches(api)).toHaveLength(2)
  })

  test('a brand chosen and the panel closed by the mask goes with the next sort', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await results(page, '复印纸')
    await page.getByTestId('sort-bar').getByText('筛选').click()
    await page.getByTestId('filter-panel').getByText('得力').click()
    // The position counts from the overlay's top-left corner and picks a spot near the left edge,
    // where the panel must not cover the overlay.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 300 } })
    await expect(page.getByTestId('filter-panel')).toBeHidden()
    await page.getByTestId('sort-bar').getByText('价格').click()
    // Two searches, the opening one and the sort, show that closing by the mask sent none: the
    // brand waits for the next search.
    await expect.poll(async () => (await searches(api)).length).toBe(2)
    expect((await searches(api))[1]).toMatchObject({
      brandIds: [2],
      sortType: 'PRICE',
      orderBy: 'ASC',
    })
    await expect(tiles(page).first()).toContainText('得力')
  })

  test('pages to the end of 25 goods; add to cart updates the bar badge', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await results(page, '复印纸')
    const scroller = page.getByTestId('layout-scroll')
    // Pages hold 10 goods, so the list grows from 10 to 20 to 25. Awaiting each count keeps a
    // scroll from falling into a running load.
    for (const count of [20, 25]) {
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(tiles(page)).toHaveCount(count)
    }
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await nothingFor(page, 300)
    expect((await searches(api)).map((b) => b.pageNum)).toEqual([1, 2, 3])

    await tiles(page).last().getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByTestId('flight-dot')).toHaveCount(1)
    await expect(page.locator('#badges .van-badge')).toHaveText('1')
    await expect(page.getByTestId('flight-dot')).toHaveCount(0)
  })

  test('a failed later page is asked again when the user scrolls on', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await results(page, '复印纸')
    // Set after the first page has loaded, so it hits page 2. That request uses it up: the retry
    // below succeeds without lifting it.
    await api.fault({ path: '/mobile/sku/search', status: 502, code: '502', message: '网关故障' })
    const scroller = page.getByTestId('layout-scroll')
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(page.locator('.toastClass')).toContainText('网关故障')
    await expect(tiles(page)).toHaveCount(10)
    // The list already stands at the bottom, where setting the same position again would fire no
    // scroll event, so it moves up a little. Reaching 20 tiles shows that page 2 was asked again:
    // page 3 has only 5 goods and would give 15.
    await scroller.evaluate((el) => (el.scrollTop -= 50))
    await expect(tiles(page)).toHaveCount(20)
  })

  test('the cart icon writes the return record; the back key falls back on it', async ({
    page,
    signIn,
  }) => {
    await signIn('demo')
    await results(page, '复印纸')
    await page.locator('#badges').click()
    await expect(page).toHaveURL(/#\/cart$/)
    const record = await page.evaluate(() => JSON.parse(localStorage.getItem('gointocart') ?? ''))
    expect(record).toEqual({ types: 0, type: '0', skuId: null, detailstype: '0' })
    // reached with no origin in its query, the box follows the record
    await page.goto('/#/productlist')
    await expect(tiles(page).first()).toBeVisible()
    await page.locator('.input-top__field:not([inert] *)').focus()
    await expect(page).toHaveURL(/#\/history$/)
  })

  test('an unreadable return record counts as none', async ({ page, signIn }) => {
    await signIn('demo')
    await page.addInitScript(() => localStorage.setItem('gointocart', '{broken'))
    await page.goto('/#/productlist')
    await expect(page.getByTestId('sort-bar')).toBeVisible()
    await page.locator('.input-top__field:not([inert] *)').focus()
    // The address already matches before the focus can take effect, so the wait gives a wrong move
    // time to happen.
    await nothingFor(page, 200)
    await expect(page).toHaveURL(/#\/productlist$/)
  })
})

test.describe('goods cards open the product details with their return code', () => {
  test.beforeEach(async ({ signIn }) => signIn('demo'))

  // Each row holds the test's name, the address to open, the card's test id and the query expected
  // on the details address. The code differs by screen: `type=99` from the library, a bare `type`
  // from the activity, none from the goods list.
  const cases: [string, string, string, RegExp][] = [
    [
      'search results',
      '/#/productlist?value=复印纸&type=1',
      'sku-tile',
      /skuId=108&detailstype=1&type=1$/,
    ],
    ['goods library', '/#/librarygoods', 'goods-item', /skuId=100&type=99$/],
    ['activity', '/#/activity?id=1', 'sku-tile', /skuId=100&type$/],
    ['goods list', '/#/morelist?code=A1S1', 'sku-tile', /skuId=100$/],
  ]
  for (const [screen, address, card, query] of cases) {
    test(screen, async ({ page }) => {
      await page.goto(address)
      await page.getByTestId(card).first().locator('img').first().click()
      // The pattern follows `productdetails?` directly and ends in `$`, so an extra, missing or
      // reordered parameter fails the test.
      await expect(page).toHaveURL(new RegExp(`#/productdetails\\?${query.source}`))
      await expect(page).toHaveTitle('商品详情')
    })
  }
})
