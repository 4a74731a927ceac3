import { mount } from '@vue/test-utils'
import { showConfirmDialog } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { failToast } from '@/net/toast'
import { imgCompress } from '@/shell/imgCompress'
import * as api from '../orderApi'
import type { OrderSummary } from '../orderApi'
import GoodsBlock from '../OrderDetail/GoodsBlock.vue'
import OrderCard from './OrderCard.vue'
import { useCardActions } from './useCardActions'

vi.mock('@/net/toast', () => ({ failToast: vi.fn(), textToast: vi.fn() }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showConfirmDialog: vi.fn(),
  showSuccessToast: vi.fn(),
}))
vi.mock('../orderApi', async (original) => ({
  ...(await original<typeof import('../orderApi')>()),
  cancelOrder: vi.fn(),
  confirmGoods: vi.fn(),
  addBatchToCart: vi.fn(),
  getServicePhones: vi.fn(),
  updateAttachments: vi.fn(),
}))
const mocked = vi.mocked(api)
const global = { directives: { imgCompress } }

const order = (more: Partial<OrderSummary> = {}): OrderSummary => ({
  customerOrderId: 'CO7',
  orderId: 880007,
  statusName: '待审批',
  version: 3,
  filePathList: [{ id: 'old' }],
  orderItemList: [{ skuId: 5, itemQty: 2 }],
  ...more,
})

async function withActions() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/cart'].map((path) => ({
      path,
      name: path === '/' ? 'Order' : 'Cart',
      component: { render: () => null },
      meta: { title: '' },
    })),
  })
  await router.push('/')
  const reload = vi.fn()
  let actions!: ReturnType<typeof useCardActions>
  mount(
    defineComponent(() => {
      actions = useCardActions(reload)
      return () => h('div')
    }),
    { global: { plugins: [router] } },
  )
  return { actions, reload, router }
}

beforeEach(() => vi.clearAllMocks())

