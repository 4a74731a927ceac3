// One action per tap, tried as a phone does it: a thumb that taps again and again on the same
// spot while the answer is slow or the phone itself is slow, and while the next screen, a dialog
// or another control slides into that spot.
import type { Locator, Page } from '@playwright/test'
import type { LoggedRequest } from '../sandbox/context'
import { addressBookOf } from '../sandbox/routes/address'
import { afterSalesBook } from '../sandbox/routes/afterSales'
import type { RunningSandbox } from '../sandbox/server'
import { pickRegion } from './support/addressHelpers'
import { freezeClock, openCentre, pickFrom, startRequest, ticketCard } from './support/afterSales'
import { expect, test, type SandboxControl } from './support/fixtures'
import { mall } from './support/mall'
import { storeRecords } from './support/records'
import { holdBack, thumbRest } from './support/quiet'

test.use({ timezoneId: 'Asia/Shanghai', realSlides: true })

const MALL = '/api/korble-api-service'

interface Control {
  /** The road to the control; it gives the control back once it is on show. */
  open(page: Page, sandbox: RunningSandbox, api: SandboxControl): Promise<Locator>
  /** The change the control sends, for the slow answer and the count; none for a plain move. */
  sends?: { path: string; method: string }
  /** The records of the kind the control makes, as the sandbox holds them. */
  records?(sandbox: RunningSandbox): number
  /** The screen the first tap leads to. */
  lands: RegExp
  /** What must be on show at the end beside the address. */
  shown?(page: Page): Locator
  /** For a plain move: the request of the screen it opens, held up for the slow answer. */
  slowed?: string
  /** Rhythms of this control's own beside the common ones. */
  rhythms?: Rhythm[]
  /** Requests that no tap may cause (the screen under the finger opening something). */
  never?: string
}

const sent = (log: LoggedRequest[], s: { path: string; method: string }) =>
  log.filter((r) => r.method === s.method && r.path.includes(s.path)).length

