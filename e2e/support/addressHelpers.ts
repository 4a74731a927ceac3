// Gestures and look-ups shared by the address and invoice browser tests.
import { expect, type Locator, type Page } from '@playwright/test'
import type { LoggedRequest } from '../../sandbox/context'

/** A left swipe with real touch events, as a thumb uncovers a swipe cell's buttons. */
export async function swipeLeft(page: Page, target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + 300) })
  for (let x = box.x + 280; x >= box.x + 60; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Opens the region picker by its field and confirms province, city and county by name. */
export async function pickRegion(page: Page, field: Locator, names: [string, string, string]) {
  await field.click()
  const picker = page.locator('.region-picker')
  for (const [column, name] of names.entries()) {
    const col = picker.locator('.van-picker-column').nth(column)
    await col.locator('.van-picker-column__item', { hasText: name }).first().click()
    // the next column's names come from this choice: go on once it is the column's selection
    await expect(col.locator('.van-picker-column__item--selected')).toContainText(name)
  }
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

/** The requests that the sandbox logged for a path ending, with their JSON bodies. */
export function requestsTo(log: LoggedRequest[], ending: string, method?: string) {
  return log
    .filter((r) => r.path.endsWith(ending) && (!method || r.method === method))
    .map((r) => ({ ...r, json: r.body ? JSON.parse(r.body) : undefined }))
}

/** The store's after-sales hand-over, read from the running client. */
export function afterSalesState(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: {
        config: { globalProperties: { $pinia: { state: { value: Record<string, unknown> } } } }
      }
    }
    return root.__vue_app__.config.globalProperties.$pinia.state.value.afterSales as {
      getAddress: Record<string, unknown>
      sendAddress: Record<string, unknown>
      formInfo: Record<string, unknown>
    }
  })
}

/**
 * Stands in for a screen of a later part of the client, so that moves to it complete and can be
 * seen in the address.
 */
export function standIn(page: Page, name: string, path: string, title: string) {
  return page.evaluate(
    ([n, p, t]) => {
      const root = document.querySelector('#app') as unknown as {
        __vue_app__: {
          config: { globalProperties: { $router: { addRoute(parent: string, r: object): void } } }
        }
      }
      root.__vue_app__.config.globalProperties.$router.addRoute('Index', {
        name: n,
        path: p,
        component: { render: () => null },
        meta: { title: t, y: 0 },
      })
    },
    [name, path, title] as const,
  )
}
