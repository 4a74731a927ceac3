/*
 * Checks how the client starts, first as a plain browser page, then inside the scripted host
 * shell, where the age of a stored stamp decides whether the token is checked and refreshed.
 * Session data is put into web storage by scripts that run at page load, so they are registered
 * before `goto`. The tests then compare what the page shows with the sandbox's request log and the
 * stored records. Two shell tests delay the check's answer to see what shows meanwhile.
 */
import { expect, test } from './support/fixtures'
import { hostFire, hostReady } from './support/host'
import { nothingFor } from './support/quiet'

test.describe('start-up in a plain browser', () => {
  test("paints the mall's splash before any script runs, and the mount replaces it", async ({
    page,
  }) => {
    // With the script requests dropped, only what the HTML itself carries can show, so a visible
    // splash cannot come from the running client.
    await page.route('**/*.js', (route) => route.abort())
    await page.goto('/#/login')
    const splash = page.getByTestId('splash')
    await expect(splash).toBeVisible()
    await expect(splash).toHaveText('企采商城')
    // A natural width above 0 means the picture has loaded, which a visible `img` element alone
    // would not prove.
    await expect
      .poll(() => splash.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    await page.unroute('**/*.js')
    await page.reload()
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    await expect(page.getByTestId('splash')).toHaveCount(0)
  })

  test('applies the theme, shows pages at once and never checks the token', async ({
    page,
    api,
  }) => {
    await page.goto('/#/nowhere')
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light')
    // The value of a custom property can keep the spaces around it, hence the `trim` below.
    const fill = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--background-2'),
    )
    expect(fill.trim()).toBe('linear-gradient(180deg,#EDCFA2 0%,#D7A269 100%)')
    expect(await page.evaluate(() => localStorage.getItem('recordJetLag'))).toBeNull()
    expect((await api.log()).filter((r) => r.path.includes('check_token'))).toHaveLength(0)
  })

  test('publishes the shared records and helpers and sizes the lists from the root screen', async ({
    page,
  }) => {
    await page.addInitScript(() =>
      localStorage.setItem('jurisdiction', JSON.stringify({ AfterSales: true, customerId: 7 })),
    )
    // Without a token the first move ends on the sign-in screen.
    await page.goto('/#/nowhere')
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    // Each call takes a fresh snapshot inside the page. Only plain data can come back, so
    // functions, directives and components are reduced to type names or booleans.
    const read = () =>
      page.evaluate(() => {
        type Vue = {
          directive(n: string): unknown
          component(n: string): unknown
          config: { globalProperties: Record<string, unknown> }
        }
        const app = (document.querySelector('#app') as unknown as { __vue_app__: Vue }).__vue_app__
        const g = app.config.globalProperties
        const pinia = g.$pinia as { state: { value: { app: { dataListHeight: number } } } }
        return {
          imgCompress: app.directive('imgCompress') !== undefined,
          loading: app.component('loading') !== undefined,
          imRezUrl: typeof g.imRezUrl,
          tevoapp: (g.$auth as { os: { tevoapp: boolean } }).os.tevoapp,
          authorities: g.$authorities,
          field: (window as unknown as { field?: { name: string } }).field?.name,
          listHeight: pinia.state.value.app.dataListHeight,
          rootHeight: (document.querySelector('#app-root') as HTMLElement).offsetHeight,
        }
      })
    // The subtraction below holds only once the height has moved off 667, so the test waits for
    // that first. A root 800 pixels high, for example, gives lists of 650.
    await expect.poll(async () => (await read()).listHeight).not.toBe(667)
    const seen = await read()
    expect(seen).toMatchObject({
      imgCompress: true,
      loading: true,
      imRezUrl: 'function',
      tevoapp: false,
      authorities: { AfterSales: true, customerId: 7 },
      field: '企采商城',
    })
    expect(seen.listHeight).toBe(seen.rootHeight - 150)
  })

  test('with a token and no user record the first move loads the record and shows 404', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await page.goto('/#/home')
    await expect(page.getByText('404')).toBeVisible()
    await expect(page).toHaveTitle('404')
    const log = await api.log()
    expect(log.map((r) => r.path)).toContain('/api/korble-api-service/mobile/user/user-common-info')
    expect(log.every((r) => r.signed)).toBe(true)
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('UserInfo') ?? 'null'))
    expect(user.userInfo.userId).toBe(10001)
  })
})

