/*
 * Drives the order approval screens against a running sandbox: the list with its tabs, batch and
 * single decisions, the details, the search by applicant, and the refusal of a user without the
 * right. Expected orders and counts are mostly read from the sandbox's state, and what the screens
 * sent is read back through `api.log()`. A test that needs an odd, slow or failing answer
 * registers it with `api.fault` before the step that triggers the request. Tasks must be picked
 * from the state before a decision, since a decided task leaves the waiting list.
 */
import { devices, type Browser, type Page } from '@playwright/test'
import { approvalCountsOf, approvalTasks, pendingOf } from '../sandbox/routes/approvals'
import type { RunningSandbox } from '../sandbox/server'
import { expect, pauseBeforeTap, test, toast, type SandboxControl } from './support/fixtures'
import { storeRecords } from './support/records'
import { bodiesOf, pullDown, scrollToEnd } from './support/storefront'
import { orderTime } from '../sandbox/clock'
import { nothingFor } from './support/quiet'

const REVIEW = '/moblie/order-review-management'
/**
 * The whole path as a raw log entry holds it; faults and `bodiesOf` are given the shorter `REVIEW`
 * form.
 */
const WIRE = `/api/korble-api-service${REVIEW}`
const cards = (page: Page) => page.getByTestId('approval-card')
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label })
const dialog = (page: Page) => page.locator('.decision-dialog')
const footer = (page: Page) => page.getByTestId('approval-footer')
const waiting = (sandbox: RunningSandbox) => pendingOf(sandbox.sandbox.state, 'demo')
/**
 * Searches by id among the approval tasks, not just the waiting ones, so a task can still be
 * looked up after its decision. An unknown id gives undefined despite the `!` and fails at the
 * first property read.
 */
const taskOf = (sandbox: RunningSandbox, taskId: number) =>
  approvalTasks(sandbox.sandbox.state).find((t) => t.taskId === taskId)!
const listBodies = (log: Awaited<ReturnType<SandboxControl['log']>>, endpoint: string) =>
  bodiesOf<{ initiatorUsername: string; pageNum: number }>(log, `${REVIEW}/${endpoint}`)

/**
 * The position is the `type` of the address: `openList(page, 1)` taps 我已审批 and expects `type=1`.
 * Reordering these labels breaks `openList`.
 */
const COUNTERS = ['待我审批', '我已审批', '我发起的']

/** The list as an approver opens it: by a counter of 我的. */
async function openList(page: Page, type = 0) {
  await page.goto('/#/user')
  await page.getByTestId('user-counters').getByText(COUNTERS[type]).click()
  await expect(page).toHaveURL(new RegExp(`#/approval\\?type=${type}$`))
  // Callers act on the cards straight away, so the helper waits for the first one; it cannot be
  // used for a tab expected to be empty.
  await expect(cards(page).first()).toBeVisible()
}

async function decide(page: Page, title: string, opinion: string) {
  // The submit button reads the same for passing and rejecting, so the title is what proves that
  // the intended dialog is open.
  await expect(dialog(page)).toContainText(title)
  // An empty opinion leaves the field untouched; the request is then expected to carry `memo: ''`.
  if (opinion) await dialog(page).getByPlaceholder('请输入意见').fill(opinion)
  await dialog(page).getByRole('button', { name: '提交' }).click()
}

/** The initiator's own order list, in a browser of its own. */
async function initiatorOrders(
  browser: Browser,
  signIn: (userName: string, page: Page) => Promise<void>,
  search: number,
) {
  // A context has its own storage, so signing in `plain` here leaves the `demo` session of the
  // test's page alone. The caller gets the context back and has to close it.
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  const page = await context.newPage()
  await signIn('plain', page)
  await storeRecords(page, 'plain')
  await page.goto(`/#/order?search=${search}`)
  return { page, context }
}

