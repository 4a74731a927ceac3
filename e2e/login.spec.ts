/*
 * Covers signing in, the accounts remembered on the login screen, and the consent dialog inside
 * the shell. The helpers fill the form, read localStorage and list the offered names; the tests
 * then compare the screen, the logged grant request and the stored records. Accounts are checked
 * in three settings: sealed in localStorage, by name only on a page without Web Crypto, and in the
 * host's store inside the shell. Storing an account can finish after Home has opened, so those
 * checks poll.
 */
import type { Page } from '@playwright/test'
import { expect, pauseBeforeTap, test, toast } from './support/fixtures'
import { hostCalls } from './support/host'
import { storeOnce } from './support/records'

/**
 * Browsers treat a loopback address as a secure context even over plain HTTP, so Web Crypto is
 * available here, unlike on the host name used in the plain-HTTP test.
 */
const SHELL_LOGIN = 'http://127.0.0.1:8080/#/login'

function form(page: Page) {
  return page.locator('.login__form')
}

/**
 * The mode is switched before the fields are looked up, because the first field has another
 * placeholder in e-mail mode. The helper returns right after the tap without waiting for an
 * outcome, so each caller checks for Home or for a refusal itself.
 */
async function signInWith(page: Page, name: string, password: string, mail = false) {
  if (mail) await page.getByText('邮箱登录').click()
  const f = form(page)
  await f.getByPlaceholder(mail ? '请输入邮箱' : '请输入用户名').fill(name)
  await f.getByPlaceholder('请输入密码').fill(password)
  // Filled by script in no time: a thumb that signed in a moment ago at this spot would otherwise
  // be tapping the rest of a double tap.
  await pauseBeforeTap(page)
  await f.getByRole('button', { name: '登录' }).click()
}

/**
 * Gives null for a key that was never stored, which the refusal tests rely on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/**
 * The names are offered once the name field has the focus, so it is focused first. Reading the
 * texts does not wait for a match; with nothing offered the result is an empty array.
 */
async function savedNames(page: Page) {
  await form(page).getByPlaceholder('请输入用户名').focus()
  return page.locator('.login__account').allTextContents()
}

