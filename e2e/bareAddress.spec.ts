// Every screen of the route table opened by its bare address, without the query or the hand-over
// it may need (what a reload, a typed address or the host's back key by path does): nothing
// malformed leaves, nothing the backend refuses as malformed, and the screen is never blank.
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../sandbox/context'
import { expect, test } from './support/fixtures'
import { storeRecords } from './support/records'

const ROUTES_DIR = fileURLToPath(new URL('../src/shell/router/routes/', import.meta.url))

/** Every path of the route table but the catch-all. */
const PATHS = readdirSync(ROUTES_DIR)
  .filter((f) => f.endsWith('.ts'))
  .flatMap((f) => [...readFileSync(ROUTES_DIR + f, 'utf8').matchAll(/path: '([^']+)'/g)])
  .map((m) => m[1])
  .filter((p) => !p.includes(':'))

/** Screens that show nothing but their empty state and the way back without their key. */
const KEYED = [
  '/activity',
  '/morelist',
  '/productdetails',
  '/user/editer',
  '/user/eaditeraddlist',
  '/addressDetailEdit',
  '/order/orderdetail',
  '/order/logistics',
  '/order/orderevaluation',
  '/order/invoice',
  '/order/package',
  '/returnRequest',
  '/exchangeRequest',
  '/afterSalesDetail',
  '/afterSaleLogistics',
  '/afterSalePackage',
  '/billdeteil',
  '/billapply',
  '/editertitle',
  '/NoticDetails',
  '/invoicedetail',
  '/approvalDetail',
]

/** The one path with an empty segment by design: the statement lines' service prefix. */
const STATEMENT_LINES = '/api/korble-api-service//moblie/bill/'

/** A request path with an empty segment: "//" inside, or a trailing "/" where an id belongs. */
function emptySegment(path: string): boolean {
  const rest = path.startsWith(STATEMENT_LINES) ? path.slice(STATEMENT_LINES.length) : path
  return rest.includes('//') || rest.endsWith('/')
}

/** What a backend answers a malformed or unknown request with. */
const refused = (r: LoggedRequest) => r.status === 400 || r.status === 404 || r.status === 405

/**
 * Something is drawn beside the top bar's title and arrow: a text, a picture or a field (the
 * search screens are their top bar's search field), visible on the page.
 */
function screenShowsSomething(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="layout-scroll"]') ?? document.body
    const drawn = (el: Element) => {
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden'
    }
    for (const el of root.querySelectorAll('*')) {
      if (el.closest('[inert]') || !drawn(el)) continue
      if (el.closest('.input-top-holder')) {
        if (el.tagName === 'INPUT') return true
        continue
      }
      if (['IMG', 'CANVAS', 'svg', 'INPUT', 'BUTTON'].includes(el.tagName)) return true
      const own = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      )
      if (own) return true
    }
    return false
  })
}

test.describe('screens opened by their bare address', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('the table lists every screen that needs a key', () => {
    expect(PATHS.length).toBeGreaterThan(70)
    for (const path of KEYED) expect(PATHS).toContain(path)
  })

  for (const path of PATHS) {
    test(path, async ({ page, api }) => {
      await page.goto(`/#${path}`)
      if (KEYED.includes(path)) {
        await expect(page.getByTestId('missing-key-back')).toBeVisible()
      }
      await expect.poll(() => screenShowsSomething(page)).toBe(true)
      await page.waitForLoadState('networkidle')
      const log = await api.log()
      const malformed = log.filter((r) => emptySegment(r.path) || refused(r))
      expect(malformed.map((r) => `${r.method} ${r.path} ${r.body} → ${r.status}`)).toEqual([])
    })
  }

  test('"返回" leads where the back walk leads, or Home when the screen was opened first', async ({
    page,
  }) => {
    await page.goto('/#/order/orderdetail')
    await page.getByTestId('missing-key-back').click()
    await expect(page).toHaveURL(/#\/$/)

    await page.goto('/#/order?search=0')
    await expect(page.getByTestId('order-card').first()).toBeVisible()
    await page.evaluate(() => {
      location.hash = '#/order/orderdetail'
    })
    await page.getByTestId('missing-key-back').click()
    await expect(page).toHaveURL(/#\/order\?search=0$/)
  })
})
