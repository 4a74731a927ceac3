import { addToCart } from '../sandbox/routes/cart'
import { expect, test, toast } from './support/fixtures'

test('smoke: the cart shows the lines of the server', async ({ page, signIn, sandbox }) => {
  await signIn('demo')
  addToCart(sandbox.sandbox.state, 'demo', 101, 2)
  addToCart(sandbox.sandbox.state, 'demo', 103, 1)
  await page.goto('/#/cart')
  await expect(page.getByTestId('cart-line')).toHaveCount(2)
  await page.screenshot({ path: '/tmp/t/cart.png' })
  void toast
})
