// The page cache, the slides, the scroll offsets, the back arrow and the hardware back key, walked
// with the real screens of the buying road.
import type { Page } from '@playwright/test'
import { expect, pauseBeforeTap, SHELL_ORIGIN, test } from './support/fixtures'
import { hostBack } from './support/host'
import { mall } from './support/mall'
import { storeRecords } from './support/records'
import { scrollToEnd } from './support/storefront'

/**
 * Home is stored without a query, while the entry of `ConfirmOrder` has one even though it is
 * empty.
 */
const HOME_ENTRY = { name: 'Home', path: '/' }

/**
 * The function runs inside the page and sees nothing of this scope, so the key is passed as an
 * argument. `urlPath` holds the history entries and `urlPathClass` the names of the kept screens,
 * oldest first; a key that is not stored gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

const container = (page: Page) => page.getByTestId('layout-scroll')
const offset = (page: Page) => container(page).evaluate((el) => el.scrollTop)
const card = (page: Page, skuId: number) => page.locator(`[data-sku="${skuId}"] .goods-pic`)
const arrow = (page: Page) => page.locator('.input-top__back')
/** The top bar's arrow, once the screen that slid out has gone with its own bar. */
async function tapArrow(page: Page) {
  // During a slide both screens' bars can be in the document, and a click with two matches fails.
  await expect(arrow(page)).toHaveCount(1)
  await arrow(page).click()
}
const detailTab = (page: Page) => page.getByTestId('detail-tabs').locator('.tab--on')
const footerTab = (page: Page, name: string) =>
  page.getByTestId('navfooter').getByRole('link', { name })

/**
 * A second move in the same direction finds the attribute already set, so callers wait for the new
 * address before they ask.
 */
async function slid(page: Page, name: 'slide-left' | 'slide-right' | 'slide-center') {
  await expect(container(page)).toHaveAttribute('data-slide', name)
}

/** Home with its grid loaded, scrolled so that the card of goods 157 stands in mid-screen. */
async function homeScrolledToCard(page: Page): Promise<number> {
  await expect(page.getByTestId('goods-card')).toHaveCount(10)
  await card(page, 157).evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // Let the scroll event reach the layout before the screen is left.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))))
  const y = await offset(page)
  // From an offset of zero, a screen that lost its position would look the same as one that kept
  // it.
  expect(y).toBeGreaterThan(0)
  return y
}

