/*
 * These browser tests check how Home turns the layout answer into banners, tiles and tabs, and how
 * its goods grid pages, refreshes, fills the cart and opens other screens or outside addresses. A
 * test typically puts a fault or a replacement layout in place, opens Home, waits for the cards,
 * acts, and then reads the request log, the sandbox cart or the recorded host calls. That order
 * matters, because a fault changes only requests sent after it is set. Where nothing is supposed
 * to happen, nothingFor lets time pass before the check, as an absence checked at once would prove
 * little.
 */
import { addToCart, cartOf } from '../sandbox/routes/cart'
import { expect, SHELL_ORIGIN, test, toast } from './support/fixtures'
import { hostCalls } from './support/host'
import { storeRecords } from './support/records'
import {
  bodiesOf,
  entry,
  layoutAnswer,
  MALL,
  pagesAsked,
  pullDown,
  scrollToEnd,
} from './support/storefront'
import { nothingFor } from './support/quiet'

const cards = (page: import('@playwright/test').Page) => page.getByTestId('goods-card')
/**
 * evaluateAll reads the cards once and does not retry, so call this only after the number of cards
 * has settled. A card without the attribute would give 0.
 */
const skuIds = async (page: import('@playwright/test').Page) =>
  await cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-sku'))))

test.describe('Home', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('lays out banners, ticker, shortcuts, tiles in two columns and the first tab', async ({
    page,
    api,
  }) => {
    await page.goto('/#/')
    await expect(page).toHaveTitle('商城')
    await expect(page.getByTestId('home-search')).toContainText('请输入名称、品牌、型号、编码')
    await expect(page.getByTestId('banner-slide')).toHaveCount(3)
    await expect(page.getByTestId('notice-title').first()).toHaveText(
      '关于春节期间物流配送安排的通知',
    )
    await expect(page.getByTestId('shortcut')).toHaveText([
      '商品库',
      '订单管理',
      '发票管理',
      '发票抬头',
    ])
    // Five tiles give four: the odd fifth has no partner.
    const names = (id: string) =>
      page
        .getByTestId(id)
        .getByTestId('tile')
        .evaluateAll((els) => els.map((e) => e.dataset.name))
    // The names are read once without retrying; the assertions above have already waited for the
    // layout.
    expect(await names('tiles-left')).toEqual(['开学季', '纸张本册'])
    expect(await names('tiles-right')).toEqual(['饮用水', '采购指南'])
    await expect(page.getByTestId('nav-tab')).toHaveText([
      '办公家具',
      '办公椅',
      '电脑办公',
      '纸张本册',
      '企业官网',
    ])
    await expect(page.locator('.home-nav-btn--on')).toHaveText('办公家具')
    await expect(cards(page)).toHaveCount(10)
    const log = await api.log()
    // One request with a page size of 9999 fetches the notices, so the ticker does no paging.
    expect(bodiesOf(log, '/mobile/korble/notice/push-list')).toEqual([
      { pageNum: 1, pageSize: 9999, customerId: 30001 },
    ])
    expect(bodiesOf(log, '/mobile/sku/column-sku-list')).toEqual([
      { code: 'C5', pageNo: 1, pageSize: 10 },
    ])
    // The navigation 1001 is looked up by its id, while the goods request above carries the column
    // code C5. The log holds many other requests, hence some instead of an exact comparison.
    expect(log.some((r) => r.path === `${MALL}/acvitity/1001/activityNavigation`)).toBe(true)
  })

  test('without tabs shows "精品推荐" with the frequently-bought list and a built-in banner', async ({
    page,
    api,
  }) => {
    // The two blocks are emptied in different ways, one undefined and one an empty list, and each
    // must lead to its built-in replacement.
    await api.fault({
      path: '/mobile/sku/column-list',
      body: layoutAnswer({ NAVIGATION: undefined, BANNER: [] }),
    })
    await page.goto('/#/')
    await expect(page.getByTestId('nav-tab')).toHaveText(['精品推荐'])
    await expect(page.locator('.home-nav-btn--on')).toHaveText('精品推荐')
    await expect(cards(page)).toHaveCount(10)
    await expect(page.getByTestId('banner-slide')).toHaveCount(1)
    const log = await api.log()
    expect(bodiesOf(log, '/mobile/sku/frequentlySku-list')).toEqual([{ pageNo: 1, pageSize: 10 }])
    // The frequently-bought list was asked for page 1, yet this stays empty: pagesAsked counts the
    // pages of columns only, so no column was requested.
    expect(pagesAsked(log)).toEqual([])
  })

  test('shows the shapes of its blocks until the layout answers, never a placeholder banner or tab', async ({
    page,
    api,
  }) => {
    // The delay of 1500 ms holds the waiting state long enough to be checked; the assertions on
    // the finished page then retry until the layout arrives.
    await api.fault({ path: '/mobile/sku/column-list', delay: 1500 })
    await page.goto('/#/')
    await expect(page.getByTestId('home-search')).toBeVisible()
    // Seeing the shapes first gives the zero counts below their meaning, as a page that has not
    // drawn yet would satisfy them too.
    await expect(page.getByTestId('home-skeleton').first()).toBeVisible()
    // Still waiting for the layout: no built-in slide, no lone "精品推荐", no grid.
    await expect(page.getByTestId('banner-slide')).toHaveCount(0)
    await expect(page.getByTestId('nav-tab')).toHaveCount(0)
    await expect(page.getByTestId('home-grid')).toHaveCount(0)
    await expect(page.getByTestId('banner-slide')).toHaveCount(3)
    await expect(page.getByTestId('nav-tab').first()).toHaveText('办公家具')
    await expect(cards(page)).toHaveCount(10)
    await expect(page.getByTestId('home-skeleton')).toHaveCount(0)
  })

  test('a failed layout answer shows the built-in banner and "精品推荐" instead of the shapes', async ({
    page,
    api,
  }) => {
    await api.fault({ path: '/mobile/sku/column-list', status: 500 })
    await page.goto('/#/')
    // A failed answer ends in the same state as a layout without tabs and banners, and the shapes
    // must not stay behind.
    await expect(page.getByTestId('nav-tab')).toHaveText(['精品推荐'])
    await expect(page.getByTestId('banner-slide')).toHaveCount(1)
    await expect(page.getByTestId('home-skeleton')).toHaveCount(0)
  })

  for (const code of ['1', '2'] as const) {
    // Each pass registers a separate test with the code in its title. The first tab is the case
    // under test; the second, of type 3, is a category and shows that the grid still works
    // afterwards.
    test(`a first tab of type "${code}" is selected and loads no grid`, async ({ page, api }) => {
      await api.fault({
        path: '/mobile/sku/column-list',
        body: layoutAnswer({
          NAVIGATION: [
            entry(code, '专题', code === '1' ? 'mall.example.com' : 'A100'),
            entry('3', '电脑办公', '1003'),
          ],
        }),
      })
      await page.goto('/#/')
      await expect(page.locator('.home-nav-btn--on')).toHaveText('专题')
      // A grid that came late would slip past a count taken at once, so the test gives it 800 ms
      // to appear.
      await nothingFor(page, 800)
      await expect(page.getByTestId('home-grid')).toHaveCount(0)
      const log = await api.log()
      // Both possible sources of goods are checked: neither a column nor the frequently-bought
      // list may be requested.
      expect(pagesAsked(log)).toEqual([])
      expect(bodiesOf(log, '/mobile/sku/frequentlySku-list')).toEqual([])
      // A category tab still fills the grid when tapped.
      await page.getByTestId('nav-tab').filter({ hasText: '电脑办公' }).click()
      await expect(cards(page)).toHaveCount(10)
    })
  }

  test('a withdrawn category asks for the empty code and shows the missing-picture image', async ({
    page,
    api,
  }) => {
    await api.fault({
      path: '/mobile/sku/column-list',
      body: layoutAnswer({ NAVIGATION: [entry('3', '已撤下', '1009')] }),
    })
    await page.goto('/#/')
    await expect(page.getByTestId('home-grid').getByTestId('empty')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await scrollToEnd(page)
    // The wait outlasts the one-second delay before a further page. The log then still holds the
    // single request for page 1, so an empty first page ends the list and scrolling does not ask
    // again.
    await nothingFor(page, 1500)
    expect(bodiesOf(await api.log(), '/mobile/sku/column-sku-list')).toEqual([
      { code: '', pageNo: 1, pageSize: 10 },
    ])
  })

  test('pages stop after six pages of a long column and at the end of a column of 25', async ({
    page,
    api,
  }) => {
    await page.goto('/#/')
    await expect(cards(page)).toHaveCount(10)
    // Page 1 is already there, so the loop starts at 2. Waiting for n * 10 cards in each round
    // keeps two scrolls from falling into the same load.
    for (let n = 2; n <= 6; n++) {
      await scrollToEnd(page)
      await expect(cards(page)).toHaveCount(n * 10)
    }
    // The seventh scroll must have no effect: six pages of 10 make 60 cards, and the list stops
    // there although the column has more.
    await scrollToEnd(page)
    await nothingFor(page, 1500)
    await expect(cards(page)).toHaveCount(60)
    expect(pagesAsked(await api.log())).toEqual([1, 2, 3, 4, 5, 6])

    // The log is cleared so that the second column's pages are counted from 1 on their own.
    await api.clearLog()
    await page.getByTestId('nav-tab').filter({ hasText: '办公椅' }).click()
    await expect(cards(page)).toHaveCount(10)
    // The column has 25 goods, so the totals are 10, 20 and 25. The third page brings only 5 and
    // ends the list, which is why the last scroll adds no fourth request.
    for (const n of [20, 25]) {
      await scrollToEnd(page)
      await expect(cards(page)).toHaveCount(n)
    }
    await scrollToEnd(page)
    await nothingFor(page, 1500)
    expect(pagesAsked(await api.log())).toEqual([1, 2, 3])
    // An odd number of goods leaves the right column one card shorter.
    await expect(page.locator('.goods-column').nth(0).getByTestId('goods-card')).toHaveCount(13)
    await expect(page.locator('.goods-column').nth(1).getByTestId('goods-card')).toHaveCount(12)
  })

  test('a tab tapped during the one-second delay gets nothing of the old column', async ({
    page,
    api,
  }) => {
    await page.goto('/#/')
    await expect(cards(page)).toHaveCount(10)
    await scrollToEnd(page)
    // The visible loading sign shows that the delay before page 2 is running at the moment the
    // other tab is tapped.
    await expect(page.getByTestId('home-grid').locator('.van-list__loading')).toBeVisible()
    await page.getByTestId('nav-tab').filter({ hasText: '电脑办公' }).click()
    // Waiting longer than the delay gives a leftover timer the chance to fire and betray itself.
    await nothingFor(page, 1500)
    await expect(cards(page)).toHaveCount(10)
    const ids = await skuIds(page)
    // Goods of the new column lie between 116 and 131. A card left from the first tab, such as
    // 157, would fail this.
    expect(ids.every((id) => id >= 116 && id <= 131)).toBe(true)
    const asked = bodiesOf<{ code: string; pageNo: number }>(
      await api.log(),
      '/mobile/sku/column-sku-list',
    )
    // There is no entry for page 2 of C5: the pending request was never sent, so it is not merely
    // its answer that was ignored.
    expect(asked).toEqual([
      { code: 'C5', pageNo: 1, pageSize: 10 },
      { code: 'C2', pageNo: 1, pageSize: 10 },
    ])
  })

  test('a card adds one unit, flies to the footer cart and updates the badge', async ({
    page,
    api,
    sandbox,
  }) => {
    // One line already in the cart: the badge starts from the cart count.
    addToCart(sandbox.sandbox.state, 'demo', 101, 2)
    await page.goto('/#/')
    await expect(cards(page)).toHaveCount(10)
    // The badge counts cart lines and not units: the two units of goods 101 show as 1, and adding
    // goods 157 makes it 2.
    await expect(page.locator('#appCart .van-badge')).toHaveText('1')
    await page.locator('[data-sku="157"]').getByTestId('card-cart').click()
    await expect(page.getByTestId('flight-dot')).toHaveCount(1)
    await expect(page.locator('#appCart .van-badge')).toHaveText('2')
    // The dot must also be removed once its flight is over, or dots would pile up with each tap.
    await expect(page.getByTestId('flight-dot')).toHaveCount(0)
    expect(bodiesOf(await api.log(), '/mobile/cart/')).toEqual([{ qty: 1, skuId: 157 }])
    // The newest line comes first. toMatchObject leaves the other fields of a line out of the
    // comparison.
    expect(cartOf(sandbox.sandbox.state, 'demo')).toMatchObject([
      { skuId: 157, qty: 1 },
      { skuId: 101, qty: 2 },
    ])
  })

  test('a refused add still flies and leaves the badge', async ({ page, api }) => {
    await page.goto('/#/')
    await expect(cards(page)).toHaveCount(10)
    // Limiting the fault to POST leaves reads under the same path with their normal answers.
    await api.fault({
      path: '/mobile/cart/',
      method: 'POST',
      status: 400,
      code: '010200005',
      message: '商品已下架，无法加入购物车',
    })
    await cards(page).first().getByTestId('card-cart').click()
    // The flight does not depend on the server's answer, so it is seen even though the add is
    // refused.
    await expect(page.getByTestId('flight-dot')).toHaveCount(1)
    await expect(toast(page)).toContainText('商品已下架，无法加入购物车')
    // The demo cart starts empty and stays so; in that case no badge is drawn at all, not one that
    // reads 0.
    await expect(page.locator('#appCart .van-badge')).toHaveCount(0)
  })

  test('opens product details with the Home code; coming back sends no request', async ({
    page,
    api,
  }) => {
    await page.goto('/#/')
    await expect(cards(page)).toHaveCount(10)
    await page.locator('[data-sku="157"] .goods-pic').click()
    // The type tells the details where the visit came from: 2 from Home, whereas the browsing
    // history passes 6.
    await expect(page).toHaveURL(/#\/productdetails\?skuId=157&type=2$/)
    await expect(page.getByTestId('details-price')).toBeVisible()
    await api.clearLog()
    // The selector skips a back button with an inert ancestor, so a screen that is held in the
    // document but switched off cannot supply the match.
    await page.locator('.input-top__back:not([inert] *)').click()
    await expect(page).toHaveURL(/#\/$/)
    await expect(cards(page)).toHaveCount(10)
    await nothingFor(page, 500)
    // The whole log is compared, not just the goods requests: Home is shown again as it was,
    // without loading anything.
    expect((await api.log()).map((r) => r.path)).toEqual([])
  })

  test('tiles, shortcuts and "更多" open the catalogue screens they name', async ({ page }) => {
    await page.goto('/#/')
    await expect(cards(page)).toHaveCount(10)
    // A locator is looked up afresh at each use, so this one constant serves every screen opened
    // below.
    const back = page.locator('.input-top__back:not([inert] *)')
    // An activity tile opens the activity of its relation, which the server knows.
    await page.getByTestId('tiles-left').getByTestId('tile').first().click()
    await expect(page).toHaveURL(/#\/activity\?id=1$/)
    await expect(
      page.locator('.input-top__title').filter({ hasText: /^\s*开学季办公采购节\s*$/ }),
    ).toBeVisible()
    await back.click()
    await expect(page).toHaveURL(/#\/$/)
    // A category tile opens the goods list of its navigation's deepest code.
    await page.getByTestId('tiles-right').getByTestId('tile').first().click()
    await expect(page).toHaveURL(/#\/morelist\?code=C41&type=Navigation$/)
    await expect(page.getByTestId('sku-tile').first()).toBeVisible()
    await back.click()
    await expect(page).toHaveURL(/#\/$/)
    await page.getByTestId('shortcut').filter({ hasText: '商品库' }).click()
    await expect(page).toHaveURL(/#\/librarygoods$/)
    await page.getByTestId('navfooter').getByRole('link', { name: '首页' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await page.getByTestId('nav-more').click()
    await expect(page).toHaveURL(/#\/librarygoods$/)
    await page.getByTestId('navfooter').getByRole('link', { name: '首页' }).click()
    // "更多" never becomes the selected button.
    await expect(page.locator('.home-nav-btn--on')).toHaveText('办公家具')
  })

  for (const [shortcut, title] of [
    ['订单管理', '订单管理'],
    ['发票管理', '发票管理'],
    ['发票抬头', '发票抬头'],
  ]) {
    test(`the shortcut "${shortcut}" opens its screen, which keeps the source 0`, async ({
      page,
    }) => {
      await page.goto('/#/')
      await page.getByTestId('shortcut').filter({ hasText: shortcut }).click()
      await expect(page).toHaveTitle(title)
      await expect(page).toHaveURL(/source=0/)
      // The stored value is polled because it may be written slightly after the address has
      // changed.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('source'))).toBe('0')
    })
  }

  test('pull-to-refresh says "刷新成功" only when the grid came', async ({ page, api }) => {
    await page.goto('/#/')
    await expect(cards(page)).toHaveCount(10)
    await pullDown(page)
    await expect(page.locator('.van-pull-refresh__head')).toHaveText('刷新成功')
    // The first success text has to disappear before the failing refresh starts; otherwise the
    // later check could meet the old message.
    await expect(page.locator('.van-pull-refresh__head')).toHaveText('')
    await api.fault({ path: '/mobile/sku/column-sku-list', status: 500, code: '999999' })
    await api.clearLog()
    await pullDown(page)
    await expect(toast(page)).toContainText('服务器异常，请稍后重试')
    // A wrongly shown success text would get 300 ms to appear before the next check.
    await nothingFor(page, 300)
    await expect(page.locator('.van-pull-refresh__head')).not.toHaveText('刷新成功')
    // A refresh starts again at page 1, and a failed one is not repeated by itself.
    expect(pagesAsked(await api.log())).toEqual([1])
  })

  test('opens outside addresses in a new window, never a script address', async ({
    page,
    api,
    context,
  }) => {
    // The route is set on the context, so it also covers the new window, and the outside host is
    // answered locally without network traffic.
    await context.route('https://mall.example.com/**', (r) => r.fulfill({ body: 'outside' }))
    await api.fault({
      path: '/mobile/sku/column-list',
      body: layoutAnswer({
        NAVIGATION: [
          entry('3', '办公家具', '1001'),
          entry('1', '官网', 'mall.example.com/about'),
          entry('1', '脚本', 'javascript:alert("http")'),
        ],
      }),
    })
    // The script entry carries "http" inside its text, so a test for that word anywhere in the
    // address would let it through.
    await page.goto('/#/')
    await expect(cards(page)).toHaveCount(10)
    // The wait is set up before the tap, because the event could otherwise fire before anyone
    // listens.
    const popup = context.waitForEvent('page')
    await page.getByTestId('nav-tab').filter({ hasText: '官网' }).click()
    expect((await popup).url()).toBe('https://mall.example.com/about')
    let opened = false
    // This listener is added after the first window has opened, so only a window from the script
    // tab can set the flag.
    context.on('page', () => (opened = true))
    await page.getByTestId('nav-tab').filter({ hasText: '脚本' }).click()
    await nothingFor(page, 500)
    expect(opened).toBe(false)
    // The tab is still marked as selected, even though its address is refused.
    await expect(page.locator('.home-nav-btn--on')).toHaveText('脚本')
  })
})

// This stands outside the describe block because the beforeEach there would sign in demo.
test('prices are masked for a user who may not see them', async ({ page, signIn }) => {
  await signIn('restricted')
  await storeRecords(page, 'restricted')
  await page.goto('/#/')
  await expect(cards(page)).toHaveCount(10)
  // The texts are read once, which works because the ten cards are already there. Both the price
  // and the underlined price must be exactly four asterisks.
  for (const price of await page.getByTestId('price').allTextContents()) {
    expect(price.trim()).toBe('****')
  }
  for (const price of await page.getByTestId('underlined').allTextContents()) {
    expect(price.trim()).toBe('****')
  }
  // Without both invoice keys the row holds three shortcuts.
  await expect(page.getByTestId('shortcut')).toHaveText(['商品库', '订单管理', '发票抬头'])
})

// The shell supplies a page of its own, so signIn and storeRecords must be given that page and the
// address needs the shell's origin.
test('inside the shell: white status bar, outside addresses in a new web view', async ({
  shell,
  signIn,
}) => {
  const { page } = await shell()
  await signIn('demo', page)
  await storeRecords(page, 'demo')
  await page.goto(`${SHELL_ORIGIN}/#/`)
  await expect(cards(page)).toHaveCount(10)
  await page.getByTestId('nav-tab').filter({ hasText: '企业官网' }).click()
  // Index 1 is the second tile on the right, whose address ends in /guide; the tab before it opens
  // /about.
  await page.getByTestId('tiles-right').getByTestId('tile').nth(1).click()
  const calls = await hostCalls(page)
  // arrayContaining accepts further host calls and any order.
  expect(calls).toEqual(
    expect.arrayContaining([
      { name: 'statusBar.setBackground', args: ['#fff'] },
      { name: 'statusBar.setStyle', args: ['dark'] },
      { name: 'webviews.open', args: ['https://mall.example.com/about'] },
      { name: 'webviews.open', args: ['https://mall.example.com/guide'] },
    ]),
  )
  // Leaving the layout discards Home, which gives the status bar back its grey.
  await page.goto(`${SHELL_ORIGIN}/#/nowhere`)
  // Only the part after # has changed, so the document was not reloaded and the app itself took
  // Home down. Waiting for the 404 text makes sure this is done before the host calls are read.
  await expect(page.getByText('404')).toBeVisible()
  const after = await hostCalls(page)
  expect(after).toContainEqual({ name: 'statusBar.setBackground', args: ['#F8F8F8'] })
})
