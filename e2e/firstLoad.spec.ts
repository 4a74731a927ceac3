import type { Page } from '@playwright/test'
import { expect, test, type SandboxControl } from './support/fixtures'
import { storeRecords } from './support/records'
import { MALL } from './support/storefront'
import { holdBack } from './support/quiet'

const DETAIL = `${MALL}/mobile/sku/157`

/**
 * Holds back the screen's code until the sandbox has seen a request to `path` (or 5 s); the
 * answer tells whether the request went out before the code arrived.
 */
async function holdCodeUntilAsked(page: Page, api: SandboxControl, code: string, path: string) {
  const seen = { first: false }
  await page.route(code, async (route) => {
    await expect
      .poll(async () => (await api.log()).some((r) => r.path === path), {
        timeout: 5000,
        intervals: [100],
      })
      .toBe(true)
      .then(
        () => (seen.first = true),
        () => undefined,
      )
    await route.continue()
  })
  return seen
}

test.describe('first load', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test("a tap on a Home goods card sends the details' requests before the screen's code arrives", async ({
    page,
    api,
  }) => {
    await page.goto('/#/')
    await expect(page.locator('[data-sku="157"] .goods-pic')).toBeVisible()
    await api.clearLog()
    const asked = await holdCodeUntilAsked(page, api, '**/assets/ProductDetails-*.js', DETAIL)
    await page.locator('[data-sku="157"] .goods-pic').click()
    await expect(page.getByTestId('details-price')).toHaveText('￥319.40')
    await expect(page.getByTestId('stock-flag')).toHaveText('有货')
    expect(asked.first).toBe(true)
    // Each of the screen's first requests went out once, all of them signed.
    const log = await api.log()
    const count = (path: string) => log.filter((r) => r.path === path).length
    expect(count(DETAIL)).toBe(1)
    expect(count(`${MALL}/mobile/sku/inventory/157`)).toBe(1)
    expect(count('/api/location-service/region/threeleveltree-startwith-province')).toBe(1)
    expect(log.every((r) => r.signed)).toBe(true)
  })

  test("a returning user's Home asks for its layout and cart count before its code arrives, once each", async ({
    page,
    api,
  }) => {
    const LAYOUT = `${MALL}/mobile/sku/column-list`
    const COUNT = `${MALL}/mobile/cart/sku-count`
    const asked = await holdCodeUntilAsked(page, api, '**/assets/Home-*.js', LAYOUT)
    const banners: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/image/banner/')) banners.push(new URL(r.url()).pathname)
    })
    await page.goto('/#/')
    await expect(page.locator('[data-sku="157"] .goods-pic')).toBeVisible()
    expect(asked.first).toBe(true)
    // The first banner is asked for as the layout answers, and only once: the carousel takes it.
    await expect(page.locator('.banner-pic').first()).toHaveJSProperty('complete', true)
    expect(banners.filter((b) => b === banners[0])).toHaveLength(1)
    const log = await api.log()
    expect(log.filter((r) => r.path === LAYOUT)).toHaveLength(1)
    expect(log.filter((r) => r.path === COUNT)).toHaveLength(1)
    // Back on Home later nothing is started ahead of the screen: a layout is never asked twice.
    await page.goto('/#/user')
    await expect(page.locator('.user')).toBeVisible()
    await api.clearLog()
    await page.goto('/#/')
    await expect(page.locator('[data-sku="157"] .goods-pic')).toBeVisible()
    expect((await api.log()).filter((r) => r.path === LAYOUT).length).toBeLessThanOrEqual(1)
  })

  test('requests made before the signing code is there wait for it and are signed', async ({
    page,
    api,
  }) => {
    let held = 0
    await page.route('**/assets/sign-*.js', async (route) => {
      held++
      await holdBack(800)
      await route.continue()
    })
    await page.goto('/#/')
    await expect(page.locator('[data-sku="157"] .goods-pic')).toBeVisible()
    expect(held).toBe(1)
    const log = await api.log()
    expect(log.length).toBeGreaterThan(3)
    expect(log.every((r) => r.signed)).toBe(true)
  })
})
