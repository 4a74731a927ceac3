/*
 * Takes an order's rating from the card to the form, through the submission and into the read-only
 * sheet that shows it again. Each test starts signed in as `demo` with the stored records in
 * place, and picks its orders from the sandbox's own data, so ids and texts need no fixed copies
 * here. What the screen shows is then checked against the request log and, in the first test, the
 * stored evaluation. The star helper does the tapping, and the scores beside the stars tell what a
 * tap meant.
 */
import type { Locator, Page } from '@playwright/test'
import { evaluations } from '../sandbox/routes/evaluation'
import { expect, onScreen, test, toast } from './support/fixtures'
import { mall } from './support/mall'
import { storeRecords } from './support/records'
import { MALL } from './support/storefront'

/**
 * The first test compares this prefix literally with the logged path, so its spelling has to stay
 * the one the client sends.
 */
const ORDERS = `${MALL}/moblie/order-management`

const on = onScreen
const cards = (page: Page) => on(page, 'order-card')
/**
 * Filtering by visibility lets a count of 0 mean "closed", even if a hidden sheet stays in the
 * page.
 */
const sheet = (page: Page) => page.getByTestId('view-evaluation').filter({ visible: true })

/** Taps the n-th star (from 1) of a star widget, its left half for a half star. */
async function star(rate: Locator, n: number, half = false) {
  // Callers count stars from 1 while `nth` counts from 0.
  const item = rate.locator('.van-rate__item').nth(n - 1)
  // `boundingBox` gives null for an element that isn't visible; the test then fails on the next
  // line, where the box is read.
  const box = (await item.boundingBox())!
  // The position counts from the item's top left corner. Two pixels from the left edge is a half
  // star, two from the right a whole one: n = 4 gives 3.5 with `half` and 4 without.
  await item.click({ position: { x: half ? 2 : box.width - 2, y: box.height / 2 } })
}

const scores = (scope: Locator) => scope.locator('.rate-text')

