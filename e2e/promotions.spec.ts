/*
 * Runs one long scenario over a table of promotion screens: open, visit the details and return,
 * add to the cart, follow "更多". Separate tests then cover what the table cannot: a kept screen
 * instance, a failing add or count, the price format and the origin of the pictures. The cart
 * badge links several of them, as it follows the count the server reports after an add. Each test
 * signs in by itself, and faults are set after the screen has loaded.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { bodiesOf } from './support/storefront'

/**
 * What one screen is expected to show. A null `more` does double duty: it says that the screen has
 * no "更多" links, and it makes the scenario expect the festive variant, with its own flying dot and
 * numeric ids.
 */
interface Case {
  path: string
  sections: number
  /** The first goods item: its id, and the `type` its details receive. */
  skuId: string
  type: string
  /** The "更多" of one section: its index and the goods-library query it leads to. */
  more: { section: number; query: string; chosen: string } | null
}

/**
 * `chosen` is the category that must be highlighted after following the query. The codes are
 * strings, since a number would lose a leading zero.
 */
const CASES: Case[] = [
  {
    path: '/activitypage',
    sections: 5,
    skuId: '110001',
    type: '4',
    more: { section: 0, query: 'code=12008&level=2', chosen: '军事训练器材' },
  },
  {
    path: '/activitypaget',
    sections: 7,
    skuId: '120001',
    type: '5',
    more: { section: 0, query: 'code=040030003&level=3', chosen: '机架式服务器' },
  },
  {
    path: '/activitypagetwo',
    sections: 6,
    skuId: '130001',
    type: '',
    more: { section: 1, query: 'code=18019&level=2', chosen: '仪器仪表' },
  },
  {
    path: '/activitypagethree',
    sections: 4,
    skuId: '140001',
    type: '',
    // a code with a leading zero reaches the goods library with it
    more: { section: 3, query: 'code=07003&level=2', chosen: '清洁工具' },
  },
  {
    path: '/activitypageone',
    sections: 8,
    skuId: '150001',
    type: '',
    more: { section: 0, query: 'code=05006&level=2', chosen: '空调' },
  },
  { path: '/activitypagefour', sections: 8, skuId: '150001', type: 'ActivityPageFour', more: null },
]

const badge = (page: Page) => page.locator('#badges .van-badge')
const cards = (page: Page) => page.getByTestId('promo-card')