describe('card actions', () => {
  it('cancels with the chosen reason; a refusal keeps the popup and reloads nothing', async () => {
    const { actions: a, reload } = await withActions()
    a.openCancel(order())
    mocked.cancelOrder.mockResolvedValueOnce({ code: '980001' })
    await a.submitCancel()
    expect(mocked.cancelOrder).toHaveBeenLastCalledWith({
      customerOrderId: 'CO7',
      description: '',
      orderId: 880007,
      orderStatus: '待审批',
      type: 0,
    })
    expect([a.cancelShow.value, reload.mock.calls.length]).toEqual([true, 0])
    a.reason.value = '其他'
    mocked.cancelOrder.mockResolvedValueOnce({ code: '000000' })
    await a.submitCancel()
    expect(mocked.cancelOrder.mock.calls[1][0].description).toBe('其他')
    expect([a.cancelShow.value, reload.mock.calls.length]).toEqual([false, 1])
  })

  it.each([
    ['a success', true, { code: '000000' }],
    ['a failure code', true, { code: '980001' }],
    ['no answer', true, undefined],
    ['a rejected request', false, 'reject'],
  ])('a receipt confirmed with %s reloads the list: %s', async (_n, reloads, answer) => {
    const { actions: a, reload } = await withActions()
    vi.mocked(showConfirmDialog).mockResolvedValue(undefined as never)
    if (answer === 'reject') mocked.confirmGoods.mockRejectedValue(new Error('500'))
    else mocked.confirmGoods.mockResolvedValue(answer as never)
    await a.confirmReceipt(order({ statusName: '待收货' }))
    expect(mocked.confirmGoods).toHaveBeenCalledWith(880007)
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0)
  })

  it('a receipt dialog cancelled sends nothing', async () => {
    const { actions: a } = await withActions()
    vi.mocked(showConfirmDialog).mockRejectedValue(undefined)
    await a.confirmReceipt(order())
    expect(mocked.confirmGoods).not.toHaveBeenCalled()
  })

  it.each([
    ['a success', '/cart', { code: '000000' }],
    ['no answer', '/cart', undefined],
    ['a rejected request', '/', 'reject'],
  ])('buy again with %s ends on %s', async (_n, path, answer) => {
    const { actions: a, router } = await withActions()
    if (answer === 'reject') mocked.addBatchToCart.mockRejectedValue(new Error('500'))
    else mocked.addBatchToCart.mockResolvedValue(answer as never)
    await a.buyAgain(order())
    await router.isReady()
    await new Promise((r) => setTimeout(r))
    expect(mocked.addBatchToCart).toHaveBeenCalledWith([{ skuId: 5, qty: 2, checked: true }])
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('sends new attachment ids before those of the order, and nothing without one', async () => {
    const { actions: a, reload } = await withActions()
    a.openUpload(order())
    expect(await a.sendAttachments([])).toBe(false)
    expect(failToast).toHaveBeenCalledWith('请先选择文件')
    expect(mocked.updateAttachments).not.toHaveBeenCalled()
    mocked.updateAttachments.mockResolvedValueOnce({ code: '980001' })
    expect(await a.sendAttachments(['n1', 'n2'])).toBe(false)
    expect(a.uploadShow.value).toBe(true)
    mocked.updateAttachments.mockResolvedValueOnce({ code: '000000' })
    expect(await a.sendAttachments(['n1', 'n2'])).toBe(true)
    expect(mocked.updateAttachments).toHaveBeenLastCalledWith({
      customerOrderId: 'CO7',
      korbleAttachmentFileIdList: ['n1', 'n2', 'old'],
      version: 3,
    })
    expect([a.uploadShow.value, reload.mock.calls.length]).toEqual([false, 1])
  })

  it('takes the service numbers of any answer with data and keeps them otherwise', async () => {
    const { actions: a } = await withActions()
    mocked.getServicePhones.mockResolvedValueOnce({
      code: '980001',
      data: { afterSalesPhone: '400', servicePhone: '' },
    })
    await a.openService(order())
    expect(a.serviceShow.value).toBe(true)
    expect(a.phones.value).toEqual({ afterSalesPhone: '400', servicePhone: '' })
    mocked.getServicePhones.mockResolvedValueOnce({ code: '000000' })
    await a.openService(order())
    expect(a.phones.value).toEqual({ afterSalesPhone: '400', servicePhone: '' })
    a.dial('售后专线', '400')
    expect(a.marked.value).toBe('售后专线')
  })
})

describe('order card', () => {
  const lines = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      skuId: i,
      skuName: `商品${i}`,
      imagePath: [`goods/${i}.png`],
      currentPrice: '10.00',
      itemQty: i + 1,
    }))
  const card = (o: OrderSummary, masked = false) =>
    mount(OrderCard, {
      props: { order: o, masked, canEvaluate: true, imageBase: 'http://x/image' },
      global,
    })

  it('shows three pictures and "..." for three lines, with no names and no prices', () => {
    const w = card(order({ orderItemList: lines(3), amount: 60, skuNum: 6 }))
    expect(w.findAll('[data-testid=order-card-picture]')).toHaveLength(3)
    expect(w.text()).toContain('...')
    expect(w.text()).not.toContain('商品0')
    expect(w.get('[data-testid=order-total]').text()).toBe('共6件总额：￥60.00')
  })

  it('masks every amount but keeps the quantities', () => {
    const w = card(order({ orderItemList: lines(2), totalPrice: 30 }), true)
    expect(w.findAll('[data-testid=order-card-line]').map((l) => l.text())).toEqual([
      '商品0****x1',
      '商品1****x2',
    ])
    expect(w.get('[data-testid=order-total]').text()).toBe('总额：****')
  })

  it('colours the status and lays out the buttons of it', () => {
    const w = card(order({ statusName: '已取消' }))
    expect(w.get('[data-testid=order-status]').attributes('style')).toContain('var(--refused)')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['上传附件', '再来一单'])
  })
})

describe('goods of the order details', () => {
  const block = (n: number) =>
    mount(GoodsBlock, {
      props: {
        lines: Array.from({ length: n }, (_, i) => ({ skuId: i, skuName: `商品${i}` })),
        masked: false,
        imageBase: '',
        folded: true,
        'onUpdate:folded': (v: boolean) => void w.setProps({ folded: v }),
      },
      global,
    })
  let w: ReturnType<typeof block>

  it('shows three lines without a toggle', () => {
    w = block(3)
    expect(w.findAll('[data-testid=detail-line]')).toHaveLength(3)
    expect(w.find('[data-testid=detail-fold]').exists()).toBe(false)
  })

  it('folds a fourth line away until the toggle is tapped', async () => {
    w = block(4)
    expect(w.findAll('[data-testid=detail-line]')).toHaveLength(3)
    expect(w.get('[data-testid=detail-fold]').text()).toBe('展示全部')
    await w.get('[data-testid=detail-fold]').trigger('click')
    expect(w.findAll('[data-testid=detail-line]')).toHaveLength(4)
    expect(w.get('[data-testid=detail-fold]').text()).toBe('收起')
  })
})
