// The road into the after-sales flow, shared by its browser tests.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { seedCatalogue } from '../../sandbox/seed/catalogue'

/** The moment the after-sales tests live at, 10:00 in the mall's time zone (UTC+8). */
export const AFTER_SALES_NOW = Date.UTC(2025, 5, 1, 2, 0, 0)

export const goodsName = (skuId: number) => seedCatalogue().find((g) => g.skuId === skuId)!.name

/**
 * Sets the client's clock and the sandbox's to the after-sales moment. The client's runs on from
 * there: a clock standing still would make every event look as old as the listeners, and the
 * screen framework drops such events.
 */
export async function freezeClock(page: Page, api: { clock(now: number): Promise<void> }) {
  await api.clock(AFTER_SALES_NOW)
  await page.clock.install({ time: new Date(AFTER_SALES_NOW) })
}

/** 我的 → 售后: the apply tab of the after-sales centre. */
export async function openCentre(page: Page, start = '/#/user') {
  await page.goto(start)
  await page.getByText('售后', { exact: true }).click()
  await expect(page).toHaveURL(/#\/afterSale$/)
  await expect(page.getByRole('tab', { name: '申请售后' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('as-order').first()).toBeVisible()
}

/** The goods line of an eligible order, by its goods. */
export const line = (page: Page, skuId: number) =>
  page.getByTestId('as-line').filter({ hasText: goodsName(skuId) })

/** From the apply tab: "申请售后" on a line, then 退货 or 换货 on the type choice. */
export async function startRequest(page: Page, skuId: number, kind: '退货' | '换货') {
  await line(page, skuId).getByRole('button', { name: '申请售后' }).click()
  await expect(page).toHaveURL(/#\/typeSelect$/)
  await page.getByRole('button', { name: kind }).click()
  await expect(page).toHaveURL(kind === '退货' ? /type=RETURN/ : /type=EXCHANGE/)
}

/** Picks a text of the bottom picker opened by a form row. */
export async function pickFrom(page: Page, row: string, option: string) {
  await page.getByPlaceholder(row).click()
  const popup = page.locator('.van-popup--bottom:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).click()
  await expect(popup.locator('.van-picker-column__item--selected')).toContainText(option)
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

/** The records tab's card of a ticket, by its goods. */
export const ticketCard = (page: Page, skuId: number) =>
  page.getByTestId('as-ticket').filter({ hasText: goodsName(skuId) })
