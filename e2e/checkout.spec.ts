/*
 * Follows an order from the cart or the product details over the confirmation page to its
 * submission, then compares it with what the sandbox mall holds in `m.orders()`. Many tests let
 * `toConfirmation` do the way up to the confirmation page and start their own steps there. A fault
 * is set up before the step whose request it should meet, and the log is cleared before the step
 * whose requests are counted. A refusal is checked by its toast and also by what must not have
 * happened, such as an order placed or a file sent.
 */
import { expect, pauseBeforeTap, test, toast } from './support/fixtures'
import { mall, toConfirmation } from './support/mall'
import { storeRecords } from './support/records'

/**
 * Shared content of the small uploads. It is handed over as a buffer, so the tests need no file on
 * disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test.describe('the buying road', () => {
  test('sign-in to placed order: quantity, ticks, cost centre, attachment, the order the sandbox holds', async ({
    page,
    sandbox,
    api,
  }) => {
    const m = mall(sandbox)
    // This line is never ticked. It has to survive the order and is the only one left in the cart
    // at the end.
    m.add('demo', 105, 4)
    await page.goto('/#/login')
    const form = page.locator('.login__form')
    await form.getByPlaceholder('请输入用户名').fill('demo')
    await form.getByPlaceholder('请输入密码').fill('demo1234')
    await form.getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#\/$/)

    // Two goods from Home's grid.
    const cards = page.getByTestId('goods-card')
    await expect(cards.first()).toBeVisible()
    // The ids are read from the page, so the test does not depend on which goods Home happens to
    // show first.
    const [first, second] = await Promise.all(
      [0, 1].map(async (i) => Number(await cards.nth(i).getAttribute('data-sku'))),
    )
    // One after the other, each waiting until the mall holds the goods. This fixes the order of
    // the cart, on which the order of the lines checked at the end rests.
    for (const id of [first, second]) {
      await page.locator(`[data-sku="${id}"]`).getByTestId('card-cart').click()
      await expect.poll(() => m.cart('demo').some((e) => e.skuId === id)).toBe(true)
    }
    // The badge counts lines, not pieces: 105 with quantity 4 and two goods with 1 each make 3,
    // not 6.
    await expect(page.locator('#appCart .van-badge')).toHaveText('3')
    await page.getByTestId('navfooter').getByRole('link', { name: '购物车' }).click()
    await expect(page).toHaveTitle('购物车')

    const row = (id: number) => page.getByTestId('cart-line').filter({ hasText: m.goods(id).name })
    await row(first).locator('.van-stepper__plus').click()
    await row(first).getByRole('checkbox').click()
    await row(second).getByRole('checkbox').click()
    // Follows the quantity and tick changes without a wait of its own; the "×2" on the next page
    // shows that the raised quantity came along.
    await page.getByText('填写订单').click()

    await expect(page).toHaveURL(/#\/confirmorder$/)
    await expect(page).toHaveTitle('确认订单')
    await expect(page.getByTestId('order-line')).toHaveCount(2)
    await expect(
      page.getByTestId('order-line').filter({ hasText: m.goods(first).name }),
    ).toContainText('×2')
    await expect(page.getByTestId('address-block')).toContainText('张明')
    await expect(page.getByTestId('invoice-row')).toContainText('北京晨星科技有限公司')
    await expect(page.getByTestId('invoice-details')).toContainText('开票类型:普票(电子发票)')
    // Sums of decimal prices can be off by a tiny fraction, so the amount is rounded to whole
    // cents. Prices of 19.90 and 5.05 would give 19.90 × 2 + 5.05 = 44.85.
    const amount =
      Math.round((m.goods(first).projectPrice! * 2 + m.goods(second).projectPrice!) * 100) / 100
    await expect(page.getByTestId('order-total')).toHaveText(`￥${amount.toFixed(2)}`)

    const centre = page.getByTestId('cost-centre')
    await expect(centre).toContainText('信息技术部')
    await centre.click()
    const sheet = page.getByTestId('cost-centre-sheet')
    await sheet.getByRole('button', { name: '研发中心' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(centre).toContainText('研发中心')

    await page.locator('.van-uploader input[type=file]').setInputFiles({
      name: 'quote.png',
      mimeType: 'image/png',
      buffer: PNG,
    })
    await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
    // The file is sent when it is picked, not with the order. Its request is awaited here, before
    // the log is cleared and the order submitted.
    await expect
      .poll(async () => (await api.log()).filter((r) => r.path.includes('base64-transform')).length)
      .toBe(1)
    await page.getByPlaceholder('请输入备注').fill('请在工作日送达')

    // Cleared so that the read of the cart count looked for at the end can only be one made after
    // this point.
    await api.clearLog()
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/#\/submittedsuccessfully$/)
    await expect(page.getByText('订单已提交成功')).toBeVisible()

    const [order] = m.orders()
    expect(m.orders()).toHaveLength(1)
    // The lines stand as in the cart, newest first: the goods added second lead with 1, the first
    // follow with the raised 2.
    expect(order.itemList.map((l) => [l.skuId, l.itemQty])).toEqual([
      [second, 1],
      [first, 2],
    ])
    // A precision of 2 accepts a difference below 0.005, so floating-point noise does not fail the
    // test while a missing cent does.
    expect(order.amount).toBeCloseTo(amount, 2)
    // 303 belongs to the centre chosen in the sheet. The same user's default, left untouched in
    // the next test, is charged as 302.
    expect(order.customerUserGroupId).toBe(303)
    expect(order.attachmentIds).toHaveLength(1)
    expect(order.submission).toMatchObject({
      orderMemo: '请在工作日送达',
      payType: 0,
      applyInvoiceType: 1,
    })
    // The ordered lines left the cart and the badge was read again.
    expect(m.cart('demo').map((e) => e.skuId)).toEqual([105])
    await expect
      .poll(async () => (await api.log()).some((r) => r.path.endsWith('/cart/sku-count')))
      .toBe(true)
  })

  test('"立即购买" on the product details leads to a placed order of that one line', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const m = mall(sandbox)
    await signIn('demo')
    await storeRecords(page, 'demo')
    await page.goto('/#/productdetails?skuId=157&type=2')
    // A bare "￥" means that the price has not arrived yet; buying starts once a number stands
    // behind it.
    await expect(page.getByTestId('details-price')).not.toHaveText('￥')
    // The same button is tapped twice: the first tap opens the panel with the quantity, the second
    // goes on to the confirmation with the 2 set there.
    await page.getByTestId('buy-now').click()
    await page.getByTestId('buy-panel').locator('.van-stepper__plus').click()
    await page.getByTestId('buy-now').click()
    await expect(page).toHaveURL(/#\/confirmorder$/)
    await expect(page.getByTestId('order-line')).toContainText('×2')
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page.getByText('订单已提交成功')).toBeVisible()
    // On an array `toMatchObject` also compares the length, so a second order line would fail
    // here.
    expect(m.orders()[0].itemList).toMatchObject([{ skuId: 157, itemQty: 2 }])
    expect(m.orders()[0].customerUserGroupId).toBe(302)
  })

  test('one order per tap, and a back action after it cannot place it again', async ({
    page,
    signIn,
    sandbox,
    api,
  }) => {
    const m = mall(sandbox)
    await toConfirmation(page, signIn, m, 'demo', [101])
    // Holds the answer back for 800 ms, so that the second tap lands while the first submission is
    // still under way.
    await api.fault({ path: '/order-management/submit', delay: 800 })
    const submit = page.getByRole('button', { name: '提交订单' })
    // "填写订单" stood at this spot: the double tap here is one of its own.
    await pauseBeforeTap(page)
    // `force` skips Playwright's checks that the button can be clicked, so both taps go out even
    // if the first one changes its state.
    await submit.dblclick({ force: true })
    await expect(page).toHaveURL(/#\/submittedsuccessfully$/)
    expect(m.orders()).toHaveLength(1)
    await page.goBack()
    await expect(page).toHaveURL(/#\/confirmorder$/)
    // Nothing of the placed order's invoice is left on the screen.
    await expect(page.getByTestId('invoice-row')).toHaveText('发票信息:请填写发票信息')
    await expect(page.getByText('随单开票')).toHaveCount(0)
    await expect(page.getByTestId('invoice-details')).toHaveCount(0)
    // The page is reached again by going back, but its goods are gone: the tap ends in a toast and
    // the count of orders stays at 1.
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page)).toHaveText('暂无可提交的商品，请重新选择商品')
    expect(m.orders()).toHaveLength(1)
  })

  test('a failed validation leaves nothing of an earlier checkout to submit', async ({
    page,
    signIn,
    sandbox,
    api,
  }) => {
    const m = mall(sandbox)
    // This first checkout succeeds and is left without an order, so there is something that could
    // wrongly be submitted later. The fault must come after it, or this step would fail too.
    await toConfirmation(page, signIn, m, 'demo', [101])
    await page.goto('/#/cart')
    await api.fault({
      path: '/order-management/validation',
      code: '980001',
      message: 'BIZ_ERROR:商品已失效:980001',
      times: 2,
    })
    await page.getByText('填写订单').click()
    // The page changes even though the validation fails, so the confirmation page itself has to
    // come up without the earlier line.
    await expect(page).toHaveURL(/#\/confirmorder$/)
    // Of the message "BIZ_ERROR:商品已失效:980001" the user sees only the middle part, without the
    // prefix and the code.
    await expect(toast(page)).toHaveText('商品已失效')
    await expect(page.getByTestId('order-line')).toHaveCount(0)
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page)).toHaveText('暂无可提交的商品，请重新选择商品')
    expect(m.orders()).toHaveLength(0)
  })

  test('an attachment above 10 MB is refused with a toast and never sent', async ({
    page,
    signIn,
    sandbox,
    api,
  }) => {
    await toConfirmation(page, signIn, mall(sandbox), 'demo', [101])
    await api.clearLog()
    // 10 * 1024 * 1024 + 1 is 10485761 bytes, a single byte over the limit. Name and type are
    // acceptable, so only the size can be the reason for the refusal.
    await page.locator('.van-uploader input[type=file]').setInputFiles({
      name: 'big.png',
      mimeType: 'image/png',
      buffer: Buffer.alloc(10 * 1024 * 1024 + 1),
    })
    await expect(toast(page)).toHaveText('文件大小不能超过10MB')
    await expect(page.locator('.van-uploader__preview')).toHaveCount(0)
    expect((await api.log()).some((r) => r.path.includes('base64-transform'))).toBe(false)
  })

  test('a picture named without extension goes by its MIME type; a file of another kind picked with it is turned away alone', async ({
    page,
    signIn,
    sandbox,
    api,
  }) => {
    const m = mall(sandbox)
    await toConfirmation(page, signIn, m, 'demo', [101])
    await api.clearLog()
    // Both files come in one pick. The refusal of the second must not take the first with it,
    // which has no extension and can pass only by its type.
    await page.locator('.van-uploader input[type=file]').setInputFiles([
      { name: 'IMG_0001', mimeType: 'image/png', buffer: PNG },
      { name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
    ])
    await expect(toast(page)).toHaveText('仅支持doc、docx、xls、xlsx、jpg、jpeg、png格式的文件')
    await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
    // The whole list of sent names is compared, so a request for the refused file would show up
    // beside the picture's.
    await expect
      .poll(async () =>
        (await api.log())
          .filter((r) => r.path.includes('base64-transform'))
          .map((r) => (JSON.parse(r.body) as { fileName: string }).fileName),
      )
      .toEqual(['IMG_0001'])
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/#\/submittedsuccessfully$/)
    expect(m.orders()[0].attachmentIds).toHaveLength(1)
  })

  test('an upload the service refuses leaves the list', async ({ page, signIn, sandbox, api }) => {
    await toConfirmation(page, signIn, mall(sandbox), 'demo', [101])
    // Here the refusal comes from the service. Unlike one for size or kind, it arrives after the
    // file was sent, so an entry already on the list has to be taken off again.
    await api.fault({
      path: 'base64-transform',
      code: '980001',
      message: 'BIZ_ERROR:文件内容无效:980001',
    })
    await page.locator('.van-uploader input[type=file]').setInputFiles({
      name: 'a.png',
      mimeType: 'image/png',
      buffer: PNG,
    })
    await expect(toast(page)).toHaveText('文件内容无效')
    await expect(page.locator('.van-uploader__preview')).toHaveCount(0)
  })
})

test.describe('cost centre', () => {
  test('a default named like the one listed cost centre under another id is the one charged', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const m = mall(sandbox)
    await toConfirmation(page, signIn, m, 'agency', [101])
    const centre = page.getByTestId('cost-centre')
    await expect(centre).toHaveText('成本中心:办公室')
    // With a single centre listed and already chosen there is nothing to pick, so the row has no
    // arrow.
    await expect(centre.locator('.row__arrow')).toHaveCount(0)
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/#\/submittedsuccessfully$/)
    // 331 is the id from the user's list. The default agrees with it by name only, and its own id
    // must not reach the order.
    expect(m.orders()[0].customerUserGroupId).toBe(331)
  })

  test('while none is chosen the row offers the list and the order waits for a choice', async ({
    page,
    signIn,
    sandbox,
    api,
  }) => {
    const m = mall(sandbox)
    // The default names a group the user's list does not hold, by id or by name.
    await api.fault({
      path: '/userCostCenter',
      body: { code: '000000', message: '', data: { userGroupId: 399, userGroupName: '档案室' } },
      times: 3,
    })
    // Comes after the fault, because the confirmation page reads the default when it opens.
    await toConfirmation(page, signIn, m, 'agency', [101])
    const centre = page.getByTestId('cost-centre')
    await expect(centre).toHaveText('成本中心:请选择成本中心')
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page)).toHaveText('请选择成本中心')
    expect(m.orders()).toHaveLength(0)

    // The list still holds one centre, but as none is chosen the row opens the sheet. The refused
    // submission before this has left the page usable.
    await centre.click()
    const sheet = page.getByTestId('cost-centre-sheet')
    await sheet.getByRole('button', { name: '办公室' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(centre).toHaveText('成本中心:办公室')
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/#\/submittedsuccessfully$/)
    expect(m.orders()[0].customerUserGroupId).toBe(331)
  })
})

test.describe('budget panel', () => {
  test('with the budget key: month, quarter and year, the ring and the amounts', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await toConfirmation(page, signIn, mall(sandbox), 'demo', [101])
    const panel = page.getByTestId('budget-panel')
    await expect(panel).toContainText('预算可用额度：')
    await expect(panel.getByRole('tab')).toHaveText(['月', '季', '年'])
    await expect(panel).toContainText('总额度￥20000.00')
    await expect(panel).toContainText('未用 ￥12419.50')
    // 20000.00 less the unused 12419.50 is 7580.50, or 37.9 % of the total. The ring carries 37:
    // the fraction is dropped, not rounded up to 38.
    await expect(page.getByTestId('budget-usage')).toHaveAttribute('data-usage', '37')
    await panel.getByRole('tab', { name: '年' }).click()
    // For the year no unused amount is shown but a dash, while the used amount still appears.
    await expect(panel).toContainText('未用 -')
    await expect(panel).toContainText('已用 ￥240000.00')
  })

  test('without the key the panel stays hidden, though the budget is read', async ({
    page,
    signIn,
    sandbox,
    api,
  }) => {
    await toConfirmation(page, signIn, mall(sandbox), 'plain', [101])
    // Waits until the page has its data. A check for a missing panel passes at once on a page
    // still loading and would prove nothing there.
    await expect(page.getByTestId('cost-centre')).toContainText('财务部')
    expect((await api.log()).some((r) => r.path.endsWith('/user-budget'))).toBe(true)
    await expect(page.getByTestId('budget-panel')).toHaveCount(0)
  })
})
