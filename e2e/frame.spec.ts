/*
 * Checks the frame around the screens: the sign-in guard, the footer and layout, the loading
 * overlay, the kept navigation history and the hardware back key. The history lives in local
 * storage as `urlPath`, which the later groups read back after each move. Storage is seeded before
 * the first load, because the client already acts on it when it starts. The back key tests drive
 * the page through the simulated host and read its recorded calls to see what the client asked
 * for.
 */
import type { Page } from '@playwright/test'
import { expect, SHELL_ORIGIN, test } from './support/fixtures'
import { hostBack, hostCalls } from './support/host'
import { storeOnce } from './support/records'

/** Seeds web storage once per tab, before the client's first start. */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/**
 * Home's entry has no query, unlike the entry for a screen opened with parameters.
 */
const HOME_ENTRY = { name: 'Home', path: '/' }

test.describe('route guards', () => {
  // `/home` matches no route and gives 404 to a signed-in user, as shown further down. Without a
  // token it still ends on sign-in, so the guard comes before the 404 page.
  for (const address of ['/', '/cart', '/bill', '/home']) {
    test(`without a token ${address} ends on the sign-in address`, async ({ page }) => {
      await page.goto(`/#${address}`)
      await expect(page).toHaveURL(/#\/login$/)
    })
  }

  test('the open addresses need no token', async ({ page }) => {
    for (const address of ['/privacypolicy', '/serviceagreement']) {
      await page.goto(`/#${address}`)
      // The closing `$` makes sure the address stayed as it was, with nothing added by a redirect.
      await expect(page).toHaveURL(new RegExp(`#${address}$`))
    }
  })
})

test.describe('layout and footer', () => {
  test('the layout shows the four tabs with Home selected on "/"', async ({ page, signIn }) => {
    await signIn('demo')
    // Seeded ahead of `goto`, so the value is there when the client first starts.
    await storeOnce(page, { HaveFooter: 'true' })
    await page.goto('/#/')
    const footer = page.getByTestId('navfooter')
    // The array fixes both the number of tabs and their order.
    await expect(footer.getByRole('link')).toHaveText(['首页', '商品库', '购物车', '我的'])
    await expect(footer.getByRole('link', { name: '首页' })).toHaveAttribute('aria-current', 'page')
    await expect(page.locator('#appCart')).toHaveText('购物车')
  })

  test('a tab moves by path; an address no route matches shows 404 outside the layout', async ({
    page,
    signIn,
  }) => {
    await signIn('demo')
    await storeOnce(page, { HaveFooter: 'true' })
    await page.goto('/#/')
    await page.getByRole('link', { name: '商品库' }).click()
    await expect(page).toHaveURL(/#\/librarygoods$/)
    await expect(page.getByRole('link', { name: '商品库' })).toHaveAttribute('aria-current', 'page')
    await page.goto('/#/home')
    await expect(page.getByText('404')).toBeVisible()
    await expect(page.getByTestId('navfooter')).toHaveCount(0)
    // The 404 page stands alone: neither the footer nor the layout's scroll area may remain around
    // it.
    await expect(page.getByTestId('layout-scroll')).toHaveCount(0)
    await expect(page).toHaveTitle('404')
  })

  test('the overlay covers the page with its label while a request runs', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    // The delay keeps the request open for 1.5 s, long enough for the overlay to be seen, and is
    // set before the load that sends it.
    await api.fault({ path: 'user-common-info', delay: 1500 })
    await page.goto('/#/')
    const overlay = page.getByTestId('loading')
    await expect(overlay).toBeVisible()
    await expect(overlay).toContainText('加载中...')
    await expect(overlay).toBeHidden({ timeout: 5000 })
  })
})

test.describe('navigation history', () => {
  test('a start on "/" leaves Home alone, whatever the last run left', async ({ page, signIn }) => {
    await signIn('demo')
    // Two lists are kept side by side, one of entries and one of names. Both are seeded with
    // leftovers, as both must shrink to Home alone.
    await storeOnce(page, {
      urlPath: JSON.stringify([
        { name: 'Cart', path: '/cart' },
        { name: 'X', path: '/x' },
      ]),
      urlPathClass: JSON.stringify(['Cart', 'X']),
    })
    await page.goto('/#/')
    // Storage is read once without a retry, so the test first waits for the layout as a sign that
    // the client has started.
    await expect(page.getByTestId('layout-scroll')).toBeAttached()
    expect(await stored(page, 'urlPath')).toEqual([HOME_ENTRY])
    expect(await stored(page, 'urlPathClass')).toEqual(['Home'])
  })

  test('a forward move appends the screen with its query', async ({ page, signIn }) => {
    await signIn('demo')
    await page.goto('/#/')
    await expect(page.getByTestId('layout-scroll')).toBeAttached()
    // Just the part after `#` changes, so the document isn't reloaded and the running client sees
    // an ordinary move.
    await page.goto('/#/nowhere?skuId=5')
    await expect(page.getByText('404')).toBeVisible()
    // Query values are kept as text: `skuId=5` becomes `'5'`, not a number. An unmatched address
    // is recorded too, under the name `404`.
    expect(await stored(page, 'urlPath')).toEqual([
      HOME_ENTRY,
      { name: '404', path: '/nowhere', query: { skuId: '5' } },
    ])
  })
})

test.describe('hardware back key inside the shell', () => {
  // Signs in and seeds storage on the shell's own page before its first load, then waits for the
  // footer, so callers may press back right away. Without `webviews` the shell's default applies.
  async function openInShell(
    shell: (o?: { webviews?: string[] }) => Promise<{ page: Page }>,
    signIn: (name?: string, page?: Page) => Promise<void>,
    webviews?: string[],
  ) {
    const { page } = await shell(webviews ? { webviews } : {})
    await signIn('demo', page)
    await storeOnce(page, { recordJetLag: String(Date.now()), HaveFooter: 'true' })
    await page.goto(`${SHELL_ORIGIN}/#/`)
    await expect(page.getByTestId('navfooter')).toBeVisible()
    return page
  }

  test('is taken once, when the bridge is ready', async ({ shell, signIn }) => {
    const page = await openInShell(shell, signIn)
    const calls = await hostCalls(page)
    // Expecting exactly one also catches a handler registered twice during the start.
    expect(calls.filter((c) => c.name === 'key.onBack')).toHaveLength(1)
  })

  test('steps back along the history by path', async ({ shell, signIn }) => {
    const page = await openInShell(shell, signIn)
    await page.goto(`${SHELL_ORIGIN}/#/first?a=1`)
    await expect(page.getByText('404')).toBeVisible()
    // Home and `/first` make two entries; the back key must then take off the last one.
    expect(await stored(page, 'urlPath')).toHaveLength(2)
    await hostBack(page)
    await expect(page).toHaveURL(/#\/$/)
    await expect(page.getByTestId('navfooter')).toBeVisible()
    expect(await stored(page, 'urlPath')).toEqual([HOME_ENTRY])
  })

  test('on the last entry asks to quit: cancel stays, confirm quits', async ({ shell, signIn }) => {
    const page = await openInShell(shell, signIn)
    await hostBack(page)
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('企采商城')
    await expect(dialog).toContainText('确定退出')
    await expect(dialog.getByRole('button', { name: '确认' })).toHaveCSS(
      'color',
      'rgb(18, 126, 99)',
    )
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // The dialog has closed by now, so a quit caused by cancelling would have had its chance to be
    // recorded.
    expect((await hostCalls(page)).some((c) => c.name === 'runtime.quit')).toBe(false)
    await expect(page).toHaveURL(/#\/$/)

    await hostBack(page)
    await dialog.getByRole('button', { name: '确认' }).click()
    // Polls because the quit may be recorded a moment after the click.
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.name === 'runtime.quit'))
      .toHaveLength(1)
  })

  test('closes an outside page in a second web view and leaves the history', async ({
    shell,
    signIn,
  }) => {
    // The second name stands for the outside page, and it is the one expected as the argument of
    // `webviews.close`.
    const page = await openInShell(shell, signIn, ['main', 'outside'])
    await page.goto(`${SHELL_ORIGIN}/#/first`)
    await expect(page.getByText('404')).toBeVisible()
    // Taken before the key press, so the comparison at the end shows that closing the outside page
    // used up no history entry.
    const before = await stored(page, 'urlPath')
    await hostBack(page)
    const calls = await hostCalls(page)
    expect(calls.filter((c) => c.name === 'webviews.close')).toEqual([
      { name: 'webviews.close', args: ['outside'] },
    ])
    expect(await stored(page, 'urlPath')).toEqual(before)
    await expect(page).toHaveURL(/#\/first$/)
  })
})
