import { expect, test } from './support/fixtures'

test.describe('activity and its goods list', () => {
  test('the title changes when the activity arrives; "更多" opens the section list', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await api.fault({ path: '/mobile/acvitity/1', delay: 800 })
    await page.goto('/#/activity?id=1')
    const title = page.locator('.input-top__title')
    await expect(title).toHaveText('活动')
    await expect(page).toHaveTitle('商城活动')
    await expect(title).toHaveText('开学季办公采购节')
    const sections = page.getByTestId('section')
    await expect(sections).toHaveCount(3)
    // a section without a code has no "更多"
    await expect(sections.nth(2).getByText('更多')).toHaveCount(0)

    await sections.first().getByText('更多').click()
    await expect(page).toHaveURL(/#\/morelist\?code=A1S1$/)
    await expect(title.filter({ hasText: '商品列表' })).toBeVisible()
    const tiles = page.getByTestId('sku-tile')
    await expect(tiles).toHaveCount(10)
    const more = (await api.log()).filter((r) => r.path.endsWith('/mobile/acvitity/more'))
    expect(JSON.parse(more[0].body)).toEqual({ code: 'A1S1', pageNo: 1, pageSize: 10 })
    // the left column holds the 1st, 3rd ... goods
    const columns = page.locator('.column')
    await expect(columns.first().getByTestId('sku-tile')).toHaveCount(5)
  })

  test('add to cart re-reads the count for the badge', async ({ page, api, signIn }) => {
    await signIn('demo')
    await page.goto('/#/activity?id=1')
    await expect(page.getByTestId('sku-tile').first()).toBeVisible()
    await api.clearLog()
    await page.getByTestId('sku-tile').first().getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByTestId('flight-dot')).toHaveCount(1)
    await expect(page.locator('#badges .van-badge')).toHaveText('1')
    const paths = (await api.log()).map((r) => r.path.split('korble-api-service')[1])
    expect(paths).toEqual(['/mobile/cart/', '/mobile/cart/sku-count'])
  })

  test('the goods list pages without delay to its end; a failed page is asked again', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await page.goto('/#/morelist?code=A1S1')
    const tiles = page.getByTestId('sku-tile')
    await expect(tiles).toHaveCount(10)
    const scroller = page.getByTestId('layout-scroll')
    await api.fault({
      path: '/mobile/acvitity/more',
      status: 502,
      code: '502',
      message: '网关故障',
    })
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(page.locator('.toastClass')).toContainText('网关故障')
    await expect(tiles).toHaveCount(10)
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 30))
        await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
        return tiles.count()
      })
      .toBe(32)
    const pages = (await api.log())
      .filter((r) => r.path.endsWith('/mobile/acvitity/more'))
      .map((r) => JSON.parse(r.body).pageNo)
    expect(pages).toEqual([1, 2, 2, 3, 4])
  })

  test('an unknown activity keeps the bare screen', async ({ page, signIn }) => {
    await signIn('demo')
    await page.goto('/#/activity?id=999')
    await expect(page.locator('.toastClass')).toContainText('活动不存在')
    await expect(
      page.locator('.input-top__title').filter({ hasText: /^\s*活动\s*$/ }),
    ).toBeVisible()
    await expect(page.getByTestId('section')).toHaveCount(0)
  })

  // Every goods card of these lists: the price and the struck-through price are "****" alone.
  test('masked prices read "****" and nothing else on every goods card', async ({
    page,
    signIn,
  }) => {
    await signIn('restricted')
    // the permissions record that the sign-in screen keeps
    await page.addInitScript(() =>
      localStorage.setItem('jurisdiction', JSON.stringify({ CommodityPricesNotVisible: true })),
    )
    for (const [address, struck] of [
      ['/#/activity?id=1', false],
      ['/#/morelist?code=A1S1', true],
      [`/#/productlist?value=${encodeURIComponent('复印纸')}&type=0`, true],
      ['/#/librarygoods', true],
    ] as const) {
      await page.goto(address)
      await page.reload()
      const prices = page.getByTestId('price')
      await expect(prices.first()).toBeVisible()
      for (const text of await prices.allTextContents()) expect(text.trim(), address).toBe('****')
      const lines = await page.getByTestId('struck').allTextContents()
      expect(lines.length > 0, address).toBe(struck)
      for (const text of lines) expect(text.trim(), address).toBe('****')
    }
  })
})
