/*
 * These browser tests check what the user sees when an answer is refused, broken, late or missing.
 * The sandbox is told to spoil a request, a guarded address is opened, and the test reads the
 * resulting toast, address, loading sign or stored token. The user record is the usual target; one
 * test spoils a later page of the notice list instead, and the last one reloads the page while the
 * record is still under way.
 */
import { expect, test, toast } from './support/fixtures'
import { storeRecords } from './support/records'
import { scrollToEnd } from './support/storefront'

// The first guarded move loads the user record; its answer families show in the page.
const INFO = 'user-common-info'

test.describe('answer families in the browser', () => {
  test.beforeEach(async ({ signIn }) => signIn('demo'))

  test('a "98" refusal on 2xx toasts only the text between the colons', async ({ page, api }) => {
    // The HTTP status alone does not decide success: this answer is a 200, but its code makes it a
    // refusal. Of the three parts of the message only the middle one reaches the user.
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
    // The toast carries the general server text; the NullPointer of the answer does not appear.
    await expect(toast(page)).toHaveText('服务器异常，请稍后重试')
  })

  test('an HTML error page tells of a server failure', async ({ page, api }) => {
    // The body is not JSON, so there is no code or message to read from it.
    await api.fault({ path: INFO, status: 500, text: '<html><body>Bad Gateway</body></html>' })
    await page.goto('/#/anything')
    await expect(toast(page)).toHaveText('服务器异常，请稍后重试')
  })

  test('a later page whose answer is cut off fails like a server failure, not as an empty page', async ({
    page,
    api,
  }) => {
    await storeRecords(page, 'demo')
    await page.goto('/#/NoticList')
    const cards = page.getByTestId('notice-card')
    await expect(cards).toHaveCount(10)
    // Set after the first ten cards are in, so the fault hits page 2. The text breaks off in the
    // middle of an object and cannot be parsed.
    await api.fault({ path: 'notice/all-list', text: '{"code":"000000","data":{"items":[{"id"' })
    await scrollToEnd(page)
    await expect(toast(page)).toHaveText('服务器异常，请稍后重试')
    // An end message here would mean that the broken page had been taken for an empty last one.
    await expect(page.getByText('加载完成')).toHaveCount(0)
    await expect(cards).toHaveCount(10)
  })

  test('a 401 leads to the sign-in address with the answer message', async ({ page, api }) => {
    await api.fault({ path: INFO, status: 401, code: '401', message: '登录已失效，请重新登录' })
    await page.goto('/#/anything')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(toast(page)).toHaveText('登录已失效，请重新登录')
    // getItem gives null for a missing key, so the token has been removed.
    expect(await page.evaluate(() => localStorage.getItem('TokenKey'))).toBeNull()
  })

  test('no answer within 15,000 ms shows the network toast', async ({ page, api }) => {
    // The clock must be installed before the page opens, so that the app's timer runs on it and 15
    // seconds can pass at once.
    await page.clock.install()
    await api.fault({ path: INFO, delay: 20_000 })
    await page.goto('/#/anything')
    await expect(page.getByTestId('loading')).toBeVisible()
    // The installed clock also runs on by itself, so stopping at 14,000 leaves a second of room
    // for real time. The next step brings the total to 15,100, just past the limit.
    await page.clock.fastForward(14_000)
    await expect(toast(page)).toHaveCount(0)
    await page.clock.fastForward(1_100)
    await expect(toast(page)).toHaveText('网络不佳，请重试')
    await expect(page.getByTestId('loading')).toHaveCount(0)
  })

  test('an answer whose body stalls ends at 15,000 ms like no answer at all', async ({
    page,
    api,
  }) => {
    await page.clock.install()
    await api.fault({ path: INFO, stall: true })
    await page.goto('/#/anything')
    await expect(page.getByTestId('loading')).toBeVisible()
    // The headers are in: the time-out still runs over the body.
    await expect
      .poll(async () => (await api.log()).filter((r) => r.path.includes(INFO)).length)
      .toBe(1)
    await page.clock.fastForward(14_000)
    await expect(toast(page)).toHaveCount(0)
    await expect(page.getByTestId('loading')).toBeVisible()
    // This passes only if the arrival of the headers does not stop the timer.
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

test('a reload while the user record is on its way keeps the user signed in', async ({
  page,
  api,
  signIn,
}) => {
  await signIn('demo')
  await api.fault({ path: 'user-common-info', delay: 1500 })
  // Listening starts before the navigation so that the request cannot be missed.
  const asked = page.waitForRequest((r) => r.url().includes('user-common-info'))
  await page.goto('/#/user')
  await asked
  // The reload cuts off the unanswered request. That must not count as a lost sign-in, so the
  // token and the address have to survive.
  await page.reload()
  await expect(page).toHaveURL(/#\/user$/)
  await expect(page.getByText('我的订单')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('TokenKey'))).toBeTruthy()
})