const CONTROLS: Record<string, Control> = {
  'after-sales "提交"': {
    async open(page) {
      await openCentre(page)
      await startRequest(page, 140, '退货')
      await pickFrom(page, '请选择原因', '商品损坏')
      await page.getByTestId('request-qty').locator('.van-stepper__plus').click()
      await pickFrom(page, '请选择返回方式', '上门取件')
      await expect(page.getByTestId('pickup-block')).toContainText('张明')
      return page.getByRole('button', { name: '提交', exact: true })
    },
    sends: { path: `${MALL}/mobile/after-sales/`, method: 'POST' },
    records: (sandbox) => afterSalesBook(sandbox.sandbox.state).tickets.length,
    lands: /#\/submitionSuccess$/,
  },
  'ticket "确认收货", 查看物流 moving into its place': {
    async open(page) {
      await openCentre(page)
      await page.getByRole('tab', { name: '售后记录' }).click()
      await ticketCard(page, 175).getByRole('link').click()
      await expect(page.getByTestId('service-info')).toBeVisible()
      return page.getByRole('button', { name: '确认收货' })
    },
    sends: { path: '/complete', method: 'PUT' },
    lands: /#\/afterSalesDetail$/,
    shown: (page) => page.getByRole('button', { name: '查看物流' }),
  },
  'address "保存", 添加地址 under it on the list': {
    async open(page) {
      await page.goto('/#/user/myaddress?addressindex=0')
      await expect(page.getByTestId('address')).toHaveCount(2)
      await page.getByRole('button', { name: '添加地址' }).click()
      await expect(page).toHaveTitle('添加地址')
      await page.getByPlaceholder('请输入用户名').fill('周新')
      await page.getByPlaceholder('请输入联系电话').fill('13912345678')
      await pickRegion(page, page.getByPlaceholder('请选择所在地区'), [
        '江苏省',
        '苏州市',
        '吴中区',
      ])
      await page.getByPlaceholder('请输入详细地址').fill('东吴北路 9 号')
      return page.getByRole('button', { name: '保存' })
    },
    sends: { path: '/mobile/address/create', method: 'POST' },
    records: (sandbox) => addressBookOf(sandbox.sandbox.state, 'demo').length,
    lands: /#\/user\/myaddress/,
    shown: (page) => page.getByTestId('address').filter({ hasText: '周新' }),
  },
  '我的 "待我审批", the first task under it on the list': {
    async open(page) {
      await page.goto('/#/user')
      return page.getByTestId('user-counters').getByText('待我审批')
    },
    slowed: '/pending-approval-list',
    lands: /#\/approval\?type=0$/,
    shown: (page) => page.getByTestId('approval-card').first(),
    never: '/order-review-management/detail',
  },
  'batch dialog "提交", a task card under it': {
    async open(page) {
      await page.goto('/#/user')
      await page.getByTestId('user-counters').getByText('待我审批').click()
      const first = page.getByTestId('approval-card').first()
      await first.getByTestId('approval-tick').click()
      await page.getByTestId('approval-footer').getByRole('button', { name: '一键审批' }).click()
      const dialog = page.locator('.decision-dialog')
      await expect(dialog).toBeVisible()
      await expect(dialog).not.toHaveClass(/-enter-active/)
      return dialog.getByRole('button', { name: '提交' })
    },
    sends: { path: '/order-review-management/batch/pass', method: 'POST' },
    // The dialog has closed by the second tap; the card under it must not open.
    rhythms: [[2, 400, 'nothing']],
    lands: /#\/approval\?type=0$/,
    never: '/order-review-management/detail',
  },
  'evaluation "提交"': {
    async open(page, sandbox) {
      const order = mall(sandbox)
        .ordersOf('demo')
        .find((o) => o.status === 'COMPLETED' && !o.evaluated)!
      await page.goto(
        `/#/order/orderevaluation?orderId=${order.orderId}&customerOrderId=${order.customerOrderId}&customerOrderNo=${order.customerOrderNo}`,
      )
      await expect(page.getByTestId('service-row').first()).toBeVisible()
      return page.getByTestId('evaluation-submit')
    },
    sends: { path: '/evaluate', method: 'POST' },
    lands: /#\/order\/orderevaluation/,
    shown: (page) => page.getByRole('dialog').filter({ hasText: '评价成功' }),
  },
  'order confirmation "提交订单"': {
    async open(page) {
      await page.goto('/#/productdetails?skuId=157&type=2')
      await expect(page.getByTestId('details-price')).not.toHaveText('￥')
      await page.getByTestId('buy-now').click()
      await page.getByTestId('buy-now').click()
      await expect(page).toHaveURL(/#\/confirmorder$/)
      await expect(page.getByTestId('order-line')).toBeVisible()
      return page.getByRole('button', { name: '提交订单' })
    },
    sends: { path: '/order-management/submit', method: 'POST' },
    records: (sandbox) => mall(sandbox).orders().length,
    lands: /#\/submittedsuccessfully$/,
  },
}

/**
 * What is slow while the taps come: nothing, the answer the control waits for, the code of the
 * screen it opens (a phone on a poor line), or the phone itself (a 4x slower CPU).
 */
type Slow = 'nothing' | 'answer' | 'screen' | 'cpu'

/** How the taps come: how many, how far apart (ms), and what is slow meanwhile. */
type Rhythm = [taps: number, interval: number, slow: Slow]
const RHYTHMS: Rhythm[] = [
  [2, 150, 'nothing'],
  [8, 200, 'nothing'],
  [2, 30, 'cpu'],
  [4, 100, 'cpu'],
  [3, 120, 'answer'],
  [8, 200, 'screen'],
]

/** A slow answer or a slow screen's code arrives this much later. */
const SLOW_MS = 1500

/** Taps one spot `taps` times, `interval` ms from the start of one tap to the start of the next. */
async function tapOn(page: Page, control: Locator, taps: number, interval: number) {
  const box = (await control.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const start = Date.now()
  for (let i = 0; i < taps; i++) {
    const due = start + i * interval - Date.now()
    if (due > 0) await thumbRest(page, due)
    await page.touchscreen.tap(x, y)
  }
}

test.beforeEach(async ({ page, api, signIn }) => {
  await freezeClock(page, api)
  await signIn('demo')
  await storeRecords(page, 'demo')
})

test.describe('one action per tap', () => {
  for (const [name, c] of Object.entries(CONTROLS)) {
    for (const [taps, interval, slow] of [...RHYTHMS, ...(c.rhythms ?? [])]) {
      test(`${name}: ${taps} taps ${interval} ms apart, slow ${slow}`, async ({
        page,
        api,
        sandbox,
      }) => {
        const control = await c.open(page, sandbox, api)
        await expect(control).toBeVisible()
        // The thumb starts on a screen at rest: taps on one still sliding in are not for it.
        await expect(page.locator('[data-testid="layout-scroll"] > [inert]')).toHaveCount(0)
        const before = c.records?.(sandbox) ?? 0
        await api.clearLog()
        if (slow === 'answer') await api.fault({ path: c.slowed ?? c.sends!.path, delay: SLOW_MS })
        if (slow === 'screen')
          await page.route('**/assets/**', async (route) => {
            await holdBack(SLOW_MS)
            await route.fallback()
          })
        const cdp = await page.context().newCDPSession(page)
        if (slow === 'cpu') await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

        await tapOn(page, control, taps, interval)

        await expect(page).toHaveURL(c.lands)
        if (c.shown) await expect(c.shown(page)).toBeVisible()
        // At rest: no screen sliding, no request of the action still out.
        await expect(page.locator('[data-testid="layout-scroll"] > [inert]')).toHaveCount(0)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        await expect(page).toHaveURL(c.lands)
        const log = await api.log()
        if (c.sends) expect(sent(log, c.sends)).toBe(1)
        if (c.records) await expect.poll(() => c.records!(sandbox)).toBe(before + 1)
        if (c.never) expect(log.filter((r) => r.path.includes(c.never!))).toEqual([])
      })
    }
  }
})

test.describe('an action whose screen is left', () => {
  test('an after-sales request left while it runs keeps the user where he went', async ({
    page,
    api,
    sandbox,
  }) => {
    const submit = await CONTROLS['after-sales "提交"'].open(page, sandbox, api)
    const before = afterSalesBook(sandbox.sandbox.state).tickets.length
    await api.clearLog()
    await api.fault({ path: `${MALL}/mobile/after-sales/`, method: 'POST', delay: SLOW_MS })
    const answered = page.waitForResponse(
      (r) => r.url().endsWith('/mobile/after-sales/') && r.request().method() === 'POST',
    )
    await submit.click()
    await expect
      .poll(async () => sent(await api.log(), CONTROLS['after-sales "提交"'].sends!))
      .toBe(1)
    await page.goBack()
    await expect(page).toHaveURL(/#\/typeSelect$/)
    await answered
    // The ticket is made all the same; only the move to "提交成功" is called off. Thirty frames
    // after the answer the move it would have made has long been on its way.
    expect(afterSalesBook(sandbox.sandbox.state).tickets.length).toBe(before + 1)
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let frames = 0
          const next = () => (++frames > 30 ? done() : requestAnimationFrame(next))
          next()
        }),
    )
    await expect(page).toHaveURL(/#\/typeSelect$/)
  })
})
