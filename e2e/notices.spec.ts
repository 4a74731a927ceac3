import type { Page } from '@playwright/test'
import { expect, settledBy, SHELL_ORIGIN, test, toast } from './support/fixtures'
import { hostCalls } from './support/host'
import { storeRecords } from './support/records'
import { bodiesOf, MALL, pullDown, scrollToEnd } from './support/storefront'
import { nothingFor } from './support/quiet'

const LIST = '/mobile/korble/notice/all-list'
const cards = (page: Page) => page.getByTestId('notice-card')
const box = (page: Page) => page.locator('.input-top__field:not([inert] *)')

const SCREENS: Record<string, string> = {
  公告详情: 'NoticDetails',
  公告列表: 'NoticList',
  公告搜索: 'QueryNotice',
  搜索结果: 'SearchNoticList',
}

const settled = settledBy(SCREENS)
const listBodies = async (api: { log(): Promise<import('../sandbox/context').LoggedRequest[]> }) =>
  bodiesOf<{ pageNum: number; pageSize: number; title: string; customerId: number }>(
    await api.log(),
    LIST,
  )
const detailPaths = async (api: { log(): Promise<import('../sandbox/context').LoggedRequest[]> }) =>
  (await api.log()).filter((r) => r.path.endsWith('/detail-user')).map((r) => r.path)

