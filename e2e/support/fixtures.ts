import { test as base, expect, type BrowserContext, type Page } from '@playwright/test'
import type { Fault } from '../../sandbox/faults'
import type { LoggedRequest } from '../../sandbox/context'
import { startSandbox, type RunningSandbox } from '../../sandbox/server'
import { DOUBLE_TAP_MS } from '../../src/shell/action/tapGuard'
import { installHost, SHELL_UA, type HostOptions } from './host'
import { thumbRest } from './quiet'

/** The API origin the shell build prefixes to every path (the client's default setting). */
export const SHELL_ORIGIN = 'http://127.0.0.1:8080'

export interface SandboxControl {
  url: string
  reset(): Promise<void>
  fault(f: Fault): Promise<void>
  /** Lifts every fault still waiting: the server answers again. */
  clearFaults(): Promise<void>
  log(): Promise<LoggedRequest[]>
  clearLog(): Promise<void>
  /** Tokens of a fresh session of a seed user. */
  session(userName: string): Promise<{ access_token: string; refresh_token: string }>
  /** Sets the sandbox's present moment (ms since the epoch). */
  clock(now: number): Promise<void>
}

export interface ShellOptions extends HostOptions {
  /** The web view's user agent; the Android shell's unless given. */
  userAgent?: string
}

interface Fixtures {
  /** Screens, dialogs and sheets move in their own time, as on a phone; cut to none unless set. */
  realSlides: boolean
  api: SandboxControl
  /**
   * Stores a seed user's session in web storage before the page loads; `checked`: with the token
   * check stamped at that load, so that the start-up sends no check.
   */
  signIn(userName?: string, page?: Page, options?: { checked?: boolean }): Promise<void>
  /** A page inside the scripted host shell, served on the shell's API origin. */
  shell(options?: ShellOptions): Promise<{ page: Page; context: BrowserContext }>
}

function control(url: string): SandboxControl {
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(url + path, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }
  return {
    url,
    reset: async () => void (await call('POST', '/__sandbox/reset')),
    fault: async (f) => void (await call('POST', '/__sandbox/fault', f)),
    clearFaults: async () => void (await call('DELETE', '/__sandbox/fault')),
    log: () => call('GET', '/__sandbox/log'),
    clearLog: async () => void (await call('DELETE', '/__sandbox/log')),
    session: (userName) => call('POST', '/__sandbox/session', { userName }),
    clock: async (now) => void (await call('POST', '/__sandbox/clock', { now })),
  }
}

/**
 * Screens slide in and out; while they do, the leaving screen's top bar is still on the page and a
 * locator would find two. The tests read which slide ran from the layout's `data-slide`, so the
 * slides themselves are cut to no time.
 */
async function withoutSlides(context: BrowserContext) {
  await context.addInitScript(() => {
    const style = document.createElement('style')
    style.textContent =
      '*, *::before, *::after { transition: none !important; animation-duration: 0s !important; }'
    document.documentElement.appendChild(style)
  })
}

export const test = base.extend<Fixtures, { sandbox: RunningSandbox }>({
  realSlides: [false, { option: true }],
  context: async ({ context, realSlides }, use) => {
    if (!realSlides) await withoutSlides(context)
    await use(context)
  },
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const running = await startSandbox({ staticRoot: 'dist', control: true })
      await use(running)
      await running.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => use(sandbox.url),
  // Every test starts from the seed, whether or not it talks to the control route itself: a
  // worker's sandbox outlives its tests (a password changed by one must not reach the next).
  api: [
    async ({ sandbox }, use) => {
      const api = control(sandbox.url)
      await api.reset()
      await use(api)
    },
    { auto: true },
  ],
  signIn: async ({ api, page }, use) => {
    await use(async (userName = 'demo', target = page, { checked = false } = {}) => {
      const tokens = await api.session(userName)
      await target.addInitScript(
        ([t, name, stamp]) => {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', name)
          localStorage.setItem('TokenKey', t.access_token)
          localStorage.setItem('RefTokenKey', t.refresh_token)
          if (stamp) localStorage.setItem('recordJetLag', String(Date.now()))
        },
        [tokens, userName, checked] as const,
      )
    })
  },
  shell: async ({ browser, sandbox }, use) => {
    const contexts: BrowserContext[] = []
    await use(async ({ userAgent = SHELL_UA, ...options } = {}) => {
      const context = await browser.newContext({
        userAgent,
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      })
      contexts.push(context)
      await withoutSlides(context)
      // The shell's page and its API share one origin here; every request goes to this worker's sandbox.
      await context.route(`${SHELL_ORIGIN}/**`, async (route) => {
        const url = route.request().url().replace(SHELL_ORIGIN, sandbox.url)
        try {
          const response = await route.fetch({ url })
          await route.fulfill({ response })
        } catch {
          await route.abort('connectionfailed').catch(() => {})
        }
      })
      await installHost(context, options)
      const page = await context.newPage()
      return { page, context }
    })
    for (const c of contexts) await c.close()
  },
})

export { expect }

/** Visible text of the newest toast. */
export function toast(page: Page) {
  return page.locator('.toastClass').last()
}

/** An element of the screen on show, by its test id, not of the one sliding out. */
export function onScreen(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]:not([inert] *)`)
}

/**
 * Waits for the screen of a title to show and the screen before it to slide away, by the test ids
 * of the screens' roots (`screen-<name>`), one a title.
 */
export function settledBy(screens: Record<string, string>) {
  return async (page: Page, title: string) => {
    await expect(page).toHaveTitle(title)
    await expect(page.getByTestId(`screen-${screens[title]}`)).toBeVisible()
    await expect(page.locator('.input-top')).toHaveCount(1)
  }
}

/**
 * A pause of the thumb before the next tap: past it, a tap at the spot of the last one is a tap of
 * its own and not the rest of a double tap, which the client keeps off what came into its place.
 */
export function pauseBeforeTap(page: Page) {
  return thumbRest(page, DOUBLE_TAP_MS)
}