test.describe('start-up inside the shell', () => {
  // Just over 8,640,000 ms old, about 2 hours 24 minutes. The fresh stamp used further down is
  // 8,000,000 ms old, so the limit these tests pin lies between the two.
  const stale = String(Date.now() - 8_640_001)

  async function seed(
    page: import('@playwright/test').Page,
    token: string,
    refresh: string,
    stamp?: string,
  ) {
    // The function runs in the page and cannot see this scope, so the values are handed over as an
    // argument.
    await page.addInitScript(
      ([t, r, s]) => {
        // The script runs at each load of the page, while the session mark lasts across reloads.
        // Without the mark a reload would put the old tokens back over refreshed ones.
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        localStorage.setItem('TokenKey', t)
        localStorage.setItem('RefTokenKey', r)
        if (s) localStorage.setItem('recordJetLag', s)
      },
      [token, refresh, stamp ?? ''] as const,
    )
  }

  test('a stale stamp runs one check and one refresh, and replaces both tokens', async ({
    shell,
    api,
  }) => {
    const { page } = await shell()
    const tokens = await api.session('demo')
    await seed(page, tokens.access_token, tokens.refresh_token, stale)
    // The delay holds the check open long enough to see the pages and to find that no refresh has
    // gone out yet.
    await api.fault({ path: 'check_token', delay: 2000 })
    await page.goto('http://127.0.0.1:8080/#/somewhere')
    // With the bridge there from the start, the pages show while the check still runs.
    await expect(page.getByText('404')).toBeVisible()
    expect((await api.log()).filter((r) => r.path.endsWith('/oauth/token'))).toHaveLength(0)
    // A changed refresh token shows that the answer to the refresh has been stored, so the log is
    // read only after it.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('RefTokenKey')))
      .not.toBe(tokens.refresh_token)
    const log = await api.log()
    const checks = log.filter((r) => r.path.endsWith('/oauth/check_token'))
    expect(checks).toHaveLength(1)
    expect(checks[0].headers['system-tag']).toBe('1')
    expect(checks[0].headers.authorization).toBe('Basic a29yYmxlLXdlYjp3ZWI=')
    // This ending does not match `/oauth/check_token`, so checks and refreshes are counted apart.
    const refresh = log.filter((r) => r.path.endsWith('/oauth/token'))
    expect(refresh).toHaveLength(1)
    // Inside the shell the token endpoint takes the app client's credentials.
    expect(refresh[0].headers.authorization).toBe(
      'Basic a29yYmxlLWFwcDprb3JibGUtYXBwLXNlY3JldC0yMDI2',
    )
    expect(log.every((r) => r.signed)).toBe(true)
    const access = await page.evaluate(() => localStorage.getItem('TokenKey'))
    expect(access).not.toBe(tokens.access_token)
    expect(Number(await page.evaluate(() => localStorage.getItem('recordJetLag')))).toBeGreaterThan(
      Number(stale),
    )
  })

  test('without a stored token no check is sent and the first move ends on sign-in', async ({
    shell,
    api,
  }) => {
    const { page } = await shell()
    await page.goto('http://127.0.0.1:8080/#/somewhere')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('recordJetLag'))).toBeNull()
    expect((await api.log()).filter((r) => r.path.includes('oauth'))).toHaveLength(0)
  })

  test('a fresh stamp shows the pages at once and sends nothing', async ({ shell, api }) => {
    const { page } = await shell()
    const tokens = await api.session('demo')
    await seed(page, tokens.access_token, tokens.refresh_token, String(Date.now() - 8_000_000))
    await page.goto('http://127.0.0.1:8080/#/somewhere')
    await expect(page.getByText('404')).toBeVisible()
    expect((await api.log()).filter((r) => r.path.includes('oauth'))).toHaveLength(0)
  })

  test('with the bridge late the pages wait for the check; resume within the window sends nothing', async ({
    shell,
    api,
  }) => {
    // Here the bridge is missing at load, and unlike in the test with it present, the pages stay
    // hidden until the check is answered.
    const { page } = await shell({ present: false })
    const tokens = await api.session('demo')
    await seed(page, tokens.access_token, tokens.refresh_token, stale)
    // With the user record stored the first move sends nothing of its own, whose answer would
    // clear the one overlay flag while the check still runs.
    await page.addInitScript(() =>
      localStorage.setItem('UserInfo', JSON.stringify({ userInfo: { userId: 10001 } })),
    )
    await api.fault({ path: 'check_token', delay: 5000 })
    await page.goto('http://127.0.0.1:8080/#/somewhere')
    // Only the overlay shows while the check runs.
    await expect(page.getByTestId('loading')).toBeVisible()
    // The quiet wait is much shorter than the check's delay. `count()` below reads once without
    // retrying, so it tells that the pages are absent at that moment.
    await nothingFor(page, 1500)
    expect(await page.getByText('404').count()).toBe(0)
    // The longer timeout has to outlast the delay of 5000 set on the check.
    await expect(page.getByText('404')).toBeVisible({ timeout: 10_000 })
    await hostReady(page)
    // The start-up check is in the log by now; clearing it leaves only what the resume event
    // causes.
    await api.clearLog()
    await hostFire(page, 'resume')
    await nothingFor(page, 300)
    expect((await api.log()).filter((r) => r.path.includes('check_token'))).toHaveLength(0)
  })

  test('a refused check ends on the sign-in address with the pages shown', async ({
    shell,
    api,
  }) => {
    const { page } = await shell()
    // These are not tokens of a sandbox session, so the check is refused, and no refresh may
    // follow it.
    await seed(page, 'expired-token', 'expired-refresh', stale)
    await page.goto('http://127.0.0.1:8080/#/somewhere')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
    expect((await api.log()).filter((r) => r.path.endsWith('/oauth/token'))).toHaveLength(0)
  })
})