test.describe('signing in', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/login')
    await expect(page).toHaveTitle('登录')
  })

  test('by name: the grant, the records, then Home', async ({ page, api }) => {
    await expect(page.getByAltText('logo')).toBeVisible()
    await signInWith(page, 'demo', 'demo1234')
    await expect(page).toHaveURL(/#\/$/)
    const grant = (await api.log()).find((r) => r.path.endsWith('/oauth/token'))!
    // The whole form-encoded body is compared, so the order of its three fields counts too.
    expect(grant.body).toBe('grant_type=password&username=demo&password=demo1234')
    expect(grant.headers.channel).toBe('korbleAndroid')
    expect(grant.headers.verificationtype).toBe('0')
    expect(await stored(page, 'TokenKey')).toBeTruthy()
    expect(await stored(page, 'RefTokenKey')).toBeTruthy()
    // These reads do not poll: the token, user record, project and rights must all be in storage
    // by the time the address is Home.
    expect(JSON.parse((await stored(page, 'UserInfo'))!).userInfo.userId).toBe(10001)
    expect(await stored(page, 'projectId')).toBe('501')
    const rights = JSON.parse((await stored(page, 'jurisdiction'))!)
    expect(rights).toMatchObject({
      FinanceStatement: true,
      PurchaseReport: true,
      customerId: 30001,
    })
  })

  test('by e-mail', async ({ page, api }) => {
    await signInWith(page, 'demo@example.com', 'demo1234', true)
    await expect(page).toHaveURL(/#\/$/)
    const grant = (await api.log()).find((r) => r.path.endsWith('/oauth/token'))!
    // The header tells the modes apart, 4 for e-mail and 0 for a user name; both lead to the same
    // user, 10001.
    expect(grant.headers.verificationtype).toBe('4')
    expect(JSON.parse((await stored(page, 'UserInfo'))!).userInfo.userId).toBe(10001)
  })

  test('a refused password shows the reason and keeps the fields', async ({ page }) => {
    await signInWith(page, 'demo', 'wrong-password')
    await expect(toast(page)).toHaveText('用户名或密码错误')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(form(page).getByPlaceholder('请输入用户名')).toHaveValue('demo')
    await expect(form(page).getByPlaceholder('请输入密码')).toHaveValue('wrong-password')
    expect(await stored(page, 'TokenKey')).toBeNull()
  })

  test('a grant that gets no answer shows the network toast, stores no token, keeps the fields', async ({
    page,
    api,
  }) => {
    // Chromium sends a POST again on a reset connection, more than once: drop every attempt.
    await api.fault({ path: '/oauth/token', drop: true, times: 10 })
    await signInWith(page, 'demo', 'demo1234')
    await expect(toast(page)).toHaveText('网络不佳，请重试')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(form(page).getByPlaceholder('请输入用户名')).toHaveValue('demo')
    await expect(form(page).getByPlaceholder('请输入密码')).toHaveValue('demo1234')
    expect(await stored(page, 'TokenKey')).toBeNull()
  })

  test('a refused user record keeps the token and the screen', async ({ page, api }) => {
    // The fault hits the request for the user record, not the grant. The token is therefore stored
    // already and stays, while the rights are never written and Home does not open.
    await api.fault({
      path: 'user-common-info',
      code: '980001',
      message: 'BIZ_ERROR:账号已停用:980001',
    })
    await signInWith(page, 'demo', 'demo1234')
    await expect(toast(page)).toHaveText('账号已停用')
    await expect(page).toHaveURL(/#\/login$/)
    expect(await stored(page, 'TokenKey')).toBeTruthy()
    expect(await stored(page, 'jurisdiction')).toBeNull()
  })

  test('the password is drawn as discs in a text field', async ({ page }) => {
    const field = form(page).getByPlaceholder('请输入密码')
    await field.fill('demo1234')
    // The field's type gives no masking, so the discs have to come from styling. The check covers
    // both means: the text-security property, and the KorbleDiscs font, for which exactly one face
    // must load.
    expect(await field.getAttribute('type')).toBe('text')
    const look = await field.evaluate(async (el) => ({
      security: getComputedStyle(el).getPropertyValue('-webkit-text-security'),
      font: (await document.fonts.load('16px KorbleDiscs', 'a')).length,
    }))
    expect(look).toEqual({ security: 'disc', font: 1 })
  })
})

test.describe('saved accounts', () => {
  test('newest first, at most three, the same name and password adds nothing', async ({ page }) => {
    const accounts: [string, string, boolean][] = [
      ['demo', 'demo1234', false],
      ['plain', 'plain1234', false],
      ['restricted', 'restricted1234', false],
      ['demo@example.com', 'demo1234', true],
      ['plain', 'plain1234', false],
    ]
    for (const [name, password, mail] of accounts) {
      await page.goto('/#/login')
      await signInWith(page, name, password, mail)
      await expect(page).toHaveURL(/#\/$/)
      await expect
        .poll(async () => (await stored(page, 'saved_accounts')) ?? '')
        .toContain(`"username":"${name}"`)
    }
    const raw = (await stored(page, 'saved_accounts'))!
    for (const [, password] of accounts) expect(raw).not.toContain(password)
    await page.goto('/#/login')
    expect(await savedNames(page)).toEqual(['demo@example.com', 'restricted', 'plain'])
  })

  test('an old entry in clear is written back sealed and still signs in', async ({ page, api }) => {
    await storeOnce(page, {
      saved_accounts: JSON.stringify([{ isMail: true, username: 'demo', password: 'demo1234' }]),
    })
    await page.goto('/#/login')
    // Merely opening the login screen converts the old entry; nobody has signed in yet when the
    // sealed form is expected.
    await expect.poll(async () => (await stored(page, 'saved_accounts')) ?? '').toContain('cipher')
    expect(await stored(page, 'saved_accounts')).not.toContain('demo1234')
    expect(await savedNames(page)).toEqual(['demo'])
    // Choosing an account fills in its password, here recovered from the sealed entry, and closes
    // the list.
    await page.locator('.login__account').click()
    await expect(form(page).getByPlaceholder('请输入密码')).toHaveValue('demo1234')
    await expect(page.locator('.login__account')).toHaveCount(0)
    await form(page).getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#\/$/)
    // the entry was saved in e-mail mode, but the screen's own mode decides
    const grant = (await api.log()).find((r) => r.path.endsWith('/oauth/token'))!
    expect(grant.headers.verificationtype).toBe('0')
  })
})

test('on a plain-HTTP page the names are saved and offered, never a password', async ({
  page,
  context,
  sandbox,
}) => {
  // Served from a host of its own over plain HTTP, the page gets no Web Crypto.
  const origin = 'http://mall.example.test'
  // Requests to the made-up host are fetched from the sandbox and answered under the original
  // address. The browser thus keeps seeing a plain-HTTP origin that is not loopback, which is what
  // withholds Web Crypto.
  await context.route(`${origin}/**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(origin, sandbox.url) })
    await route.fulfill({ response })
  })
  await page.goto(`${origin}/#/login`)
  // Guards the premise: if Web Crypto were available here, the rest of the test would exercise the
  // sealed case instead.
  expect(await page.evaluate(() => window.isSecureContext && !!crypto.subtle)).toBe(false)
  await signInWith(page, 'demo', 'demo1234')
  await expect(page).toHaveURL(/#\/$/)
  await expect.poll(async () => (await stored(page, 'saved_accounts')) ?? '').toContain('"demo"')
  // The exact comparison rules out a password field of either kind, clear or sealed.
  expect(JSON.parse((await stored(page, 'saved_accounts'))!)).toEqual([
    { isMail: false, username: 'demo' },
  ])
  await page.goto(`${origin}/#/login`)
  expect(await savedNames(page)).toEqual(['demo'])
  // With no password stored, choosing the account fills in the name and leaves the password for
  // the user to type.
  await page.locator('.login__account').click()
  await expect(form(page).getByPlaceholder('请输入用户名')).toHaveValue('demo')
  await expect(form(page).getByPlaceholder('请输入密码')).toHaveValue('')
})

test.describe('inside the shell', () => {
  test('consent not given: the dialog, its links, agree', async ({ shell }) => {
    const { page } = await shell({ privacyAgreed: false })
    await page.goto(SHELL_LOGIN)
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' })
    await expect(dialog).toBeVisible()
    await dialog.getByText('《隐私政策》').click()
    await expect(page).toHaveURL(/#\/privacypolicy$/)
    // Reading the policy is not consent, so the dialog must be there again after going back.
    await page.goBack()
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '同意并继续' }).click()
    await expect(dialog).toBeHidden()
    // Each call is flattened to its name followed by its arguments; a bare ['privacy.agree']
    // therefore also states that it was called without arguments.
    const calls = (await hostCalls(page)).map((c) => [c.name, ...c.args])
    expect(calls).toContainEqual(['statusBar.setBackground', '#fff'])
    expect(calls).toContainEqual(['statusBar.setStyle', 'dark'])
    expect(calls).toContainEqual(['privacy.agree'])
  })

  test('consent refused: the host hears it and the app quits', async ({ shell }) => {
    const { page } = await shell({ privacyAgreed: false })
    await page.goto(SHELL_LOGIN)
    await page.getByRole('button', { name: '不同意' }).click()
    await expect(page.getByRole('dialog')).toBeHidden()
    const names = (await hostCalls(page)).map((c) => c.name)
    // Status bar calls are filtered out, and the exact list fixes the order: the host is told of
    // the refusal before the app quits.
    expect(names.filter((n) => n.startsWith('privacy') || n.startsWith('runtime'))).toEqual([
      'privacy.disagree',
      'runtime.quit',
    ])
  })

  test('consent given: no dialog; saved accounts go to the host store, the key to its secure store', async ({
    shell,
  }) => {
    const { page } = await shell()
    await page.goto(SHELL_LOGIN)
    await signInWith(page, 'demo', 'demo1234')
    await expect(page).toHaveURL(/#\/$/)
    // Both stores belong to the host and live on the page's window, so they are read inside the
    // page. The ordinary store answers at once, the secure one through a promise, and a missing
    // account list becomes empty text so that the poll can go on.
    const host = () =>
      page.evaluate(async () => {
        const w = window as unknown as {
          tevoHostStore: { getItem(k: string): string | null }
          tevoHost: { secureStore: { get(n: string): Promise<string | null> } }
        }
        return {
          saved: w.tevoHostStore.getItem('saved_accounts') ?? '',
          key: await w.tevoHost.secureStore.get('saved-accounts-key'),
        }
      })
    await expect.poll(async () => (await host()).saved).toContain('"username":"demo"')
    const { saved, key } = await host()
    expect(saved).not.toContain('demo1234')
    expect(key).toBeTruthy()
    // In the shell the account list must not be left in the page's localStorage as well.
    expect(await stored(page, 'saved_accounts')).toBeNull()
    expect(await page.getByRole('dialog').count()).toBe(0)
    // Opening the login screen again shows that the names are also read back from the host store,
    // since localStorage holds none.
    await page.goto(SHELL_LOGIN)
    expect(await savedNames(page)).toEqual(['demo'])
  })
})
