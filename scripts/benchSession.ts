// What the benchmarks of a returning user start from: the web storage that a real sign-in on the
// sign-in screen leaves behind (tokens, user record, permissions, saved account ...), taken from
// a browser of its own, so that the measured load starts with a cold cache.
import { chromium, devices, type Browser, type BrowserContext } from '@playwright/test'

export type StoredState = Record<string, string>

export const PHONE = { ...devices['Pixel 7'], locale: 'zh-CN' }

/** Signs the seed user in through the sign-in screen and returns the local storage it left. */
export async function signedInStorage(
  browser: Browser,
  origin: string,
  userName = 'demo',
  password = 'demo1234',
): Promise<StoredState> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.goto(`${origin}/#/login`)
    const form = page.locator('.login__form')
    await form.getByPlaceholder('请输入用户名').fill(userName)
    await form.getByPlaceholder('请输入密码').fill(password)
    await form.getByRole('button', { name: '登录' }).click()
    await page.locator('.home [data-testid="goods-card"]').first().waitFor()
    return await page.evaluate(() => ({ ...localStorage }))
  } finally {
    await context.close()
  }
}

/** A fresh context (cold cache) whose pages start with the stored state in local storage. */
export async function returningContext(
  browser: Browser,
  stored: StoredState,
): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE)
  await context.addInitScript((s) => {
    if (sessionStorage.getItem('__benchSeeded')) return
    sessionStorage.setItem('__benchSeeded', '1')
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v)
  }, stored)
  return context
}

/**
 * A cold-cache context for one first load, signed in when `stored` is given, that records the
 * screen's first frame (the first animation frame once `screen` is on the page) in
 * `window.__screenFrame`.
 */
export async function firstLoadContext(
  browser: Browser,
  stored: StoredState | undefined,
  screen: string,
): Promise<BrowserContext> {
  const context = stored ? await returningContext(browser, stored) : await browser.newContext(PHONE)
  await context.addInitScript((selector) => {
    const w = window as unknown as { __screenFrame?: number }
    new MutationObserver((_, observer) => {
      if (!document.querySelector(selector)) return
      observer.disconnect()
      requestAnimationFrame(() => (w.__screenFrame = performance.now()))
    }).observe(document, { childList: true, subtree: true })
  }, screen)
  return context
}

export { chromium }
