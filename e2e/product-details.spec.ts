/*
 * Exercises the product details screen: opening it, stock by region, adding to the cart, buying at
 * once, the way back, favourites and masked prices. The cart and buy buttons work in two steps,
 * where the first tap opens a panel and the second one acts, so many tests tap twice and place a
 * fault between the taps. The type number in the address tells where the visitor came from and
 * decides where the screen returns to. The local storage record gointocart keeps that number with
 * the goods id. Results are checked on the page, in the request log and in the sandbox's data.
 */
import type { Page } from '@playwright/test'
import { cartOf } from '../sandbox/routes/cart'
import { expect, test, toast } from './support/fixtures'
import { mall } from './support/mall'
import { storeOnce, storeRecords } from './support/records'
import { bodiesOf, MALL } from './support/storefront'
import { nothingFor } from './support/quiet'

/** Goods 156 is out of stock in 广东省 (the demo user's default region); 157 is in stock. */
const OUT_IN_GUANGDONG = 156
const IN_STOCK = 157

/**
 * The type is pasted into the address as it is, so a text such as '0&detailstype=0' can bring a
 * further parameter along. The wait ends when the price is no longer a bare currency sign; a
 * masked price satisfies it too, which lets the restricted user's test share this helper.
 */
async function open(page: Page, skuId: number, type: unknown = 2) {
  await page.goto(`/#/productdetails?skuId=${skuId}&type=${type}`)
  await expect(page.getByTestId('details-price')).not.toHaveText('￥')
}

const flag = (page: Page) => page.getByTestId('stock-flag')
const addButton = (page: Page) => page.getByTestId('add-cart')
const buyButton = (page: Page) => page.getByTestId('buy-now')

/**
 * Turns the first column alone. City and district then fall to the first entries of the new
 * province, so picking 北京市 yields 北京市-北京市-东城区.
 */
async function pickProvince(page: Page, name: string) {
  await page.getByTestId('stock-region').click()
  const picker = page.locator('.region-picker')
  const province = picker.locator('.van-picker-column').first()
  await province.getByText(name, { exact: true }).click()
  // The column needs a moment to settle. Confirming before the new province is selected could hand
  // over the previous one.
  await expect(province.locator('.van-picker-column__item--selected')).toHaveText(name)
  await picker.locator('.van-picker__confirm').click()
}

