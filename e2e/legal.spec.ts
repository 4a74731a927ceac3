/*
 * Checks the two legal screens, addressed by hash route. The looped tests open each one directly
 * and expect its heading, title and unchanged address with no top bar. The last test adds the
 * query key type, which brings up the bar and the consent sentence, and then follows the arrow
 * back.
 */
import { expect, test } from './support/fixtures'
import { storeOnce } from './support/records'

test.describe('legal screens', () => {
  for (const [path, title, heading] of [
    ['/privacypolicy', '隐私政策', '企采商城隐私政策'],
    ['/serviceagreement', '服务协议', '企采云购平台服务协议'],
  ]) {
    test(`${title} opens without a token and without the top bar`, async ({ page }) => {
      await page.goto(`/#${path}`)
      await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible()
      await expect(page).toHaveTitle(title)
      await expect(page).toHaveURL(new RegExp(`#${path}$`))
      await expect(page.locator('.input-top')).toHaveCount(0)
    })
  }

  test('with the query key type the top bar shows the title and its arrow walks back', async ({
    page,
  }) => {
    // Opened directly, the page has no login entry in the browser's own history; the stored trail
    // names that step.
    await storeOnce(page, {
      urlPath: JSON.stringify([
        { name: 'Login', path: '/login', query: {} },
        { name: 'ServiceAgreement', path: '/serviceagreement', query: { type: '1' } },
      ]),
    })
    await page.goto('/#/serviceagreement?type=1')
    const bar = page.locator('.input-top')
    await expect(bar.locator('.input-top__title')).toHaveText('服务协议')
    await expect(
      page.getByText('您点击同意按钮，即表示您已阅读并同意接受本协议的全部条款'),
    ).toBeVisible()
    await bar.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/login$/)
  })
})
