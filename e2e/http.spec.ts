import { expect, test, toast } from './support/fixtures'

// The first guarded move loads the user record; its answer families show in the page.
const INFO = 'user-common-info'

test.describe('answer families in the browser', () => {
  test.beforeEach(async ({ signIn }) => signIn('demo'))

  test('a "98" refusal on 2xx toasts only the text between the colons', async ({ page, api }) => {
    await api.fault({
      path: INFO,
      status: 200,
      code: '980007',
      message: 'BIZ_ERROR:账号已冻结:980007',
    })
    await page.goto('/#/anything')
    await expect(toast(page)).toHaveText('账号已冻结')
  })

  test('a "999999" fault toasts the server message', async ({ page, api }) => {
    await api.fault({ path: INFO, status: 500, code: '999999', message: 'NullPointer' })
    await page.goto('/#/anything')
    await expect(toast(page)).toHaveText('服务器异常，请稍后重试')
  })

  test('a 401 leads to the sign-in address with the answer message', async ({ page, api }) => {
    await api.fault({ path: INFO, status: 401, code: '401', message: '登录已失效，请重新登录' })
    await page.goto('/#/anything')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(toast(page)).toHaveText('登录已失效，请重新登录')
    expect(await page.evaluate(() => localStorage.getItem('TokenKey'))).toBeNull()
  })

  test('no answer within 15,000 ms shows the network toast', async ({ page, api }) => {
    await page.clock.install()
    await api.fault({ path: INFO, delay: 20_000 })
    await page.goto('/#/anything')
    await expect(page.getByTestId('loading')).toBeVisible()
    await page.clock.fastForward(14_000)
    await expect(toast(page)).toHaveCount(0)
    await page.clock.fastForward(1_100)
    await expect(toast(page)).toHaveText('网络不佳，请重试')
    await expect(page.getByTestId('loading')).toHaveCount(0)
  })

  test('a dropped connection shows the network toast', async ({ page, api }) => {
    // Chromium retries a GET on a reset connection, once for each idle connection it holds
    // (the signing code loads beside this request); every attempt is dropped.
    await api.fault({ path: INFO, drop: true, times: 10 })
    await page.goto('/#/anything')
    await expect(toast(page)).toHaveText('网络不佳，请重试')
  })
})