test.describe('order evaluation', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('rates a finished order from its card; the rating shows in the sheet after a reload', async ({
    page,
    api,
    sandbox,
  }) => {
    // The form is opened from the first card below, so the sandbox's first completed order must
    // also be the top card of that list.
    const order = mall(sandbox)
      .ordersOf('demo')
      .find((o) => o.status === 'COMPLETED')!
    // The order must have exactly two items: both are rated, and the sheet is later expected to
    // list 2.
    const [a, b] = order.itemList
    await page.goto('/#/order?search=5')
    // `exact` matters because a plain name matches substrings, and "查看评价" contains "评价".
    await cards(page).first().getByRole('button', { name: '评价', exact: true }).click()
    await expect(page).toHaveTitle('订单评价')
    await expect(on(page, 'evaluation-no')).toHaveText(`订单编号：${order.customerOrderNo}`)
    const service = on(page, 'service-row')
    // An array demands exactly this many rows in this order, so untouched service ratings must
    // start at 5.0.
    await expect(service).toHaveText([
      /快递包装\s*5\.0分/,
      /送货速度\s*5\.0分/,
      /配送员服务\s*5\.0分/,
    ])
    const items = on(page, 'item-row')
    await expect(items).toHaveCount(order.itemList.length)
    await expect(items.first()).toContainText(a.skuName)
    const asked = (await api.log()).find(
      (r) => r.path === `${MALL}/order-management/commodity/list`,
    )!
    // Parsing first makes key order irrelevant here, unlike the raw comparison of the submission
    // further down.
    expect(JSON.parse(asked.body)).toEqual({
      orderId: order.orderId,
      customerOrderId: order.customerOrderId,
      pageNum: 1,
      pageSize: 10,
    })

    // A, then B, then A again; one service rating.
    await star(items.nth(0), 4)
    await star(items.nth(1), 4, true)
    // The second tap on A replaces its 4 with 2 and, as the expected body shows, moves A behind B.
    await star(items.nth(0), 2)
    await star(service.nth(1), 5, true)
    await expect(scores(items.nth(0))).toHaveText(' 2.0分 ')
    await expect(scores(items.nth(1))).toHaveText(' 3.5分 ')
    await expect(scores(service.nth(1))).toHaveText(' 4.5分 ')

    // Taps while the submission runs send nothing more.
    await api.fault({ path: '/evaluate', delay: 800, times: 1, method: 'POST' })
    const submit = on(page, 'evaluation-submit')
    await submit.click()
    // The overlay covers the bar while the request runs; a tap that still reaches the button:
    await submit.dispatchEvent('click')
    const done = page.getByRole('dialog').filter({ hasText: '评价成功' })
    await expect(done).toBeVisible()
    // `filter` rather than `find`, so a second submission would show up as an extra path. The log
    // is read after the success dialog, when the first one has been answered.
    const sent = (await api.log()).filter((r) => r.path.endsWith('/evaluate'))
    expect(sent.map((r) => r.path)).toEqual([`${ORDERS}/${order.customerOrderId}/evaluate`])
    // Items stand in the order of their last rating: A 4, B 3.5, A 2 leaves B first, then A, with
    // one entry each.
    const body = {
      itemList: [
        { evaluationScore: 3.5, skuId: b.skuId },
        { evaluationScore: 2, skuId: a.skuId },
      ],
      packageEvaluation: 5,
      serviceEvaluation: 5,
      speedEvaluation: 4.5,
    }
    // Comparing the raw text pins the key order and the number format as well as the values.
    expect(sent[0].body).toBe(JSON.stringify(body))
    expect(evaluations(sandbox.sandbox.state).get(order.customerOrderId)).toEqual({
      itemList: body.itemList,
      packageEvaluation: 5,
      serviceEvaluation: 5,
      speedEvaluation: 4.5,
    })

    await done.getByRole('button', { name: '知道了' }).click()
    await expect(page).toHaveTitle('订单管理')
    await page.getByRole('tab', { name: '已完成' }).click()
    await cards(page).first().getByRole('button', { name: '查看评价' }).click()
    await expect(sheet(page)).toBeVisible()
    await expect(on(page, 'view-evaluation-no')).toHaveText(`订单编号:${order.customerOrderNo}`)
    await expect(on(page, 'view-service')).toHaveText([/5\.0分/, /4\.5分/, /5\.0分/])
    await expect(on(page, 'view-item')).toHaveCount(2)
    // The sheet keeps the submitted order, so B leads although A comes first in the order itself.
    await expect(on(page, 'view-item').first()).toContainText(b.skuName)
    await expect(scores(on(page, 'view-item'))).toHaveText([' 3.5分 ', ' 2.0分 '])
    // Read-only stars, their empty ones in light grey.
    const empty = on(page, 'view-item').last().locator('.van-rate__icon').last()
    // The last item is A with 2.0, so its last star is an empty one.
    await expect(empty).toHaveCSS('color', 'rgb(200, 201, 204)')
    const ratings = (await api.log()).find((r) => r.path.endsWith('/item/evaluation'))!
    expect(ratings.path).toBe(`${MALL}/order-management/${order.customerOrderId}/item/evaluation`)
    expect(ratings.search).toBe('?pageNo=1&pageSize=10')
    expect(ratings.headers['system-tag']).toBe('1')
  })

  test('a refused evaluation keeps the form, its ratings and the server message', async ({
    page,
    sandbox,
  }) => {
    const rated = mall(sandbox)
      .ordersOf('demo')
      .find((o) => o.evaluated)!
    // Going by address reaches the form for an order that is already rated, without needing a
    // rating button on its card.
    await page.goto(
      `/#/order/orderevaluation?orderId=${rated.orderId}&customerOrderId=${rated.customerOrderId}&customerOrderNo=${rated.customerOrderNo}`,
    )
    const service = on(page, 'service-row')
    await star(service.first(), 3)
    await on(page, 'evaluation-submit').click()
    await expect(toast(page)).toHaveText('该订单已评价')
    await expect(page).toHaveTitle('订单评价')
    // A count of 0 passes at once if no dialog is there yet; it means something here because the
    // toast has already shown the server's refusal.
    await expect(page.getByRole('dialog').filter({ hasText: '评价成功' })).toHaveCount(0)
    await expect(scores(service.first())).toHaveText(' 3.0分 ')
  })

  test('goods stars start at their own score; untouched, only the service ratings go', async ({
    page,
    api,
    sandbox,
  }) => {
    // Rated orders are left out because the sandbox refuses a second evaluation, as the test above
    // shows.
    const order = mall(sandbox)
      .ordersOf('demo')
      .find((o) => o.status === 'COMPLETED' && !o.evaluated)!
    const [a, b] = order.itemList
    // The replaced list gives A a `value` of 3 and B none, which covers both starting points.
    await api.fault({
      path: '/commodity/list',
      method: 'POST',
      body: {
        code: '000000',
        data: {
          items: [
            { skuId: a.skuId, skuName: a.skuName, imagePath: [], value: 3 },
            { skuId: b.skuId, skuName: b.skuName, imagePath: [] },
          ],
          total: 2,
        },
      },
    })
    await page.goto(
      `/#/order/orderevaluation?orderId=${order.orderId}&customerOrderId=${order.customerOrderId}&customerOrderNo=${order.customerOrderNo}`,
    )
    // A starts at its own 3.0; B, lacking a value, falls back to 5.0.
    await expect(scores(on(page, 'item-row'))).toHaveText([' 3.0分 ', ' 5.0分 '])
    await on(page, 'evaluation-submit').click()
    await expect(page.getByRole('dialog').filter({ hasText: '评价成功' })).toBeVisible()
    const sent = (await api.log()).find((r) => r.path.endsWith('/evaluate'))!
    // A shows 3.0 but was not tapped, so it isn't sent. The service ratings go out at their
    // default of 5.
    expect(JSON.parse(sent.body)).toEqual({
      itemList: [],
      packageEvaluation: 5,
      serviceEvaluation: 5,
      speedEvaluation: 5,
    })
  })

  test('"取消" walks back without sending anything', async ({ page, api }) => {
    await page.goto('/#/order?search=5')
    await cards(page).first().getByRole('button', { name: '评价', exact: true }).click()
    await expect(page).toHaveTitle('订单评价')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveTitle('订单管理')
    expect((await api.log()).filter((r) => r.path.endsWith('/evaluate'))).toEqual([])
  })

  test('one sheet shows each rated order of its own, and the details hold one too', async ({
    page,
    sandbox,
  }) => {
    // `filter` keeps the sandbox's order, so `rated[0]` has to belong to the first "查看评价" button
    // and `rated[1]` to the second.
    const rated = mall(sandbox)
      .ordersOf('demo')
      .filter((o) => o.evaluated)
    await page.goto('/#/order?search=5')
    // The rated orders' cards, newest first, as the sandbox lists them.
    const views = cards(page).getByRole('button', { name: '查看评价' })
    const close = () => page.locator('.van-action-sheet:visible .van-action-sheet__close').click()
    await views.nth(0).click()
    await expect(on(page, 'view-evaluation-no')).toHaveText(`订单编号:${rated[0].customerOrderNo}`)
    await expect(on(page, 'view-service')).toHaveText([/4\.5分/, /5\.0分/, /4\.0分/])
    await expect(scores(on(page, 'view-item'))).toHaveText([' 4.5分 '])
    await close()
    // Waits for the first sheet to go before the next tap, so the checks after it can't read the
    // old one.
    await expect(sheet(page)).toHaveCount(0)

    await views.nth(1).click()
    await expect(on(page, 'view-evaluation-no')).toHaveText(`订单编号:${rated[1].customerOrderNo}`)
    await expect(on(page, 'view-service')).toHaveText([/3\.0分/, /3\.5分/, /4\.0分/])
    await expect(scores(on(page, 'view-item'))).toHaveText([' 3.0分 '])
    await close()

    await page.goto(
      `/#/order/orderdetail?customerOrderId=${rated[0].customerOrderId}&orderId=${rated[0].orderId}`,
    )
    await on(page, 'detail-actions').getByRole('button', { name: '查看评价' }).click()
    await expect(on(page, 'view-evaluation-no')).toHaveText(`订单编号:${rated[0].customerOrderNo}`)
    await expect(scores(on(page, 'view-item'))).toHaveText([' 4.5分 '])
  })
})