test.describe('order approvals', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('待我审批: two ticked and passed with an opinion; the initiator sees them move on', async ({
    page,
    api,
    sandbox,
    browser,
    signIn,
  }) => {
    const counts = approvalCountsOf(sandbox.sandbox.state, 'demo')
    await page.goto('/#/user')
    const counters = page.getByTestId('user-counters')
    await expect(counters).toContainText(`${counts.pendingQty}待我审批`)
    await expect(counters).toContainText(`${counts.approvedQty}我已审批`)
    await expect(counters).toContainText(`${counts.initiatedQty}我发起的`)
    await counters.getByText('待我审批').click()
    await expect(page).toHaveURL(/#\/approval\?type=0$/)
    await expect(page).toHaveTitle('审批列表')
    await expect(tab(page, '待我审批的')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByTestId('navfooter')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(10)

    // Taken before the decision: the first two are about to be decided, and the third is the one
    // that must then head the list.
    const [first, second, third] = waiting(sandbox)
    await expect(cards(page).first()).toContainText('李华发起的订单详情')
    await expect(cards(page).first()).toContainText(`订单编号：${first.order.customerOrderNo}`)
    await expect(cards(page).first()).toContainText('申请成本中心：财务部')
    await expect(cards(page).first()).toContainText(
      `采购金额：￥${Number(first.order.amount).toFixed(2)}`,
    )
    await expect(cards(page).first().getByTestId('approval-status')).toHaveText('待审批')
    // Ticked in reverse, second card before first, while the expected body below names the first
    // task first: the request follows the order of the list, not of the ticks.
    await cards(page).nth(1).getByTestId('approval-tick').click()
    await cards(page).nth(0).getByTestId('approval-tick').click()
    // `and` wants both conditions on the same element, so a checked 全选 box would not be counted
    // among the two.
    await expect(
      page.getByTestId('approval-tick').and(page.locator('[aria-checked=true]')),
    ).toHaveCount(2)

    await footer(page).getByRole('button', { name: '一键审批' }).click()
    await decide(page, '审批通过', '同意采购')
    await expect(toast(page)).toHaveText('审批通过')
    await expect(cards(page).first()).toContainText(third.order.customerOrderNo)
    // No box of any kind may stay checked after the reload, or the next batch would start with a
    // selection nobody made.
    await expect(page.locator('[aria-checked=true]')).toHaveCount(0)
    const log = await api.log()
    expect(bodiesOf(log, `${REVIEW}/batch/pass`)).toEqual([
      {
        memo: '同意采购',
        tasks: [first, second].map((t) => ({
          customerOrderId: t.order.customerOrderId,
          taskId: t.taskId,
        })),
      },
    ])
    // Page 1 was asked for twice, on opening and again after the decision, and no second page in
    // between.
    expect(listBodies(log, 'pending-approval-list').map((b) => b.pageNum)).toEqual([1, 1])

    const initiator = await initiatorOrders(browser, signIn, 2)
    const theirs = initiator.page.getByTestId('order-card')
    // Each order is found on the initiator's side by its placing time, formatted by the sandbox's
    // own `orderTime`.
    for (const t of [first, second])
      await expect(theirs.filter({ hasText: orderTime(t.order.placedAt) })).toContainText('待处理')
    await initiator.context.close()
  })

  test('nothing chosen is refused; 全选 and 审批驳回 with an empty opinion', async ({
    page,
    api,
    sandbox,
  }) => {
    await openList(page)
    // With nothing ticked the refusal comes at once, before the dialog asks for an opinion.
    await footer(page).getByRole('button', { name: '一键审批' }).click()
    await expect(toast(page)).toHaveText('请勾选订单后再进行审批')
    await expect(dialog(page)).toBeHidden()

    const all = page.getByTestId('approval-all')
    await all.click()
    await expect(all).toHaveAttribute('aria-checked', 'true')
    // 全选 follows the single ticks in both directions: clearing one card turns it off, and ticking
    // that card again turns it back on without a tap on 全选 itself.
    await cards(page).nth(2).getByTestId('approval-tick').click()
    await expect(all).toHaveAttribute('aria-checked', 'false')
    await cards(page).nth(2).getByTestId('approval-tick').click()
    await expect(all).toHaveAttribute('aria-checked', 'true')
    await all.click()
    await expect(page.locator('[aria-checked=true]')).toHaveCount(0)

    const [first] = waiting(sandbox)
    await cards(page).first().getByTestId('approval-tick').click()
    await footer(page).getByRole('button', { name: '审批驳回' }).click()
    await decide(page, '审批驳回', '')
    await expect(toast(page)).toHaveText('审批驳回')
    expect(bodiesOf(await api.log(), `${REVIEW}/batch/reject`)).toEqual([
      { memo: '', tasks: [{ customerOrderId: first.order.customerOrderId, taskId: first.taskId }] },
    ])
    // The task is looked up anew by id, while `first.order` is still the object picked before the
    // rejection; its changed status shows that it is the sandbox's live record and not a copy.
    expect(taskOf(sandbox, first.taskId).status).toBe(3)
    expect(first.order.status).toBe('CANCELLED')
    await expect(cards(page).filter({ hasText: first.order.customerOrderNo })).toHaveCount(0)
  })

  test('details: 驳回 with "a&b #c=d" arrives whole, and the screen steps back', async ({
    page,
    api,
    sandbox,
  }) => {
    await openList(page)
    const [first] = waiting(sandbox)
    await cards(page).first().click()
    await expect(page).toHaveURL(/#\/approvalDetail\?/)
    await expect(page).toHaveTitle('审批详情')
    // The query sits behind the hash, where `searchParams` cannot see it. Dropping `#/` turns
    // `/#/approvalDetail?taskId=1` into `/approvalDetail?taskId=1`, which parses normally.
    const url = new URL(page.url().replace('#/', ''))
    // `toEqual` on the whole set also refuses an additional parameter. Query values are text,
    // hence the `String` around the numeric ids.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      customerOrderId: first.order.customerOrderId,
      orderId: String(first.order.orderId),
      taskId: String(first.taskId),
      status: '0',
    })
    const order = page.getByTestId('approval-order')
    await expect(order).toContainText('李华发起的订单申请')
    await expect(order).toContainText('待审批')
    await expect(order).toContainText('申请成本中心：财务部')
    await expect(order).toContainText(`采购金额：￥${Number(first.order.amount).toFixed(2)}`)
    await expect(page.getByTestId('approval-sum')).toHaveText(
      `合计：￥${Number(first.order.amount).toFixed(2)}`,
    )
    await expect(page.getByTestId('review-node')).toHaveCount(2)
    await expect(page.getByTestId('review-node').first()).toContainText('发起人：李华')
    await expect(page.getByTestId('review-node').nth(1)).toContainText('审批人：张明')
    await expect(page.getByTestId('review-marker').first()).toHaveCSS(
      'background-color',
      'rgb(27, 191, 151)',
    )

    // Each special character would damage an unencoded query: `&` would end the memo after `a`,
    // and everything from `#` on would count as a fragment and never be sent.
    const opinion = 'a&b #c=d'
    await page.getByTestId('approval-decide').getByRole('button', { name: '驳回' }).click()
    await decide(page, '审批驳回', opinion)
    await expect(toast(page)).toHaveText('审批驳回')
    await expect(page).toHaveURL(/#\/approval\?type=0$/)
    // The single rejection is a GET with its memo in the query, so the raw log entries are
    // examined here instead of the bodies.
    const sent = (await api.log()).filter((r) => r.path.includes('/reject/'))
    expect(sent).toHaveLength(1)
    // `search` is compared in its encoded form: `&` as `%26`, a space as `%20`, `#` as `%23` and
    // `=` as `%3D`.
    expect(sent[0]).toMatchObject({
      method: 'GET',
      path: `${WIRE}/${first.taskId}/reject/${first.order.customerOrderId}`,
      search: '?memo=a%26b%20%23c%3Dd',
      signed: true,
    })
    // The other half of the round trip: once decoded by the sandbox, the memo equals what was
    // typed.
    expect(taskOf(sandbox, first.taskId).memo).toBe(opinion)
    // Back on the kept list, the tab is read anew: the decided task no longer waits there.
    await expect
      .poll(async () => bodiesOf(await api.log(), `${REVIEW}/pending-approval-list`).length)
      .toBe(2)
    await expect(cards(page).filter({ hasText: first.order.customerOrderNo })).toHaveCount(0)
  })

  test('details opened from 我已审批的 show no buttons; a goods item returns by code 9', async ({
    page,
    api,
  }) => {
    await openList(page, 1)
    await expect(footer(page)).toHaveCount(0)
    await expect(page.getByTestId('approval-tick')).toHaveCount(0)
    await cards(page).first().click()
    await expect(page).toHaveURL(/status=1$/)
    await expect(page.getByTestId('approval-order')).toBeVisible()
    await expect(page.getByTestId('review-node').nth(1)).toContainText('审批意见：')
    await expect(page.getByRole('button', { name: '通过' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: '驳回' })).toHaveCount(0)

    await page.getByTestId('approval-line-picture').first().click()
    await expect(page).toHaveURL(/#\/productdetails\?skuId=\d+&type=9$/)
    // The test does not know which goods the first line holds, so it takes the id from the address
    // in order to aim the fault at that very sku.
    const skuId = new URL(page.url().replace('#/', '')).searchParams.get('skuId')
    await page.getByTestId('buy-now').click()
    // Registered only after the product screen has opened and 立即购买 style button `buy-now` was
    // tapped once, so that the second tap is the one that meets an answer with nothing but a price
    // of 0.
    await api.fault({
      path: `/mobile/sku/${skuId}`,
      method: 'GET',
      body: { code: '000000', message: '', data: { korblePrice: 0 } },
    })
    await page.getByTestId('buy-now').click()
    await expect(toast(page)).toHaveText('数据异常')
    // The address returns without its query, yet the order is shown.
    await expect(page).toHaveURL(/#\/approvalDetail$/)
    await expect(page.getByTestId('approval-order')).toBeVisible()
    // One detail request in the whole test means the return drew the record already loaded instead
    // of asking again.
    expect(bodiesOf(await api.log(), `${REVIEW}/detail`)).toHaveLength(1)
  })

  test('the search by applicant: empty at first, tab 0 on each search, details without status', async ({
    page,
    api,
  }) => {
    await openList(page, 2)
    await page.getByPlaceholder('请输入申请人').click()
    await expect(page).toHaveURL(/#\/approvalSearch$/)
    await expect(page).toHaveTitle('搜索')
    const box = page.locator('.approval-search').getByPlaceholder('请输入申请人')
    await expect(box).toBeFocused()
    await expect(page.getByTestId('empty')).toBeVisible()
    await expect(tab(page, '待我审批的')).toHaveAttribute('aria-selected', 'true')
    await tab(page, '我已审批的').click()
    // Switching tabs before the first search must not load anything.
    expect(listBodies(await api.log(), 'approved-list')).toEqual([])

    await box.fill('李华')
    await box.press('Enter')
    // 我已审批的 was selected a moment ago, so this proves that a search moves back to the first tab.
    await expect(tab(page, '待我审批的')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(10)
    await expect(page.getByTestId('approval-tick')).toHaveCount(0)
    await tab(page, '我已审批的').click()
    await expect(cards(page).first()).toContainText('已')
    await box.fill('王')
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(page.getByTestId('empty')).toBeVisible()
    const log = await api.log()
    // Both searches went to the waiting list from page 1, each with its own name; the second found
    // nobody, which is why the empty picture showed.
    expect(listBodies(log, 'pending-approval-list').slice(-2)).toEqual([
      expect.objectContaining({ initiatorUsername: '李华', pageNum: 1 }),
      expect.objectContaining({ initiatorUsername: '王', pageNum: 1 }),
    ])
    // Exactly one entry: neither the tab tap before the first search nor the search for 王 asked
    // for this list.
    expect(listBodies(log, 'approved-list')).toEqual([
      expect.objectContaining({ initiatorUsername: '李华' }),
    ])

    // An empty name searches all applicants, which brings cards back for the details check.
    await box.fill('')
    await box.press('Enter')
    await cards(page).first().click()
    // Opened from the search, the address has no `status`, and the anchored pattern also fixes the
    // order of its parameters. The decision buttons stay away although the task is a waiting one.
    await expect(page).toHaveURL(/#\/approvalDetail\?customerOrderId=[^&]+&taskId=\d+&orderId=\d+$/)
    await expect(page.getByTestId('approval-order')).toBeVisible()
    await expect(page.getByRole('button', { name: '通过' })).toHaveCount(0)

    // Back on the list, the next visit of the search starts empty again.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/approvalSearch$/)
    await expect(cards(page)).toHaveCount(10)
    // Two taps on 返回 follow each other on different screens; the pause keeps them apart.
    await pauseBeforeTap(page)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/approval\?type=2$/)
    // `:not([inert] *)` skips fields inside an inert subtree. A screen kept in the page but
    // switched off would otherwise offer a second match, and a Playwright action refuses to choose
    // between two.
    await page.locator('.input-top__field:not([inert] *)').click()
    await expect(page).toHaveURL(/#\/approvalSearch$/)
    await expect(page.locator('.approval-search .input-top__field:not([inert] *)')).toHaveValue('')
    await expect(page.getByTestId('empty')).toBeVisible()
    await expect(tab(page, '待我审批的')).toHaveAttribute('aria-selected', 'true')
  })

  test('a "98" refusal of a batch or of one task shows the answer\'s whole message', async ({
    page,
    api,
  }) => {
    // The refusal has three parts split by colons, and the toast is expected to show all of them,
    // not just the middle one.
    const refusal = 'BIZ_ERROR:该审批任务已处理:980001'
    await openList(page)
    await cards(page).first().getByTestId('approval-tick').click()
    await api.fault({ path: `${REVIEW}/batch/pass`, code: '980001', message: refusal })
    await footer(page).getByRole('button', { name: '一键审批' }).click()
    await decide(page, '审批通过', '')
    await expect(toast(page)).toHaveText(refusal)

    // The refused batch leaves the card in the list, so the same task can be opened for the single
    // decision.
    await cards(page).first().click()
    await expect(page.getByTestId('approval-decide')).toBeVisible()
    // A single decision has `/pass/` in the middle of its path, between the task and the order,
    // whereas the batch path ends in `/pass`.
    await api.fault({ path: '/pass/', method: 'GET', code: '980001', message: refusal })
    await page.getByTestId('approval-decide').getByRole('button', { name: '通过' }).click()
    await decide(page, '审批通过', '')
    await expect(toast(page)).toHaveText(refusal)
  })

  test('a long name without a break wraps inside the title line, beside the state', async ({
    page,
    api,
  }) => {
    await openList(page)
    // Sixty letters without a space give the browser no ordinary place to break the line.
    const creator = 'W'.repeat(60)
    await api.fault({
      path: `${REVIEW}/detail`,
      body: { code: '000000', message: '', data: { statusName: '待审批', creator } },
    })
    await cards(page).first().click()
    const who = page.getByTestId('approval-who')
    await expect(who).toContainText(creator)
    const card = await page.getByTestId('approval-order').boundingBox()
    const line = await who.boundingBox()
    const state = await page.locator('.approval-detail__state').boundingBox()
    // A height above 40 pixels stands for a name that wrapped. The next two checks compare edges:
    // a name at x 16 and 250 wide ends at 266, so the state must begin at 266 or further right and
    // end inside the card.
    expect(line!.height).toBeGreaterThan(40)
    expect(line!.x + line!.width).toBeLessThanOrEqual(state!.x)
    expect(state!.x + state!.width).toBeLessThanOrEqual(card!.x + card!.width)
  })

  test('a record without its initiator shows nothing below the top bar', async ({ page, api }) => {
    await openList(page)
    // The answer succeeds and has a state; the empty `creator` alone is enough to keep the order,
    // the timeline and the buttons from being drawn.
    await api.fault({
      path: `${REVIEW}/detail`,
      body: { code: '000000', message: '', data: { statusName: '待审批', creator: '' } },
    })
    await cards(page).first().click()
    await expect(page).toHaveURL(/status=0$/)
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible()
    await expect(page.getByTestId('approval-order')).toHaveCount(0)
    await expect(page.getByTestId('review-timeline')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '驳回' })).toHaveCount(0)
  })

  test('entries of an answer that are no records are passed over, not blanking the screen', async ({
    page,
    api,
    sandbox,
  }) => {
    const [first] = waiting(sandbox)
    const card = {
      customerOrderId: first.order.customerOrderId,
      orderId: first.order.orderId,
      taskId: first.taskId,
      status: 5,
      customerUserName: '李华',
      customerOrderNo: first.order.customerOrderNo,
    }
    await api.fault({
      path: `${REVIEW}/pending-approval-list`,
      body: { code: '000000', message: '', data: { items: [null, 7, card], total: 3, pageNum: 1 } },
    })
    await page.goto('/#/approval?type=0')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText(first.order.customerOrderNo)
    // The card was sent with status 5, for which no label is drawn; the card itself still shows.
    await expect(cards(page).first().getByTestId('approval-status')).toHaveCount(0)

    // Each array mixes one usable entry with others: one line of two is drawn and one node of
    // three. The first usable node is labelled as the initiator even though a null stood before
    // it.
    await api.fault({
      path: `${REVIEW}/detail`,
      body: {
        code: '000000',
        message: '',
        data: {
          creator: '李华',
          amountTotal: 12,
          orderItemListDTO: [null, { skuId: 101, skuName: '笔记本', itemQty: 2 }],
          reviewStatusList: { num: 1, statusList: [null, { approverName: '李华' }, 'x'] },
        },
      },
    })
    await cards(page).first().click()
    await expect(page.getByTestId('approval-order')).toContainText('李华发起的订单申请')
    await expect(page.getByTestId('approval-line')).toHaveCount(1)
    await expect(page.getByTestId('approval-line')).toContainText('笔记本')
    await expect(page.getByTestId('review-node')).toHaveCount(1)
    await expect(page.getByTestId('review-node')).toContainText('发起人：李华')
  })

  test('a slow tab never lands under another; a failed pull claims no success', async ({
    page,
    api,
  }) => {
    await page.goto('/#/approval?type=0')
    await expect(cards(page)).toHaveCount(10)
    await api.fault({ path: `${REVIEW}/approved-list`, delay: 1500 })
    // Listening starts before the tap, since a response that arrived earlier than the wait would
    // be missed.
    const late = page.waitForResponse((r) => r.url().includes(`${REVIEW}/approved-list`))
    await tab(page, '我已审批的').click()
    // Tapped while the previous tab's answer is still held back for 1.5 seconds.
    await tab(page, '我发起的').click()
    await expect(cards(page).first()).toContainText('张明发起的订单详情')
    // Makes sure the slow request was really sent; without it the checks below could pass with
    // nothing arriving late.
    await expect
      .poll(async () => bodiesOf(await api.log(), `${REVIEW}/approved-list`).length)
      .toBe(1)
    // `waitForResponse` can resolve before the body is complete. `finished()` waits for the rest,
    // and the quiet spell after it gives a wrong redraw time to show.
    await (await late).finished()
    await nothingFor(page, 300)
    await expect(tab(page, '我发起的')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page).filter({ hasText: '李华' })).toHaveCount(0)
    await expect(cards(page)).toHaveCount(10)

    const head = page.locator('.van-pull-refresh__head')
    await pullDown(page)
    await expect(head).toHaveText('刷新成功')
    // The first pull's success text has to be gone before the failing pull, or it could be
    // mistaken for a claim made by the second.
    await expect(head).toHaveText('')
    await api.fault({ path: `${REVIEW}/initiated-list`, status: 500, code: '999999' })
    await pullDown(page)
    await expect(toast(page)).toContainText('服务器异常，请稍后重试')
    await nothingFor(page, 300)
    await expect(head).not.toHaveText('刷新成功')
    // A failed refresh keeps the cards that were there.
    await expect(cards(page)).toHaveCount(10)
  })

  test('25 waiting tasks come in three pages, then "加载完成"', async ({ page, api, sandbox }) => {
    // Guards the seed, because the counts below depend on it: 10, then 20, then 25.
    expect(waiting(sandbox)).toHaveLength(25)
    await openList(page)
    await expect(cards(page)).toHaveCount(10)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(25)
    await scrollToEnd(page)
    await expect(page.getByText('加载完成')).toBeVisible()
    // The last scroll brings only the closing text: pages 1 to 3 are the whole list of requests,
    // so no fourth page was asked for.
    expect(listBodies(await api.log(), 'pending-approval-list')).toEqual(
      [1, 2, 3].map((pageNum) => ({
        initiatorUsername: '',
        overTime: '',
        pageNum,
        pageSize: 10,
        startTime: '',
      })),
    )
  })
})

test('without `OrderReviewList` the approvals are refused with "权限不足"', async ({
  page,
  signIn,
}) => {
  await signIn('plain')
  await storeRecords(page, 'plain')
  await page.goto('/#/user')
  await expect(page.getByTestId('user-name')).not.toBeEmpty()
  // Meaningful only once the name has arrived; on a page still loading, a count of zero would pass
  // for any user.
  await expect(page.getByTestId('user-counters')).toHaveCount(0)
  // Changing the hash inside the page goes through the running app without a reload, so the user
  // is turned back to 我的 with a toast.
  await page.evaluate(() => {
    location.hash = '#/approval?type=0'
  })
  await expect(toast(page)).toHaveText('权限不足')
  await expect(page).toHaveURL(/#\/user$/)
})