test.describe('product details', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('opens from Home with pictures, prices, rating, specifications and no footer', async ({
    page,
    api,
  }) => {
    await page.goto('/#/')
    await page.locator(`[data-sku="${IN_STOCK}"] .goods-pic`).click()
    await expect(page).toHaveTitle('商品详情')
    await expect(page.locator('.input-top')).toContainText('商品详情')
    await expect(page.getByTestId('details-price')).toHaveText('￥319.40')
    await expect(page.getByTestId('details-underlined')).toHaveText('￥383.28')
    await expect(page.getByText('商品编号：SKU000157')).toBeVisible()
    await expect(page.getByTestId('rating')).toContainText('好评度:100%')
    await expect(page.getByTestId('rate')).toContainText('4.8分')
    await expect(page.getByTestId('navfooter')).toHaveCount(0)
    await page.getByText('规格参数').click()
    await expect(page.getByTestId('specs')).toContainText('型号M-157')
    await page.getByText('包装清单').click()
    await expect(page.getByTestId('packing')).toContainText('合格证 ×1')
    // The goods id is stored as a number here, although the address carries it as text; the text
    // '157' would fail this comparison. Type 2 is the code for arriving from Home.
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem('gointocart') ?? ''))).toEqual(
      {
        types: 1,
        type: 2,
        skuId: IN_STOCK,
      },
    )
    const stock = (await api.log()).filter((r) => r.path === `${MALL}/mobile/sku/inventory/157`)
    // One stock request with an empty object: on opening, no region is sent, and the line still
    // shows the user's default one.
    expect(stock.map((r) => r.body)).toEqual(['{}'])
  })

  test('a bare address is rebuilt from the goods item the screen showed last', async ({
    page,
    api,
  }) => {
    // This first visit writes the record from which the bare address is rebuilt afterwards.
    await page.goto('/#/productdetails?skuId=157&type=2')
    await expect(page.getByTestId('details-price')).toHaveText('￥319.40')
    // What the host's back key or a typed address does: the path alone, then a reload.
    await page.goto('/#/productdetails')
    await page.reload()
    await expect(page).toHaveURL(/#\/productdetails\?skuId=157&type=2$/)
    await expect(page.getByTestId('details-price')).toHaveText('￥319.40')
    await expect(page.getByTestId('missing-key')).toHaveCount(0)
    // The pattern matches paths that end where the goods id should follow. A request sent before
    // the address was rebuilt would be such a path, while /mobile/sku/157 is not.
    const sent = (await api.log()).filter((r) => /\/mobile\/sku\/(inventory\/)?$/.test(r.path))
    expect(sent).toEqual([])
  })

  test('the region picker changes the stock line and the buttons follow the stock', async ({
    page,
    api,
  }) => {
    await open(page, OUT_IN_GUANGDONG)
    await expect(page.getByTestId('stock-region')).toContainText('广东省-广州市-天河区')
    await expect(flag(page)).toHaveText('无货')
    await expect(addButton(page)).toBeDisabled()
    await expect(buyButton(page)).toBeDisabled()
    await pickProvince(page, '北京市')
    await expect(page.getByTestId('stock-region')).toContainText('北京市-北京市-东城区')
    await expect(flag(page)).toHaveText('有货')
    await expect(addButton(page)).toBeEnabled()
    // The first body belongs to the opening of the page, the second to the pick.
    const bodies = bodiesOf(await api.log(), `/mobile/sku/inventory/${OUT_IN_GUANGDONG}`)
    expect(bodies[1]).toEqual({
      provinceId: 110000,
      provinceName: '北京市',
      cityId: 110100,
      cityName: '北京市',
      countyId: 110101,
      countyName: '东城区',
    })
  })

  test('a stock request that fails after a pick keeps the region and stock shown', async ({
    page,
    api,
  }) => {
    await open(page, OUT_IN_GUANGDONG)
    await expect(flag(page)).toHaveText('无货')
    // Set after the first stock answer is on screen, so that it hits the request caused by the
    // pick.
    await api.fault({ path: '/mobile/sku/inventory/', status: 503, message: '库存服务不可用' })
    await pickProvince(page, '北京市')
    await expect(toast(page)).toContainText('库存服务不可用')
    // The region and its stock flag change together or not at all. Showing 北京市 beside the answer
    // for 广东省 would mislead the buyer, so a failed request leaves both as they were.
    await expect(page.getByTestId('stock-region')).toContainText('广东省-广州市-天河区')
    await expect(flag(page)).toHaveText('无货')
    await expect(addButton(page)).toBeDisabled()
  })

  test('adds quantity 3 once, even on a double tap, and shows the count', async ({
    page,
    api,
    sandbox,
  }) => {
    await open(page, IN_STOCK)
    // The first tap just opens the panel, which the empty list of cart requests below confirms.
    await addButton(page).click()
    await expect(page.getByTestId('buy-panel')).toBeVisible()
    expect(bodiesOf(await api.log(), '/mobile/cart/')).toEqual([])
    await expect(page.getByTestId('panel-price')).toHaveText('￥319.40')
    await page.locator('.van-stepper__input').fill('3')
    await page.locator('.van-stepper__input').blur()
    // The add is slow to answer: the second tap of the double tap comes while it runs.
    await api.fault({ path: '/mobile/cart/', method: 'POST', delay: 600 })
    await addButton(page).dblclick()
    await expect(page.getByTestId('added-notice')).toHaveText('商品已加入购物车')
    // The badge counts different goods and not pieces: three pieces of one item show 1.
    await expect(page.getByTestId('details-cart').locator('.van-badge')).toHaveText('1')
    await expect(page.getByTestId('added-notice')).toHaveCount(0)
    // A single body for two taps shows that the second was ignored while the first was still
    // running. The id is sent as text, whereas the cart in the sandbox holds it as a number.
    expect(bodiesOf(await api.log(), '/mobile/cart/')).toEqual([
      { qty: 3, skuId: String(IN_STOCK) },
    ])
    expect(cartOf(sandbox.sandbox.state, 'demo')).toMatchObject([{ skuId: IN_STOCK, qty: 3 }])
  })

  test("a refused add shows the cart's message once and closes the panel", async ({ page }) => {
    // Goods 170 is off the shelf: the cart refuses it with its own code.
    await open(page, 170)
    await addButton(page).click()
    await addButton(page).click()
    // The toast locator must match one element for this check, so a second message on screen at
    // the same time would fail the test.
    await expect(toast(page)).toHaveText('商品已下架，无法加入购物车')
    await expect(page.getByTestId('buy-panel')).toHaveCount(0)
  })

  test('"立即购买" clears the checkout keys, re-reads the goods and hands over one line', async ({
    page,
    api,
    sandbox,
  }) => {
    const left = ['remarks', 'usergroup', 'informationData', 'applyInvoiceType', 'invoiceType']
    // Leftovers of an earlier checkout, planted before the page opens so that their removal can be
    // observed.
    await storeOnce(page, Object.fromEntries(left.map((k) => [k, 'old'])))
    await open(page, IN_STOCK)
    await buyButton(page).click()
    await expect(page.getByTestId('buy-panel')).toBeVisible()
    // Read after the first tap, so the keys are already gone when the panel opens and not just
    // when the purchase goes on. getItem returns null for a key that does not exist.
    const keys = await page.evaluate(() =>
      ['remarks', 'invoiceType'].map((k) => localStorage.getItem(k)),
    )
    expect(keys).toEqual([null, null])
    // The goods were read once on opening the page. With the log emptied, the single request found
    // below must come from the second tap.
    await api.clearLog()
    await buyButton(page).click()
    await expect(page).toHaveURL(/#\/confirmorder$/)
    await expect(page.getByTestId('order-line')).toHaveCount(1)
    const log = await api.log()
    expect(log.filter((r) => r.path === `${MALL}/mobile/sku/${IN_STOCK}`)).toHaveLength(1)
    // Order confirmation validates exactly the one line built from the goods as loaded.
    expect(bodiesOf<unknown>(log, '/moblie/order-management/validation')[0]).toEqual({
      itemList: [
        {
          currentPrice: '319.40',
          itemQty: 1,
          picture: `/goods/${IN_STOCK}-1.png`,
          skuId: String(IN_STOCK),
          skuName: mall(sandbox).goods(IN_STOCK).name,
          skuNo: `LSKU000${IN_STOCK}`,
        },
      ],
    })
  })

  test('a goods line of the cart opens its own details, whatever details were shown before', async ({
    page,
    api,
    sandbox,
  }) => {
    // Put straight into the sandbox's cart, so the goods in the cart differ from the goods whose
    // details are opened next.
    mall(sandbox).add('demo', OUT_IN_GUANGDONG, 1)
    await page.goto('/#/')
    await page.locator(`[data-sku="${IN_STOCK}"] .goods-pic`).click()
    await expect(page.getByText(`商品编号：SKU000${IN_STOCK}`)).toBeVisible()
    await page.getByTestId('details-cart').click()
    await expect(page).toHaveURL(/#\/cart$/)
    await expect(page.getByTestId('cart-line')).toHaveCount(1)
    // Back by the top bar's arrow: the same details; only the cart badge's count is read again.
    await api.clearLog()
    // Limited to the cart's own top bar, as the details screen has a bar with the same class
    // names.
    await page.locator('.cart .input-top__back').click()
    await expect(page).toHaveURL(new RegExp(`#/productdetails\\?skuId=${IN_STOCK}&type=2$`))
    await expect(page.getByText(`商品编号：SKU000${IN_STOCK}`)).toBeVisible()
    await expect(page.getByTestId('navfooter')).toHaveCount(0)
    // Gives a needless reload of the goods or the stock time to show up in the log before it is
    // compared as a whole.
    await nothingFor(page, 500)
    expect((await api.log()).map((r) => r.path)).toEqual([
      '/api/korble-api-service/mobile/cart/sku-count',
    ])

    await page.getByTestId('details-cart').click()
    await page
      .getByTestId('cart-line')
      .getByText(mall(sandbox).goods(OUT_IN_GUANGDONG).name)
      .click()
    // The code changes from 2 to 3 because this visit starts at a cart line.
    await expect(page).toHaveURL(new RegExp(`#/productdetails\\?skuId=${OUT_IN_GUANGDONG}&type=3$`))
    await expect(page.getByText(`商品编号：SKU000${OUT_IN_GUANGDONG}`)).toBeVisible()
    await expect(flag(page)).toHaveText('无货')
    await expect(page.getByTestId('navfooter')).toHaveCount(0)
    // The record has moved on to the goods opened last; had it kept the earlier id, a bare address
    // would lead back to the wrong item.
    const record = await page.evaluate(() => localStorage.getItem('gointocart'))
    expect(JSON.parse(record ?? '')).toEqual({ types: 1, type: 3, skuId: OUT_IN_GUANGDONG })

    // The arrow of the cart returns to the goods item the cart was opened from.
    await page.getByTestId('details-cart').click()
    await expect(page).toHaveURL(/#\/cart$/)
    await page.locator('.cart .input-top__back').click()
    await expect(page).toHaveURL(new RegExp(`#/productdetails\\?skuId=${OUT_IN_GUANGDONG}&type=3$`))
    await expect(page.getByText(`商品编号：SKU000${OUT_IN_GUANGDONG}`)).toBeVisible()
  })

  test('details opened from the cart return to the cart when the goods lost their price', async ({
    page,
    api,
    sandbox,
  }) => {
    mall(sandbox).add('demo', IN_STOCK, 1)
    await page.goto('/#/cart')
    await page.getByTestId('cart-line').getByText(mall(sandbox).goods(IN_STOCK).name).click()
    await expect(page).toHaveURL(new RegExp(`#/productdetails\\?skuId=${IN_STOCK}&type=3$`))
    await expect(page.getByTestId('details-price')).toHaveText('￥319.40')
    await buyButton(page).click()
    // Placed between the two taps on purpose: opening the page reads the same path and would use
    // up the fault. The second tap reads the goods again and finds no price.
    await api.fault({
      path: `/mobile/sku/${IN_STOCK}`,
      method: 'GET',
      body: { code: '000000', message: '', data: { korblePrice: null } },
    })
    await buyButton(page).click()
    await expect(toast(page)).toHaveText('数据异常')
    await expect(page).toHaveURL(/#\/cart$/)
    await expect(page.getByTestId('cart-line')).toHaveCount(1)
  })

  // Pairs of a type value and the address the screen must return to. The number 2 and the text '2'
  // give the same address, and JSON.stringify keeps their test titles apart. Code 0 brings its
  // detailstype in the address, while code 1 ends at detailstype=1 without having one there.
  for (const [type, url] of [
    [2, /#\/$/],
    ['2', /#\/$/],
    [3, /#\/cart$/],
    [99, /#\/librarygoods$/],
    ['0&detailstype=0', /#\/productlist\?detailstype=0$/],
    [1, /#\/productlist\?detailstype=1$/],
  ] as const) {
    test(`goods that lost their price return by code ${JSON.stringify(type)}`, async ({
      page,
      api,
    }) => {
      await open(page, IN_STOCK, type)
      await buyButton(page).click()
      // A price of 0 counts as lost, just like the null in the test above and the absent field in
      // the test below.
      await api.fault({
        path: `/mobile/sku/${IN_STOCK}`,
        method: 'GET',
        body: { code: '000000', message: '', data: { korblePrice: 0 } },
      })
      await buyButton(page).click()
      await expect(toast(page)).toHaveText('数据异常')
      await expect(page).toHaveURL(url)
    })
  }

  test('goods that lost their price and came without a code go one step back', async ({
    page,
    api,
  }) => {
    // Home is opened first so that there is an earlier history entry to step back to.
    await page.goto('/#/')
    await expect(page.getByTestId('goods-card').first()).toBeVisible()
    // Written out instead of calling open(), which would add a type to the address.
    await page.goto(`/#/productdetails?skuId=${IN_STOCK}`)
    await expect(page.getByTestId('details-price')).not.toHaveText('￥')
    await buyButton(page).click()
    await api.fault({
      path: `/mobile/sku/${IN_STOCK}`,
      method: 'GET',
      body: { code: '000000', message: '', data: {} },
    })
    await buyButton(page).click()
    await expect(toast(page)).toHaveText('数据异常')
    await expect(page).toHaveURL(/#\/$/)
  })

  test('the tab bar pins under the top bar past 530 px of scrolling', async ({ page }) => {
    await open(page, IN_STOCK)
    await expect(page.locator('.intro img')).toHaveCount(3)
    // decode() resolves once the picture is loaded. Until the introduction pictures have their
    // height the area may be too short, and scrollTo would stop before 531.
    await page
      .locator('.intro img')
      .last()
      .evaluate((img: HTMLImageElement) => img.decode())
    const scroll = page.getByTestId('details-scroll')
    const tabs = page.getByTestId('detail-tabs')
    // Both sides of the limit are tried: 531 pins the bar and 530 releases it, so the comparison
    // is strictly greater than 530.
    await scroll.evaluate((el) => el.scrollTo(0, 531))
    await expect(tabs).toHaveClass(/tabs--pinned/)
    await scroll.evaluate((el) => el.scrollTo(0, 530))
    await expect(tabs).not.toHaveClass(/tabs--pinned/)
  })

  test('the heart adds and cancels the favourite and reloads the goods', async ({ page, api }) => {
    await open(page, IN_STOCK)
    await page.getByTestId('heart-outline').click()
    await expect(page.getByTestId('heart-filled')).toBeVisible()
    await page.getByTestId('heart-filled').click()
    await expect(page.getByTestId('heart-outline')).toBeVisible()
    const log = await api.log()
    // Each list holds one method, which also proves that a tap on the heart sends a single
    // request.
    expect(log.filter((r) => r.path.endsWith('/wish-add')).map((r) => r.method)).toEqual(['PUT'])
    expect(log.filter((r) => r.path.endsWith('/wish-cancel')).map((r) => r.method)).toEqual([
      'DELETE',
    ])
  })
})

test('prices are masked and ordering refused for a restricted user', async ({ page, signIn }) => {
  await signIn('restricted')
  await storeRecords(page, 'restricted')
  await open(page, IN_STOCK)
  await expect(page.getByTestId('details-price')).toHaveText('****')
  await expect(page.getByTestId('details-underlined')).toHaveText('****')
  // Neither the rating block nor the stock line without their keys; the buttons stay enabled.
  await expect(page.getByTestId('rating')).toHaveCount(0)
  await expect(page.getByTestId('stock-line')).toHaveCount(0)
  // The first tap opens the panel even without the permission to order; the refusal comes with the
  // second.
  await buyButton(page).click()
  await expect(page.getByTestId('panel-price')).toHaveText('****')
  await buyButton(page).click()
  await expect(toast(page)).toHaveText('该账号无下单权限')
  // The panel stays open after this refusal, unlike after an add that the cart itself turns down.
  await expect(page.getByTestId('buy-panel')).toBeVisible()
})
