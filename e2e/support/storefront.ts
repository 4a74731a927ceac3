import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../../sandbox/context'
import { seedHomeLayout } from '../../sandbox/seed/home'

export const MALL = '/api/korble-api-service'

/** Bodies of the logged requests to one path, parsed. */
export function bodiesOf<T = Record<string, unknown>>(log: LoggedRequest[], path: string): T[] {
  return log.filter((r) => r.path === MALL + path).map((r) => JSON.parse(r.body || 'null') as T)
}

export function pagesAsked(log: LoggedRequest[], path = '/mobile/sku/column-sku-list') {
  return bodiesOf<{ pageNo: number; code?: string }>(log, path).map((b) => b.pageNo)
}

/** Scrolls the layout's container to its end, as a user flicking down the goods grid. */
export async function scrollToEnd(page: Page) {
  await page
    .getByTestId('layout-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
}

/** The sandbox layout answer with some lists replaced. */
export function layoutAnswer(changes: Record<string, unknown>) {
  return { code: '000000', message: '操作成功', data: { ...seedHomeLayout(), ...changes } }
}

export function entry(code: '1' | '2' | '3', name: string, relation: string, relationPic = '') {
  return { name, relation, relationPic, relationType: { code }, weight: 1 }
}

/** A pull-to-refresh gesture over Home, by touch events on the refresh track. */
export async function pullDown(page: Page, track = page.locator('.van-pull-refresh__track')) {
  await track.evaluate((el) => {
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 150, clientY: y })
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : [at(y)],
          changedTouches: [at(y)],
          bubbles: true,
          cancelable: true,
        }),
      )
    fire('touchstart', 100)
    for (let y = 120; y <= 400; y += 20) fire('touchmove', y)
    fire('touchend', 400)
  })
}
