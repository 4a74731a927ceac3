/*
 * Walks a table of screens and checks that the amounts drawn there share one format. The table
 * drives one generated test per entry, and `amountsOn` collects the amounts from the rendered text
 * for these tests and for the order confirmation. A last group follows the cart count from the
 * details screen back to a results screen kept underneath.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { mall, toConfirmation } from './support/mall'
import { storeRecords } from './support/records'

/** Where amounts show: the address, what marks the amounts as drawn, and a tap to go deeper. */
interface Screen {
  /**
   * Goes into the test title, which has to be unique within its group, so two entries may share a
   * path but not a name.
   */
  name: string
  path: string
  ready: string
  /**
   * Test id of the element to tap, which leads to a details screen without its id having to be
   * written into the address.
   */
  open?: string
  /** Whether the screen lists a goods item without a price. */
  unpriced?: boolean
}

const SCREENS: Screen[] = [
  { name: 'Home', path: '/#/', ready: 'price' },
  {
    name: 'search results',
    path: `/#/productlist?value=${encodeURIComponent('复印纸')}&type=0`,
    ready: 'price',
    unpriced: true,
  },
  { name: 'goods library', path: '/#/librarygoods', ready: 'price' },
  { name: 'product details', path: '/#/productdetails?skuId=101&type=2', ready: 'details-price' },
  { name: 'cart', path: '/#/cart', ready: 'cart-total' },
  { name: 'favourites', path: '/#/user/collectiongoods', ready: 'goods-row', unpriced: true },
  { name: 'browsing history', path: '/#/user/browsinghistory', ready: 'goods-row', unpriced: true },
  { name: 'order cards', path: '/#/order?search=0', ready: 'order-total' },
  {
    name: 'order details',
    path: '/#/order?search=0',
    ready: 'order-total',
    open: 'order-card',
  },
  { name: 'approval cards', path: '/#/approval?type=0', ready: 'approval-amount' },
  {
    name: 'approval details',
    path: '/#/approval?type=0',
    ready: 'approval-amount',
    open: 'approval-card',
  },
  { name: 'statements', path: '/#/bill', ready: 'bill-card' },
  { name: 'statement lines', path: '/#/billdeteil?id=5013', ready: 'bill-line' },
  { name: 'invoices', path: '/#/invoiceadmin', ready: 'invoice-amount' },
]

/** Every "￥" or "¥" on the screen with what follows it up to the next blank or letter. */
async function amountsOn(page: Page): Promise<string[]> {
  const text = await page.locator('#app').innerText()
  // Takes either sign and also blanks, commas and minus signs, so that a badly formatted amount is
  // collected and fails later: `¥ 1,234.5` comes back whole. Without a match the result is null,
  // hence the empty list.
  return text.match(/[￥¥]\s*[-\d.,]*/g) ?? []
}

test.describe('one money format', () => {
  test.beforeEach(async ({ page, signIn, sandbox }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
    mall(sandbox).add('demo', 101, 2)
  })

  for (const screen of SCREENS) {
    test(`${screen.name}: "￥" right before two decimals, no half-width sign`, async ({ page }) => {
      await page.goto(screen.path)
      await expect(page.getByTestId(screen.ready).first()).toBeVisible()
      if (screen.open) {
        await page.getByTestId(screen.open).first().click()
        // The list shows amounts of its own, so the address must have changed before any are
        // counted. `/#/order?search=0` becomes a pattern with its question mark escaped and its
        // end anchored.
        await expect(page).not.toHaveURL(new RegExp(screen.path.replace(/[?]/g, '\\?') + '$'))
        await expect.poll(async () => (await amountsOn(page)).length).toBeGreaterThan(0)
      }
      // The amounts of a page may come in after its first card.
      await expect.poll(async () => (await amountsOn(page)).length).toBeGreaterThan(0)
      const amounts = await amountsOn(page)
      // `￥319.40` passes; `¥319.40`, `￥1,319.40` and `￥-5.00` do not.
      for (const a of amounts) expect(a, screen.name).toMatch(/^￥\d+\.\d{2}$/)
      if (screen.unpriced) await expect(page.getByText('暂无报价').first()).toBeVisible()
    })
  }
})

test('order confirmation: goods, total and budget in the one money format', async ({
  page,
  signIn,
  sandbox,
}) => {
  await toConfirmation(page, signIn, mall(sandbox), 'demo', [101])
  await expect(page.getByTestId('order-total')).toHaveText(/^￥\d+\.\d{2}$/)
  await expect(page.getByTestId('budget-panel')).toBeVisible()
  const amounts = await amountsOn(page)
  expect(amounts.length).toBeGreaterThan(3)
  for (const a of amounts) expect(a).toMatch(/^￥\d+\.\d{2}$/)
  await expect(page.getByTestId('budget-panel')).not.toContainText('元')
})

test.describe('cart badge of the top bar', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('no badge on an empty cart; a kept results screen shown again reads the count', async ({
    page,
  }) => {
    await page.goto(`/#/productlist?value=${encodeURIComponent('复印纸')}&type=0`)
    const tiles = page.getByTestId('sku-tile')
    await expect(tiles.first()).toBeVisible()
    // The icon must be there first; otherwise a bar not yet drawn would pass as one without a
    // badge.
    await expect(page.locator('#badges')).toBeVisible()
    await expect(page.locator('#badges .van-badge')).toHaveCount(0)

    // Added on the details screen: the results screen below it was kept with its old count.
    // The A4 paper range is on sale and in stock everywhere.
    await tiles.filter({ hasText: 'A4复印纸' }).first().getByTestId('price').click()
    await expect(page).toHaveURL(/#\/productdetails\?/)
    // The first tap opens the quantity panel and the second, on the same test id, adds the goods;
    // the panel is awaited in between.
    await page.getByTestId('add-cart').click()
    await expect(page.getByTestId('buy-panel')).toBeVisible()
    await page.getByTestId('add-cart').click()
    await expect(page.getByTestId('added-notice')).toHaveText('商品已加入购物车')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/productlist\?/)
    await expect(page.locator('#badges .van-badge')).toHaveText('1')
  })
})
