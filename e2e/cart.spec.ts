/*
 * Drives the cart page in a browser and checks each action twice over: on the screen, and in the
 * mall's cart or the request log. A test first seeds lines through `mall(sandbox)`, then signs in
 * and opens `/#/cart`, since the page has to find them when it loads. Ticks and quantities are
 * written back after a short wait, so the server side is polled rather than read once. Where
 * requests are searched for, `api.clearLog()` usually comes just before the tap, which keeps the
 * traffic of the page load out of the result.
 */
import { expect, test, toast } from './support/fixtures'
import { hostCalls } from './support/host'
import { mall } from './support/mall'
import { storeRecords } from './support/records'

/**
 * The filter matches a piece of the text, so the name must occur in one line only: a click on a
 * locator that matches two lines fails.
 */
const line = (page: import('@playwright/test').Page, name: string) =>
  page.getByTestId('cart-line').filter({ hasText: name })

test.describe('cart', () => {
  test('orderable and invalid lines; clearing the invalid one deletes only it', async ({
    page,
    signIn,
    sandbox,
    api,
  }) => {
    const m = mall(sandbox)
    m.add('demo', 101, 2)
    m.add('demo', 103, 1)
    m.add('demo', 104, 1)
    // Taken off sale after it was added, so the cart still holds three entries, of which two show
    // as lines and one as invalid.
    m.goods(104).onSale = false
    await signIn('demo')
    await page.goto('/#/cart')
    await expect(page.getByTestId('cart-line')).toHaveCount(2)
    const invalid = page.getByTestId('cart-invalid')
    await expect(invalid).toContainText('已失效商品')
    await expect(invalid).toContainText(m.goods(104).name)
    await expect(invalid.getByRole('checkbox')).toHaveCount(0)
    await api.clearLog()
    await page.getByText('清空失效商品').click()
    await expect(toast(page)).toHaveText('清除失效商品成功')
    await expect(invalid).toHaveCount(0)
    // The body is a bare array of goods ids. It must hold 104 alone, as an id of a line still on
    // sale would delete that one too.
    const del = (await api.log()).find((r) => r.path.endsWith('/mobile/cart/delete'))
    expect(JSON.parse(del!.body)).toEqual([104])
    // The mall lists the newest entry first: 101 went in before 103 and comes out after it.
    expect(m.cart('demo').map((e) => e.skuId)).toEqual([103, 101])
  })

  test('ticks write back 500 ms later, the total follows, "全选" sends the query flag', async ({
    page,
    signIn,
    sandbox,
    api,
  }) => {
    const m = mall(sandbox)
    m.add('demo', 101, 2)
    m.add('demo', 103, 1)
    await signIn('demo')
    await page.goto('/#/cart')
    await line(page, m.goods(101).name).getByRole('checkbox').click()
    // Only 101 is ticked and its quantity is 2, so the total is twice its price and 103 adds
    // nothing.
    const price = m.goods(101).projectPrice!
    await expect(page.getByTestId('cart-total')).toHaveText(`￥${(price * 2).toFixed(2)}`)
    await expect.poll(() => m.cart('demo').find((e) => e.skuId === 101)!.checked).toBe(true)
    await line(page, m.goods(103).name).getByRole('checkbox').click()
    // Ticking the last open line turns "全选" on by itself. The tap on it further down therefore
    // unticks everything, which is why the flag expected there is false.
    await expect(page.getByRole('checkbox', { name: '全选' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await api.clearLog()
    await page.getByRole('checkbox', { name: '全选' }).click()
    await expect(page.getByTestId('cart-total')).toHaveText('￥0.00')
    // Until the request is logged, `find` gives undefined and the poll goes on. The value is read
    // from the query, not from a body.
    await expect
      .poll(async () => (await api.log()).find((r) => r.path.endsWith('/cart/checked'))?.search)
      .toBe('?checked=false')
    expect(m.cart('demo').every((e) => !e.checked)).toBe(true)
  })

  test('a quantity raised to 3 and lowered back to 2 ends at 2 on the server', async ({
    page,
    signIn,
    sandbox,
    api,
  }) => {
    const m = mall(sandbox)
    m.add('demo', 101, 2)
    await signIn('demo')
    await page.goto('/#/cart')
    const row = line(page, m.goods(101).name)
    await row.locator('.van-stepper__plus').click()
    // The server must hold 3 before the minus is tapped. Otherwise both taps could fall into one
    // wait, and the two separate writes expected below would not be there.
    await expect.poll(() => m.cart('demo')[0].qty).toBe(3)
    await row.locator('.van-stepper__minus').click()
    await expect.poll(() => m.cart('demo')[0].qty).toBe(2)
    const writes = (await api.log()).filter((r) => r.path.endsWith('/mobile/cart/update'))
    // The line is not ticked, and a quantity change says so.
    expect(writes.map((r) => JSON.parse(r.body))).toEqual([
      { qty: 3, skuId: 101, checked: false },
      { qty: 2, skuId: 101, checked: false },
    ])
  })

  // `as const` keeps each pair a tuple, so `leave` is typed as a function and not as a string or a
  // function.
  for (const [leaving, leave] of [
    ['reloaded', (page: import('@playwright/test').Page) => page.reload()],
    ['closed', (page: import('@playwright/test').Page) => page.close()],
  ] as const) {
    test(`a quantity changed just before the page is ${leaving} reaches the server, signed`, async ({
      page,
      signIn,
      sandbox,
      api,
    }) => {
      const m = mall(sandbox)
      m.add('demo', 101, 2)
      await signIn('demo')
      await page.goto('/#/cart')
      const row = line(page, m.goods(101).name)
      // Waits for the loaded quantity, so that the tap below counts from 2 and has to end at 3.
      await expect(row.locator('input')).toHaveValue('2')
      await api.clearLog()
      // Nothing is awaited between this tap and the leaving, so the change is still unsent when
      // the page goes away. The checks after it use only the mall and the log, as a closed page
      // can no longer be asked.
      await row.locator('.van-stepper__plus').click()
      await leave(page)
      await expect.poll(() => m.cart('demo')[0].qty).toBe(3)
      const writes = (await api.log()).filter((r) => r.path.endsWith('/mobile/cart/update'))
      expect(writes.map((r) => [JSON.parse(r.body), r.signed])).toEqual([
        [{ qty: 3, skuId: 101, checked: false }, true],
      ])
    })
  }

  test('a change of another line within the wait does not drop the first change', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const m = mall(sandbox)
    m.add('demo', 101, 2)
    m.add('demo', 103, 1)
    await signIn('demo')
    await page.goto('/#/cart')
    // The two changes follow each other without a pause. A wait that remembered just the latest
    // change would leave 101 at 2.
    await line(page, m.goods(101).name).locator('.van-stepper__plus').click()
    await line(page, m.goods(103).name).getByRole('checkbox').click()
    const at = (id: number) => m.cart('demo').find((e) => e.skuId === id)!
    await expect.poll(() => [at(101).qty, at(103).checked]).toEqual([3, true])
  })

  test('the delete icon with nothing ticked sends nothing; with a tick it removes that line', async ({
    page,
    signIn,
    sandbox,
    api,
  }) => {
    const m = mall(sandbox)
    m.add('demo', 101, 1)
    m.add('demo', 103, 1)
    await signIn('demo')
    await page.goto('/#/cart')
    await expect(page.getByTestId('cart-line')).toHaveCount(2)
    await api.clearLog()
    await page.getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('未选择商品')
    // Read after the toast has appeared, when the tap has been answered; before that, an empty log
    // would prove little.
    expect((await api.log()).some((r) => r.path.endsWith('/cart/delete'))).toBe(false)
    await line(page, m.goods(103).name).getByRole('checkbox').click()
    await page.getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(page.getByTestId('cart-line')).toHaveCount(1)
    expect(m.cart('demo').map((e) => e.skuId)).toEqual([101])
    await expect(page.locator('#appCart .van-badge')).toHaveText('1')
  })

  test('prices are masked and "填写订单" refuses without the right to order', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const m = mall(sandbox)
    m.add('restricted', 101, 1)
    await signIn('restricted')
    await storeRecords(page, 'restricted')
    await page.goto('/#/cart')
    const row = line(page, m.goods(101).name)
    await expect(row).toContainText('****')
    await expect(page.getByTestId('cart-total')).toHaveText('****')
    // Nothing is ticked here either, yet the toast names the missing right: that check comes
    // before the one for an empty selection.
    await page.getByText('填写订单').click()
    await expect(toast(page)).toHaveText('该账号无下单权限')
  })

  test('"填写订单" with nothing ticked shows "未选择商品"', async ({ page, signIn, sandbox }) => {
    mall(sandbox).add('demo', 101, 1)
    await signIn('demo')
    await page.goto('/#/cart')
    await expect(page.getByTestId('cart-line')).toHaveCount(1)
    await page.getByText('填写订单').click()
    await expect(toast(page)).toHaveText('未选择商品')
    await expect(page).toHaveURL(/#\/cart$/)
  })

  test('a cart changed on the server since the load shows the toast and reloads', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const m = mall(sandbox)
    m.add('demo', 101, 1)
    m.add('demo', 103, 1)
    await signIn('demo')
    await page.goto('/#/cart')
    // With a tick set, the refusal below cannot be the one for an empty selection. The entry
    // swapped next is the newest, 103, so the ticked line itself stays as it was.
    await line(page, m.goods(101).name).getByRole('checkbox').click()
    // Another device swaps a line for another goods item: as many lines, another one.
    m.cart('demo')[0].skuId = 105
    await page.getByText('填写订单').click()
    await expect(toast(page)).toHaveText('商品信息发生变化,请重新选择')
    // The test does not navigate again, so the name of 105 can only come from the page reading the
    // cart anew.
    await expect(line(page, m.goods(105).name)).toHaveCount(1)
    await expect(page).toHaveURL(/#\/cart$/)
  })
})

test('inside the shell the cart colours the status bar light with dark text', async ({
  shell,
  signIn,
}) => {
  const { page } = await shell()
  // The shell brings its own page, so that page is handed to `signIn` explicitly.
  await signIn('demo', page, { checked: true })
  await page.goto('http://127.0.0.1:8080/#/cart')
  await expect(page.getByText('填写订单')).toBeVisible()
  // Other host calls are filtered out first; the rest must be exactly these two, background before
  // style.
  await expect
    .poll(async () => (await hostCalls(page)).filter((c) => c.name.startsWith('statusBar.')))
    .toEqual([
      { name: 'statusBar.setBackground', args: ['#F8F8F8'] },
      { name: 'statusBar.setStyle', args: ['dark'] },
    ])
})
