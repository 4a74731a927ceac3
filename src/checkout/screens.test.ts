/*
 * Mounts the cart and the submitted screen behind a real in-memory router and checks what they
 * store, send and open. The request module is replaced by stubs, so the tests control the cart's
 * answer and read the writes from the recorded calls. `mountAt` builds the router and shell for a
 * test and returns once the first requests have settled. The cart tests that follow a pending
 * change freeze timers after mounting, then click, then leave or hide the page, and that order
 * matters.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { pushWithParams } from '@/shell/router/params'
import { webStorage } from '@/shell/storage'
import * as api from './api'
import Cart from './Cart/index.vue'
import SubmittedSuccessfully from './SubmittedSuccessfully/index.vue'
import { CHECKOUT_START_KEYS } from './storageKeys'

// Vitest hoists this call above the imports, so the cart receives the stubs when it loads. A
// function that the screens newly take from `./api` has to be added here as well.
vi.mock('./api', () => ({
  getCartList: vi.fn(),
  updateCartLine: vi.fn(),
  setAllChecked: vi.fn(),
  deleteCartLines: vi.fn(),
  getCartCount: vi.fn(),
}))
const mocked = vi.mocked(api)
const Blank = { render: () => h('div') }

async function mountAt(path: string, extra: { path: string; name: string }[] = []) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Home', component: Blank, meta: { title: '商城' } },
      { path: '/cart', name: 'Cart', component: Cart, meta: { title: '购物车' } },
      {
        path: '/submittedsuccessfully',
        name: 'SubmittedSuccessfully',
        component: SubmittedSuccessfully,
        meta: { title: '提交成功' },
      },
      ...extra.map((r) => ({ ...r, component: Blank, meta: { title: r.name } })),
    ],
  })
  // The cart sits in a `KeepAlive`, so going to another route deactivates it instead of unmounting
  // it. The leaving test therefore covers a cart that stays in memory.
  const Shell = defineComponent(
    () => () =>
      h(RouterView, null, {
        default: ({ Component }: { Component: unknown }) =>
          h(KeepAlive, { include: ['Cart'] }, [Component ? h(Component as never) : null]),
      }),
  )
  // The route is resolved before mounting, so the first render already shows the wanted screen.
  await router.push(path)
  const wrapper = mount(Shell, { global: { plugins: [router] } })
  await settle()
  return { router, wrapper }
}

/** Lets requests and moves settle; with fake timers only the microtasks run. */
async function settle() {
  // Each turn lets one round of promise callbacks run, so fifty cover a chain of several awaits.
  // Nothing here waits on a timer, which would never fire while `setTimeout` is faked.
  for (let i = 0; i < 50; i++) await Promise.resolve()
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // Recorded calls are dropped between tests; otherwise a write from an earlier test would break
  // `not.toHaveBeenCalled`.
  vi.clearAllMocks()
  // One unchecked line with quantity 2: a single click on plus makes it 3, the `qty` the write
  // tests expect.
  mocked.getCartList.mockResolvedValue({
    code: '000000',
    data: [
      {
        skuId: 1,
        skuName: '笔',
        skuNo: 'S1',
        imageUrl: '/g/1.png',
        projectPrice: 3,
        qty: 2,
        checked: false,
        type: true,
      },
    ],
  })
  mocked.updateCartLine.mockResolvedValue({ code: '000000' })
})
// Runs after a failed test too, so frozen timers never reach the next one.
afterEach(() => vi.useRealTimers())

describe('cart screen', () => {
  it('each showing shows the footer and clears the keys of an unfinished checkout', async () => {
    for (const key of CHECKOUT_START_KEYS) webStorage.set(key, 'x')
    webStorage.set('goods', '[]')
    const { wrapper } = await mountAt('/cart')
    for (const key of CHECKOUT_START_KEYS) expect(webStorage.get(key)).toBeNull()
    // `goods` belongs to `NEW_CHECKOUT_KEYS` but not to `CHECKOUT_START_KEYS`, so showing the cart
    // must leave it alone.
    expect(webStorage.get('goods')).toBe('[]')
    expect(webStorage.get('HaveFooter')).toBe('true')
    expect(wrapper.findAll('[data-testid=cart-line]')).toHaveLength(1)
  })

  it('leaving with a change still waiting writes it at once', async () => {
    const { router, wrapper } = await mountAt('/cart')
    // Timers are faked only once the cart has loaded and before the click. A write delayed by
    // `setTimeout` then cannot go out by itself, so the call seen later must come from leaving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('.van-stepper__plus').trigger('click')
    expect(mocked.updateCartLine).not.toHaveBeenCalled()
    await router.push('/')
    await settle()
    // The second argument is `keepalive`: false here, because the document lives on after a route
    // change and an ordinary request can finish.
    expect(mocked.updateCartLine).toHaveBeenCalledWith({ qty: 3, skuId: 1, checked: false }, false)
  })

  it.each([
    ['unloaded', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'hidden',
      () => {
        // An own property hides the document's built-in getter. It must be `configurable`, or the
        // second definition at the end of the test would throw.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      },
    ],
  ])('a change still waiting when the page is %s goes out at once, kept alive', async (_n, go) => {
    const { wrapper } = await mountAt('/cart')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('.van-stepper__plus').trigger('click')
    go()
    await settle()
    // True selects `httpPostKeepAlive` in `updateCartLine`, as the browser may drop an ordinary
    // request when the page goes away.
    expect(mocked.updateCartLine).toHaveBeenCalledWith({ qty: 3, skuId: 1, checked: false }, true)
    // The override sits on the shared document and would outlast this test, so the state is set
    // back to visible.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
  })
})

describe('submitted screen', () => {
  const orderDetail = [{ path: '/order/orderdetail', name: 'OrderDetail' }]

  it.each([
    [
      'with the new order',
      { customerOrderId: 'CO00000007' },
      { customerOrderId: 'CO00000007', status: 'true' },
    ],
    ['after a reload, without it', null, { status: 'true' }],
  ])('"查看订单" opens the order details %s', async (_name, params, query) => {
    const { router, wrapper } = await mountAt('/', orderDetail)
    // The order id travels as navigation params, not in the path. Opening the bare path stands for
    // a reload, where the id is gone and the details query holds `status` alone.
    if (params) await pushWithParams(router, 'SubmittedSuccessfully', params)
    else await router.push('/submittedsuccessfully')
    await settle()
    expect(webStorage.get('HaveFooter')).toBe('false')
    await wrapper.get('.submitted__view').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('OrderDetail')
    expect(router.currentRoute.value.query).toEqual(query)
  })

  it('"继续购物" goes Home', async () => {
    const { router, wrapper } = await mountAt('/submittedsuccessfully')
    await wrapper.get('.submitted__shop').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
  })
})
