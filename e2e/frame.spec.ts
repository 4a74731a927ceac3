import { expect, test } from './support/fixtures'

/** Seeds web storage once per tab, before the client's first start. */
async function seedStorage(page: import('@playwright/test').Page, values: Record<string, string>) {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__storageSeeded')) return
    sessionStorage.setItem('__storageSeeded', '1')
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val)
  }, values)
}

test.describe('layout and footer', () => {
  test('the layout shows the four tabs, Home selected on "/"; 404 stands outside it', async ({
    page,
    signIn,
  }) => {
    await signIn('demo')
    await seedStorage(page, { HaveFooter: 'true' })
    await page.goto('/#/')
    const footer = page.getByTestId('navfooter')
    await expect(footer).toBeVisible()
    await expect(footer.getByRole('tab')).toHaveText(['首页', '商品库', '购物车', '我的'])
    await expect(footer.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('#appCart')).toHaveText('购物车')
    await page.goto('/#/home')
    await expect(page.getByText('404')).toBeVisible()
    await expect(footer).toHaveCount(0)
  })
})