test.describe('promotion screens', () => {
  // Makes one test per row while the file loads. The path in the title keeps the titles unique,
  // which Playwright requires.
  for (const c of CASES) {
    test(`${c.path}: sections, details and back, add to cart, "更多"`, async ({
      page,
      api,
      signIn,
    }) => {
      const festive = c.more === null
      await signIn('demo')
      await page.goto(`/#${c.path}`)
      await expect(page).toHaveTitle('商城活动')
      await expect(
        page.locator('.input-top__title').filter({ hasText: /^\s*商城活动\s*$/ }),
      ).toBeVisible()
      await expect(page.getByTestId('promo-section')).toHaveCount(c.sections)
      await expect(page.locator('#appCart')).toBeHidden()
      // the festive screen asks for no count and the others find the cart empty: no badge at 0
      await expect(badge(page)).toHaveCount(0)

      await cards(page).first().getByTestId('promo-picture').click()
      // The closing `$` also pins an empty type: for /activitypagetwo the address must end in
      // `skuId=130001&type=`, with nothing after it.
      await expect(page).toHaveURL(
        new RegExp(`#/productdetails\\?skuId=${c.skuId}&type=${c.type}$`),
      )
      await expect(
        page.locator('.input-top__title').filter({ hasText: /^\s*商品详情\s*$/ }),
      ).toBeVisible()
      await page.getByRole('button', { name: '返回' }).click()
      await expect(page).toHaveURL(new RegExp(`#${c.path}$`))
      await expect(page.getByTestId('promo-section')).toHaveCount(c.sections)

      // Drops the requests made by loading the screen and the details, because the log is compared
      // as a complete list below.
      await api.clearLog()
      await cards(page).nth(1).getByRole('button', { name: '加入购物车' }).click()
      // The dot is short-lived, so it is looked for before the badge. Once the count has arrived
      // it must be removed again.
      await expect(page.getByTestId(festive ? 'flight-dot' : 'move-dot')).toHaveCount(1)
      await expect(badge(page)).toHaveText('1')
      await expect(page.getByTestId(festive ? 'flight-dot' : 'move-dot')).toHaveCount(0)
      const log = await api.log()
      const added = bodiesOf<{ skuId: unknown; qty: number }>(log, '/mobile/cart/')
      expect(added).toHaveLength(1)
      expect(added[0].qty).toBe(1)
      // ids travel in the form the screen holds them: numbers on the festive screen
      expect(typeof added[0].skuId).toBe(festive ? 'number' : 'string')
      // Keeps the part of each path after the service name. The add comes first and the count
      // second, with nothing else in between: the badge shows the server's number, not one worked
      // out in the browser.
      expect(log.map((r) => r.path.split('korble-api-service')[1])).toEqual([
        '/mobile/cart/',
        '/mobile/cart/sku-count',
      ])

      const more = page.getByText('更多', { exact: true })
      if (!c.more) {
        await expect(more).toHaveCount(0)
        return
      }
      // Each section has its own link, so the index in the table is also the index of the section.
      await expect(more).toHaveCount(c.sections)
      await more.nth(c.more.section).click()
      await expect(page).toHaveURL(new RegExp(`#/librarygoods\\?${c.more.query}$`))
      await expect(page.getByTestId('goods-item').first()).toBeVisible()
      // The level decides where the choice is visible. For `code=12008&level=2` it is marked in
      // the second-level list; for `code=040030003&level=3` it is a chip in a drop-down that has
      // to be opened first.
      if (c.more.query.endsWith('level=2')) {
        await expect(page.getByTestId('second-level').locator('.on')).toHaveText(c.more.chosen)
      } else {
        await page.getByTestId('drop-toggle').click()
        await expect(page.getByTestId('drop-down').locator('.chip.on')).toHaveText(c.more.chosen)
      }
    })
  }

  for (const path of ['/activitypageone', '/activitypagetwo']) {
    test(`${path} is kept while the details are open, and shown again as it was`, async ({
      page,
      signIn,
    }) => {
      await signIn('demo')
      await page.goto('/#/')
      await expect(page.getByTestId('home-search')).toBeVisible()
      // Changes the hash from inside the running app, so the promotion screen is entered from the
      // home screen without a page load that would discard the instances.
      await page.evaluate((p) => (location.hash = `#${p}`), path)
      await expect(page.getByTestId('promo-section').first()).toBeVisible()
      // A mark on the screen's own element outlives the visit only when the instance is kept.
      await cards(page)
        .first()
        .evaluate((el) => el.setAttribute('data-kept', '1'))
      await cards(page).first().getByTestId('promo-picture').click()
      await expect(page).toHaveURL(/#\/productdetails\?/)
      await page.getByRole('button', { name: '返回' }).click()
      await expect(page).toHaveURL(new RegExp(`#${path}$`))
      await expect(cards(page).first()).toHaveAttribute('data-kept', '1')
    })
  }

  test('a refused add draws no dot and keeps the count', async ({ page, api, signIn }) => {
    await signIn('demo')
    await page.goto('/#/activitypage')
    await expect(badge(page)).toHaveCount(0)
    // Limited to POST on the cart path, so the add itself is what gets refused.
    await api.fault({
      path: '/mobile/cart/',
      method: 'POST',
      code: '980001',
      message: 'BIZ_ERROR:暂不可售:980001',
    })
    await cards(page).first().getByRole('button', { name: '加入购物车' }).click()
    await expect(page.locator('.toastClass')).toContainText('暂不可售')
    // Looked for after the message, when the refusal has been handled; before that, a missing dot
    // would prove nothing.
    await expect(page.getByTestId('move-dot')).toHaveCount(0)
    await expect(badge(page)).toHaveCount(0)
  })

  test('an add whose count fails keeps the badge', async ({ page, api, signIn }) => {
    await signIn('demo')
    await page.goto('/#/activitypaget')
    await expect(cards(page).first()).toBeVisible()
    await expect(badge(page)).toHaveCount(0)
    // Here the add goes through and the count request after it fails. The badge stays absent
    // instead of guessing 1.
    await api.fault({
      path: '/mobile/cart/sku-count',
      status: 502,
      code: '502',
      message: '网关故障',
    })
    await cards(page).first().getByRole('button', { name: '加入购物车' }).click()
    await expect(page.locator('.toastClass')).toContainText('网关故障')
    await expect(badge(page)).toHaveCount(0)
  })

  test('prices show in the money format, also to a user whose prices are masked', async ({
    page,
    signIn,
  }) => {
    await signIn('restricted')
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before the navigation for the flag to be there when the app starts.
    await page.addInitScript(() =>
      localStorage.setItem('jurisdiction', JSON.stringify({ CommodityPricesNotVisible: true })),
    )
    await page.goto('/#/activitypage')
    const prices = page.getByTestId('promo-price')
    // Held with no, one or two decimals, they all read with two.
    await expect(prices.nth(0)).toHaveText(/^￥\d+\.00$/)
    await expect(prices.nth(1)).toHaveText(/^￥\d+\.50$/)
    await expect(prices.nth(2)).toHaveText(/^￥\d+\.99$/)
    // The mask must not appear anywhere. The prices above have already been seen, so this zero
    // does not come from an empty screen.
    await expect(page.getByText('****')).toHaveCount(0)
  })

  test('the pictures come from the sandbox that serves the page, not from the build machine', async ({
    page,
    signIn,
    sandbox,
  }) => {
    // The build was made for port 8080; this worker's sandbox listens on a port of its own.
    await signIn('demo')
    await page.goto('/#/activitypage')
    const picture = cards(page).first().getByTestId('promo-picture').locator('img')
    // The address is built from the running sandbox, so a picture pointing at any other origin
    // fails.
    await expect(picture).toHaveAttribute('src', new RegExp(`^${sandbox.url}/promo/image/sku/`))
    // An image that failed to load also reports itself complete, but with a natural width of 0.
    // Only a width above 0 shows that the picture was really received.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)
  })
})
