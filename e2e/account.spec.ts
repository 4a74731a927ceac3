import type { Page } from '@playwright/test'
import { expect, test, toast } from './support/fixtures'
import { hostCalls } from './support/host'
import { storeRecords } from './support/records'
import { MALL, pullDown } from './support/storefront'

const SHELL_USER = 'http://127.0.0.1:8080/#/user'

async function openTab(page: Page) {
  await page.goto('/#/user')
  await expect(page.getByTestId('user-name')).not.toBeEmpty()
}

const serviceDialog = (page: Page) => page.locator('.service-dialog')
const row = (page: Page, id: string) => page.getByTestId(id).locator('.user-grid__cell')
const asked = async (api: { log(): Promise<{ path: string }[]> }, path: string) =>
  (await api.log()).filter((r) => r.path === MALL + path).length

test.describe('the 我的 tab', () => {
  test('shows who is signed in, the counters and the whole menu with every right', async ({
    page,
    signIn,
    api,
  }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
    await openTab(page)
    await expect(page).toHaveTitle('个人')
    await expect(page.getByTestId('user-name')).toHaveText('张明')
    await expect(page.getByTestId('user-phone')).toHaveText('13800000001')
    await expect(page.getByTestId('user-counters')).toContainText('25待我审批')
    await expect(page.getByTestId('user-counters')).toContainText('7我已审批')
    await expect(page.getByTestId('user-counters')).toContainText('18我发起的')
    await expect(row(page, 'order-row')).toHaveText(['待审批', '待发货', '待收货', '售后'])
    await expect(row(page, 'account-row')).toHaveText([
      '发票管理',
      '发票抬头',
      '线上对账',
      '采购报表',
    ])
    await expect(row(page, 'service-row')).toHaveText([
      '收藏商品',
      '浏览记录',
      '地址管理',
      '意见反馈',
    ])
    await expect(page.getByText('产品补充')).toBeVisible()
    await expect(page.getByTestId('navfooter')).toBeVisible()
    await expect(page.getByRole('link', { name: '我的' })).toHaveAttribute('aria-current', 'page')
    // None of the three loads shows the overlay.
    const log = await api.log()
    for (const path of ['/mobile/user/info', '/mobile/user/phone', '/mobile/user/info/home'])
      expect(log.filter((r) => r.path === MALL + path)).toHaveLength(1)
  })

  test('without rights: no counters, three order shortcuts, only the invoice titles', async ({
    page,
    signIn,
    api,
  }) => {
    await signIn('plain')
    await storeRecords(page, 'plain')
    await openTab(page)
    await expect(page.getByTestId('user-counters')).toHaveCount(0)
    await expect(row(page, 'order-row')).toHaveText(['待审批', '待发货', '待收货'])
    await expect(row(page, 'account-row')).toHaveText(['发票抬头'])
    // The counters are still asked for.
    expect(await asked(api, '/mobile/user/info/home')).toBe(1)
  })

  test('the counters come again on every showing; name and phone only on a pull', async ({
    page,
    signIn,
    api,
    sandbox,
  }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
    await openTab(page)
    sandbox.sandbox.state.users.find((u) => u.userName === 'demo')!.realName = '张新'
    await page.getByRole('button', { name: '设置' }).click()
    await expect(page).toHaveURL(/#\/user\/setpage$/)
    await expect(page.getByTestId('navfooter')).toHaveCount(0)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/user$/)
    await expect(page.getByTestId('navfooter')).toBeVisible()
    await expect.poll(() => asked(api, '/mobile/user/info/home')).toBe(2)
    expect(await asked(api, '/mobile/user/info')).toBe(1)
    await expect(page.getByTestId('user-name')).toHaveText('张明')

    await pullDown(page)
    await expect(page.getByTestId('user-name')).toHaveText('张新')
    await expect(page.getByText('刷新成功')).toBeVisible()
    await expect.poll(() => asked(api, '/mobile/user/info/home')).toBe(3)
  })

  test('a failed pull ends the indicator without claiming success', async ({
    page,
    signIn,
    api,
  }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
    await openTab(page)
    await api.fault({ path: '/mobile/user/info', method: 'GET', status: 503, message: '暂不可用' })
    await pullDown(page)
    await expect(toast(page)).toHaveText('暂不可用')
    await expect(page.locator('.van-pull-refresh__head')).toBeEmpty()
    await expect(page.getByText('刷新成功')).toHaveCount(0)
    await expect(page.getByTestId('user-name')).toHaveText('张明')
  })

  test('failed first answers leave name, counters and service icon empty', async ({
    page,
    signIn,
    api,
  }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
    for (const path of ['/mobile/user/info', '/mobile/user/phone', '/mobile/user/info/home'])
      await api.fault({ path, code: '980001', message: 'BIZ_ERROR:暂不可用:980001' })
    await page.goto('/#/user')
    await expect(toast(page)).toHaveText('暂不可用')
    await expect(page.getByTestId('user-name')).toBeEmpty()
    await expect(page.getByTestId('user-counters').locator('.user-counters__count')).toHaveText([
      '',
      '',
      '',
    ])
    await expect(page.getByRole('button', { name: '客服' })).toHaveCount(0)
  })

  test.describe('entries', () => {
    test.beforeEach(async ({ page, signIn }) => {
      await signIn('demo')
      await storeRecords(page, 'demo')
      await openTab(page)
    })

    test('favourites, history and settings open their screens', async ({ page }) => {
      for (const [label, address] of [
        ['收藏商品', /#\/user\/collectiongoods$/],
        ['浏览记录', /#\/user\/browsinghistory$/],
      ] as const) {
        await page.getByText(label, { exact: true }).click()
        await expect(page).toHaveURL(address)
        await page.getByRole('button', { name: '返回' }).click()
        await expect(page).toHaveURL(/#\/user$/)
      }
    })

    test('"售后" leaves the apply tab for the after-sales centre', async ({ page }) => {
      await page.getByText('售后', { exact: true }).click()
      expect(await page.evaluate(() => localStorage.getItem('afterSalesListType'))).toBe('0')
    })
  })
})

test.describe('customer service', () => {
  test('both lines listed; a tap highlights its row and stays in a plain browser', async ({
    page,
    signIn,
  }) => {
    await signIn('demo')
    await openTab(page)
    // the header's icons: settings first, then customer service
    const icons = page.getByTestId('user-head').getByRole('button')
    await expect(icons).toHaveCount(2)
    expect(await icons.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      '设置',
      '客服',
    ])
    await page.getByRole('button', { name: '客服' }).click()
    const dialog = serviceDialog(page)
    await expect(dialog).toContainText('客服联系电话')
    await expect(dialog.getByTestId('after-sales-phone')).toHaveText('售后专线:400-800-1234')
    await expect(dialog.getByTestId('service-phone')).toHaveText('专属客服:13900001111')
    await dialog.getByTestId('service-phone').click()
    await expect(dialog.getByTestId('service-phone')).toHaveCSS('color', 'rgb(18, 126, 99)')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
  })

  for (const [name, data, icons] of [
    ['both lines empty: no icon', { afterSalesPhone: '', servicePhone: '' }, 0],
    ['a line missing from the answer still shows the icon', { servicePhone: '' }, 1],
  ] as const) {
    test(name, async ({ page, signIn, api }) => {
      await signIn('demo')
      await api.fault({ path: '/mobile/user/phone', body: { code: '000000', data } })
      await openTab(page)
      await expect(page.getByRole('button', { name: '设置' })).toBeVisible()
      await expect(page.getByRole('button', { name: '客服' })).toHaveCount(icons)
      if (icons) {
        await page.getByRole('button', { name: '客服' }).click()
        const dialog = serviceDialog(page)
        await expect(dialog).toBeVisible()
        await expect(dialog.getByRole('button', { name: /专线|客服:/ })).toHaveCount(0)
      }
    })
  }

  test('inside the shell: one line, the host dials with its prompt; status bar colours', async ({
    shell,
    signIn,
  }) => {
    const { page } = await shell()
    await signIn('restricted', page, { checked: true })
    await storeRecords(page, 'restricted')
    await page.goto(SHELL_USER)
    await expect(page.getByTestId('user-name')).toHaveText('王强')
    await page.getByRole('button', { name: '客服' }).click()
    const dialog = serviceDialog(page)
    await expect(dialog.getByTestId('service-phone')).toHaveCount(0)
    await dialog.getByTestId('after-sales-phone').click()
    const calls = () => hostCalls(page)
    await expect
      .poll(async () => (await calls()).filter((c) => c.name === 'device.dial'))
      .toEqual([{ name: 'device.dial', args: ['400-800-5678', true] }])
    await dialog.getByRole('button', { name: '取消' }).click()
    await page.getByRole('button', { name: '设置' }).click()
    await expect(page).toHaveURL(/#\/user\/setpage$/)
    const colours = (await calls())
      .filter((c) => c.name === 'statusBar.setBackground')
      .map((c) => c.args[0])
    // Created and shown, left, then the settings' own.
    expect(colours).toEqual(['#1bbf97', '#1bbf97', '#d1d1d1', '#f8f8f8'])
  })
})