/** Opens the details of goods 157 from Home and picks its second tab, as state to find again. */
async function openDetailsWithSpecs(page: Page) {
  await card(page, 157).click()
  await expect(page).toHaveURL(/#\/productdetails\?skuId=157&type=2$/)
  await expect(page.getByTestId('details-price')).toHaveText('￥319.40')
  // A newly built details screen starts on 商品介绍. Finding 规格参数 later therefore shows that the
  // screen was kept, and finding 商品介绍 that it was dropped.
  await page.getByTestId('detail-tabs').getByText('规格参数').click()
  await expect(detailTab(page)).toHaveText('规格参数')
}

/** "立即购买" twice: the quantity panel, then order confirmation of that one line. */
async function buyNow(page: Page) {
  await page.getByTestId('buy-now').click()
  await page.getByTestId('buy-now').click()
  await expect(page).toHaveURL(/#\/confirmorder$/)
  await expect(page.getByTestId('order-line')).toHaveCount(1)
}

test.describe('page cache and slides', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('Home → details → back: Home alive at its offset; the details dropped and built anew', async ({
    page,
  }) => {
    await page.goto('/#/')
    const y = await homeScrolledToCard(page)
    await openDetailsWithSpecs(page)
    await slid(page, 'slide-left')
    expect(await stored(page, 'urlPathClass')).toEqual(['Home', 'ProductDetails'])

    await tapArrow(page)
    await expect(page).toHaveURL(/#\/$/)
    await slid(page, 'slide-right')
    // Polled, because the offset may be put back after the address has changed.
    await expect.poll(() => offset(page)).toBe(y)
    // The list of kept screens and the history have to shrink together.
    expect(await stored(page, 'urlPathClass')).toEqual(['Home'])
    expect(await stored(page, 'urlPath')).toEqual([HOME_ENTRY])

    await card(page, 157).click()
    await expect(page.getByTestId('details-price')).toHaveText('￥319.40')
    await expect(detailTab(page)).toHaveText('商品介绍')
  })

  test('a forward link to a screen on the stack counts as a back move and drops the screen left', async ({
    page,
    sandbox,
  }) => {
    mall(sandbox).add('demo', 101, 1)
    await page.goto('/#/')
    await expect(page.getByTestId('goods-card')).toHaveCount(10)
    await footerTab(page, '购物车').click()
    await expect(page).toHaveURL(/#\/cart$/)
    await slid(page, 'slide-left')
    const line = page.getByTestId('cart-line').locator('.cart-line__name')
    await line.click()
    // The details opened from the cart carry `type=3`, those opened from Home `type=2`.
    await expect(page).toHaveURL(/#\/productdetails\?skuId=101&type=3$/)
    await slid(page, 'slide-left')
    expect(await stored(page, 'urlPathClass')).toEqual(['Home', 'Cart', 'ProductDetails'])
    await page.getByTestId('detail-tabs').getByText('规格参数').click()

    // The cart icon of the details leads forward to the cart, which the stack holds already.
    await page.getByTestId('details-cart').click()
    await expect(page).toHaveURL(/#\/cart$/)
    // The tap is a forward link, yet the slide is that of a back move, because the target is
    // already on the stack: Home, Cart, ProductDetails is cut back to Home, Cart.
    await slid(page, 'slide-right')
    expect(await stored(page, 'urlPathClass')).toEqual(['Home', 'Cart'])
    expect((await stored(page, 'urlPath')).map((e: { name: string }) => e.name)).toEqual([
      'Home',
      'Cart',
    ])
    // The locator is resolved again here, so it finds the line in the cart now shown.
    await line.click()
    await expect(detailTab(page)).toHaveText('商品介绍')

    await tapArrow(page)
    await expect(page).toHaveURL(/#\/cart$/)
    await slid(page, 'slide-right')
    // Between the tab screens nothing slides.
    await footerTab(page, '首页').click()
    await expect(page).toHaveURL(/#\/$/)
    await slid(page, 'slide-center')
    // Cart is dropped although this was no back slide: reaching Home clears the list whatever the
    // slide.
    expect(await stored(page, 'urlPathClass')).toEqual(['Home'])
  })

  test('reaching Home drops every screen kept on the way', async ({ page }) => {
    await page.goto('/#/')
    await expect(page.getByTestId('goods-card')).toHaveCount(10)
    await openDetailsWithSpecs(page)
    await buyNow(page)
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/#\/submittedsuccessfully$/)
    // Four screens are kept at this point, which makes the drop to Home alone below a real change.
    expect(await stored(page, 'urlPathClass')).toEqual([
      'Home',
      'ProductDetails',
      'ConfirmOrder',
      'SubmittedSuccessfully',
    ])

    await page.getByRole('button', { name: '继续购物' }).click()
    await expect(page).toHaveURL(/#\/$/)
    expect(await stored(page, 'urlPathClass')).toEqual(['Home'])
    expect(await stored(page, 'urlPath')).toEqual([HOME_ENTRY])
    await card(page, 157).click()
    await expect(page.getByTestId('details-price')).toHaveText('￥319.40')
    await expect(detailTab(page)).toHaveText('商品介绍')
  })
})

test.describe('layout', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('the return-to-top button shows past twice the visible height and takes Home to the top', async ({
    page,
  }) => {
    await page.goto('/#/')
    const cards = page.getByTestId('goods-card')
    await expect(cards).toHaveCount(10)
    const button = page.getByTestId('back-top')
    // The first scroll brings in the second ten cards, and the next one goes to the end of the
    // longer grid, so that the offset passes twice the visible height.
    await scrollToEnd(page)
    await expect(cards).toHaveCount(20)
    await scrollToEnd(page)
    // Both values come from one call, so they describe the same moment. With a visible height of
    // 600 the offset would have to exceed 1200.
    const seen = await container(page).evaluate((el) => ({
      top: el.scrollTop,
      height: el.clientHeight,
    }))
    expect(seen.top).toBeGreaterThan(2 * seen.height)
    await expect(button).toBeVisible()
    await button.click()
    await expect.poll(() => offset(page)).toBe(0)
    await expect(button).toBeHidden()
  })

  test('a screen whose code cannot be fetched is not shown and nothing is said', async ({
    page,
  }) => {
    // Set before the first load, so that the file cannot be fetched ahead of the rule. The star
    // before the extension covers whatever follows the screen's name.
    await page.route('**/assets/ProductDetails-*.js', (route) => route.abort())
    await page.goto('/#/')
    await expect(page.getByTestId('goods-card')).toHaveCount(10)
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // event.
    const refused = page.waitForEvent('requestfailed', (r) => r.url().includes('ProductDetails-'))
    await card(page, 157).click()
    await refused
    await expect(page.getByTestId('details-price')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/$/)
    await expect(page.getByTestId('goods-card')).toHaveCount(10)
    await expect(page.locator('.van-toast')).toHaveCount(0)
    // The refused move must leave no trace: an entry for a screen never shown would mislead the
    // next back move.
    expect(await stored(page, 'urlPath')).toEqual([HOME_ENTRY])
    expect(await stored(page, 'urlPathClass')).toEqual(['Home'])
  })
})

test.describe('back arrow', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('from order confirmation opens the details by name with their stored query, as kept', async ({
    page,
  }) => {
    await page.goto('/#/')
    await expect(page.getByTestId('goods-card')).toHaveCount(10)
    await openDetailsWithSpecs(page)
    await buyNow(page)
    // `toEqual` tells numbers from strings, so `skuId` and `type` must be stored as numbers even
    // though the address shows them as text.
    expect(await stored(page, 'urlPath')).toEqual([
      HOME_ENTRY,
      { name: 'ProductDetails', path: '/productdetails', query: { skuId: 157, type: 2 } },
      { name: 'ConfirmOrder', path: '/confirmorder', query: {} },
    ])

    await tapArrow(page)
    await expect(page).toHaveURL(/#\/productdetails\?skuId=157&type=2$/)
    await slid(page, 'slide-right')
    await expect(page).toHaveTitle('商品详情')
    // The tab chosen before the purchase is still on, so the kept screen was shown and not a new
    // one.
    await expect(detailTab(page)).toHaveText('规格参数')
    expect((await stored(page, 'urlPath')).map((e: { name: string }) => e.name)).toEqual([
      'Home',
      'ProductDetails',
    ])

    await pauseBeforeTap(page)
    await tapArrow(page)
    await expect(page).toHaveURL(/#\/$/)
    expect(await stored(page, 'urlPath')).toEqual([HOME_ENTRY])
    // Home carries no top bar.
    await expect(arrow(page)).toHaveCount(0)
  })

  test('from order confirmation back to the cart that opened it', async ({ page, sandbox }) => {
    mall(sandbox).add('demo', 101, 1)
    // Opened directly on the cart, so the history starts there and going back ends with Cart
    // alone, without Home.
    await page.goto('/#/cart')
    await page.getByRole('checkbox', { name: '全选' }).click()
    await page.getByText('填写订单').click()
    await expect(page).toHaveURL(/#\/confirmorder$/)
    await expect(page).toHaveTitle('确认订单')
    await tapArrow(page)
    await expect(page).toHaveURL(/#\/cart$/)
    await expect(page.getByTestId('cart-line')).toHaveCount(1)
    expect((await stored(page, 'urlPath')).map((e: { name: string }) => e.name)).toEqual(['Cart'])
  })
})

test.describe('hardware back key with the real screens', () => {
  test('walks the history by path, the kept details as left; on Home asks to quit', async ({
    shell,
    signIn,
  }) => {
    const { page } = await shell()
    // The shell supplies a page of its own, so it is passed to the sign-in explicitly; the other
    // tests leave that argument out.
    await signIn('demo', page, { checked: true })
    await storeRecords(page, 'demo')
    await page.goto(`${SHELL_ORIGIN}/#/`)
    await expect(page.getByTestId('goods-card')).toHaveCount(10)
    await openDetailsWithSpecs(page)
    await buyNow(page)

    await hostBack(page)
    // By path alone: the details get no query from the key, and show as they were kept.
    await expect(page).toHaveURL(/#\/productdetails$/)
    await expect(page.getByTestId('details-price')).toHaveText('￥319.40')
    await expect(detailTab(page)).toHaveText('规格参数')
    // The address has lost the query, but the stored entry keeps it.
    expect(await stored(page, 'urlPath')).toEqual([
      HOME_ENTRY,
      { name: 'ProductDetails', path: '/productdetails', query: { skuId: 157, type: 2 } },
    ])

    await hostBack(page)
    await expect(page).toHaveURL(/#\/$/)
    await expect(page.getByTestId('goods-card').first()).toBeVisible()
    expect(await stored(page, 'urlPath')).toEqual([HOME_ENTRY])

    // With Home as the only entry there is nothing to go back to, and the key asks instead of
    // moving. Refusing leaves the app on Home.
    await hostBack(page)
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('企采商城')
    await expect(dialog).toContainText('确定退出')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/#\/$/)
  })
})
