// Direct access to the state of this worker's sandbox, for setting up carts and catalogue changes
// that no screen of the client makes.
import { expect, type Page } from '@playwright/test'
import type { RunningSandbox } from '../../sandbox/server'
import { storeRecords } from './records'
import { addToCart, cartOf, catalogue } from '../../sandbox/routes/cart'
import { orderBook } from '../../sandbox/routes/order'

export function mall(sandbox: RunningSandbox) {
  const state = sandbox.sandbox.state
  return {
    add: (user: string, skuId: number, qty: number) => addToCart(state, user, skuId, qty),
    cart: (user: string) => cartOf(state, user),
    goods: (skuId: number) => catalogue(state).find((g) => g.skuId === skuId)!,
    /** The orders placed in this run, without the seeded history. */
    orders: () => orderBook(state).orders.filter((o) => !o.seeded),
    /** Every order of a user, the seeded history included, newest first. */
    ordersOf: (user: string) =>
      orderBook(state)
        .orders.filter((o) => o.userName === user)
        .sort((a, b) => b.placedAt - a.placedAt),
  }
}

/** Signs in, fills the server's cart and goes from the cart to order confirmation. */
export async function toConfirmation(
  page: Page,
  signIn: (user?: string) => Promise<void>,
  m: ReturnType<typeof mall>,
  user: string,
  skuIds: number[],
) {
  for (const id of skuIds) m.add(user, id, 1)
  await signIn(user)
  await storeRecords(page, user)
  await page.goto('/#/cart')
  await page.getByRole('checkbox', { name: '全选' }).click()
  await page.getByText('填写订单').click()
  await expect(page).toHaveURL(/#\/confirmorder$/)
  await expect(page.getByTestId('order-line')).toHaveCount(skuIds.length)
}