test.describe('notices', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test("Home's ticker opens the tapped notice's details", async ({ page, api }) => {
    await page.goto('/#/')
    await page.getByTestId('notice-title').first().click()
    await settled(page, '公告详情')
    await expect(page.getByTestId('notice-details-title')).toHaveText(
      '关于春节期间物流配送安排的通知',
    )
    await expect(page.getByTestId('notice-details-time')).toHaveText('2026-01-20 09:30:00')
    await expect(page.getByTestId('notice-details-body')).toHaveText(
      '春节期间（2月14日至2月22日）部分地区暂停配送，节后依次发货。',
    )
    // The id travels as the whole query, so the address holds none.
    await expect(page).toHaveURL(/#\/NoticDetails$/)
    expect(await detailPaths(api)).toEqual([`${MALL}/korble/notice/801/detail-user`])
    await expect(page.locator('.van-tabbar')).toHaveCount(0)

    // After a reload no id is left: nothing is asked for; the screen says so and offers the way back.
    await api.clearLog()
    await page.reload()
    await expect(
      page.locator('.input-top__title').filter({ hasText: /^\s*公告详情\s*$/ }),
    ).toBeVisible()
    await expect(page.getByTestId('missing-key')).toContainText('未找到该公告')
    await expect(page.getByTestId('notice-details-title')).toHaveCount(0)
    expect(await detailPaths(api)).toEqual([])
  })

  test('"更多" lists every notice of the customer, page by page without delay', async ({
    page,
    api,
  }) => {
    await page.goto('/#/')
    await page.getByTestId('notice-more').click()
    await settled(page, '公告列表')
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('2026-04-10 09:00:00')
    await expect(cards(page).first()).toContainText('关于启用新版电子发票的通知')
    await expect(box(page)).toHaveAttribute('placeholder', '搜索公告')
    // A long title keeps to two lines.
    const title = cards(page).nth(3).locator('.notice-card__title')
    const lines = await title.evaluate(
      (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
    )
    expect(Math.round(lines)).toBe(2)

    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(25)
    await scrollToEnd(page)
    await expect(page.getByText('加载完成')).toBeVisible()
    expect(await listBodies(api)).toEqual(
      [1, 2, 3].map((n) => ({
        pageNum: n,
        pageSize: 10,
        title: '',
        customerId: 30001,
      })),
    )

    // Back from a notice, the list starts again at its first page and goes on from page 2.
    await page.getByTestId('layout-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await cards(page).nth(1).click()
    await settled(page, '公告详情')
    await api.clearLog()
    await page.getByRole('button', { name: '返回' }).click()
    await settled(page, '公告列表')
    await expect(cards(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    expect((await listBodies(api)).map((b) => b.pageNum)).toEqual([1, 2])
  })

  test('a notice body shows its pictures from the API origin and runs nothing', async ({
    page,
  }) => {
    await page.goto('/#/NoticList')
    await cards(page).first().click()
    const body = page.getByTestId('notice-details-body')
    await expect(body.locator('h3')).toHaveText('新版电子发票')
    const picture = body.locator('img[alt="样张"]')
    const origin = new URL(page.url()).origin
    await expect(picture).toHaveAttribute('src', `${origin}/image/notice/invoice-sample.png`)
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    // The broken picture has failed to load by now; its handler was never kept.
    await expect
      .poll(() =>
        body
          .locator('img')
          .nth(1)
          .evaluate((img: HTMLImageElement) => img.complete),
      )
      .toBe(true)
    await body.getByText('查看样张说明').click()
    await expect(body.locator('script, [onerror], [href^="javascript"]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __noticeScript?: string }).__noticeScript)).toBe(
      undefined,
    )
    await settled(page, '公告详情')
  })

  test('a notice body keeps no form, and its links open beside the mall', async ({
    page,
    context,
  }) => {
    let posted = false
    await context.route('https://collect.example.com/**', (r) => {
      posted = true
      return r.fulfill({ body: 'collected' })
    })
    await context.route('https://help.example.com/**', (r) => r.fulfill({ body: 'guide' }))
    await page.goto('/#/NoticList')
    await cards(page).first().click()
    const body = page.getByTestId('notice-details-body')
    await expect(body.getByText('反馈意见')).toBeVisible()
    await expect(body.locator('form, input, textarea, button')).toHaveCount(0)
    const popup = page.waitForEvent('popup')
    await body.getByText('开票指南').click()
    expect((await popup).url()).toBe('https://help.example.com/invoice')
    // A link into the mall's own screens leads nowhere; the details stay.
    await expect(body.getByText('我的订单')).not.toHaveAttribute('href', /./)
    await body.getByText('我的订单').click()
    await settled(page, '公告详情')
    expect(page.url()).toMatch(/#\/NoticDetails/)
    expect(posted).toBe(false)
  })

  test('the search goes from the list to the results and back with its text', async ({
    page,
    api,
  }) => {
    await page.goto('/#/NoticList')
    await expect(cards(page)).toHaveCount(10)
    await box(page).focus()
    await settled(page, '公告搜索')
    await expect(box(page)).toBeFocused()
    await expect(box(page)).toHaveAttribute('placeholder', '输入公告标题，内容')
    await box(page).fill('春节')
    await box(page).press('Enter')
    await settled(page, '搜索结果')
    await expect(cards(page)).toHaveText([/关于春节期间物流配送安排的通知/])
    await expect(box(page)).toHaveValue('春节')

    // The box takes the search back to the search screen with its text.
    await box(page).focus()
    await settled(page, '公告搜索')
    await expect(box(page)).toHaveValue('春节')
    await box(page).fill('样张')
    await page.getByRole('button', { name: '搜索' }).click()
    await settled(page, '搜索结果')
    await expect(cards(page)).toHaveText([/关于启用新版电子发票的通知/])

    // The clear icon starts a new search with an empty box; an empty search lists everything.
    await page.getByRole('button', { name: '清除' }).click()
    await settled(page, '公告搜索')
    await expect(box(page)).toHaveValue('')
    await box(page).press('Enter')
    await settled(page, '搜索结果')
    await expect(cards(page)).toHaveCount(10)
    await box(page).focus()
    await settled(page, '公告搜索')
    await box(page).fill('无此公告')
    await box(page).press('Enter')
    await expect(page.getByTestId('empty')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    expect((await listBodies(api)).map((b) => b.title)).toEqual([
      '',
      '春节',
      '样张',
      '',
      '无此公告',
    ])
  })

  test('the results without a search text list every notice', async ({ page, api }) => {
    await page.goto('/#/SearchNoticList')
    await expect(cards(page)).toHaveCount(10)
    expect(await listBodies(api)).toEqual([
      { pageNum: 1, pageSize: 10, title: '', customerId: 30001 },
    ])
  })

  test('a failed later page shows the error row and is asked again on the next scroll', async ({
    page,
    api,
  }) => {
    await page.goto('/#/NoticList')
    await expect(cards(page)).toHaveCount(10)
    await api.fault({ path: LIST, code: '980001', message: 'BIZ_ERROR:公告读取失败:980001' })
    await scrollToEnd(page)
    await expect(toast(page)).toHaveText('公告读取失败')
    await expect(page.getByText('加载失败，点击重新加载')).toBeVisible()
    await nothingFor(page, 1000)
    await expect(cards(page)).toHaveCount(10)
    expect((await listBodies(api)).map((b) => b.pageNum)).toEqual([1, 2])

    await page.getByTestId('layout-scroll').evaluate((el) => el.scrollBy({ top: -40 }))
    await expect(cards(page)).toHaveCount(20)
    expect((await listBodies(api)).map((b) => b.pageNum)).toEqual([1, 2, 2])

    await page.getByTestId('layout-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page)
    await expect(page.getByText('刷新成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    expect((await listBodies(api)).map((b) => b.pageNum)).toEqual([1, 2, 2, 1, 2])
  })

  test('a refused first page says so and is pulled again; a refused notice leaves it empty', async ({
    page,
    api,
  }) => {
    await api.fault({ path: LIST, status: 500, code: '999999', message: 'down' })
    await page.goto('/#/NoticList')
    await expect(toast(page)).toHaveText('服务器异常，请稍后重试')
    await expect(page.getByTestId('list-failed')).toContainText('加载失败')
    await expect(page.getByTestId('empty')).toHaveCount(0)
    await pullDown(page)
    await expect(cards(page)).toHaveCount(10)

    await api.fault({
      path: '/detail-user',
      code: '980001',
      message: 'BIZ_ERROR:公告不存在:980001',
    })
    await cards(page).first().click()
    await expect(toast(page)).toHaveText('公告不存在')
    await expect(page.getByTestId('notice-details-title')).toHaveText('')
    await expect(page.getByTestId('notice-details-body')).toHaveText('')
  })
})

test('inside the shell a notice shows its pictures from the API origin', async ({
  shell,
  signIn,
}) => {
  const { page } = await shell()
  await signIn('demo', page, { checked: true })
  await page.goto(`${SHELL_ORIGIN}/#/NoticList`)
  await cards(page).first().click()
  const picture = page.getByTestId('notice-details-body').locator('img[alt="样张"]')
  await expect(picture).toHaveAttribute('src', `${SHELL_ORIGIN}/image/notice/invoice-sample.png`)
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
})

test('inside the shell a notice link opens in a web view of its own', async ({ shell, signIn }) => {
  const { page } = await shell()
  await signIn('demo', page, { checked: true })
  await page.goto(`${SHELL_ORIGIN}/#/NoticList`)
  await cards(page).first().click()
  await page.getByTestId('notice-details-body').getByText('开票指南').click()
  await expect
    .poll(async () =>
      (await hostCalls(page)).filter((c) => c.name === 'webviews.open').map((c) => c.args[0]),
    )
    .toEqual(['https://help.example.com/invoice'])
  await expect(page.getByTestId('screen-NoticDetails')).toBeVisible()
})
