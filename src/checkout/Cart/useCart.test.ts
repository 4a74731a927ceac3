/*
 * Runs the cart's state and operations against a mocked api module whose cart list answers from
 * the `server` array, so a test decides what a reload or the comparison at checkout will see.
 * `loaded` fills that array, builds a cart with a spy in place of the hand-over and awaits the
 * first load; the tests then act on the cart and look at its refs, the api mocks and the collected
 * toast texts. The write-back behind the cart is the real one, so a test that leaves a change
 * waiting installs fake timers first. The order of two requests is read from
 * `invocationCallOrder`, which counts calls across all mocks.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { publishAuthorities } from '@/shell/auth'
import type { CartLine } from '../api'
import * as api from '../api'
import { CART_CHANGED, FORBIDDEN_MESSAGE, NOTHING_TICKED, useCart } from './useCart'

vi.mock('../api', () => ({
  getCartList: vi.fn(),
  updateCartLine: vi.fn(),
  setAllChecked: vi.fn(),
  deleteCartLines: vi.fn(),
  getCartCount: vi.fn(),
}))
/**
 * `vi.mock` is hoisted above the imports, so the array its factory refers to is created by
 * `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/net/toast', () => ({ failToast: (m: string) => toasts.push(m), textToast: vi.fn() }))

const mocked = vi.mocked(api)
const ok = <T>(data: T) => Promise.resolve({ code: '000000', data })

/**
 * The defaults make an orderable line without a tick: `load` keeps a line among the orderable ones
 * only when `type` is exactly true. `over` is spread last, so its values win.
 */
function cartLine(skuId: number, over: Partial<CartLine> = {}): CartLine {
  return {
    skuId,
    skuName: `goods ${skuId}`,
    skuNo: `S${skuId}`,
    imageUrl: `/g/${skuId}.png`,
    projectPrice: 10,
    qty: 1,
    checked: false,
    type: true,
    ...over,
  }
}

let server: CartLine[]
beforeEach(() => {
  setActivePinia(createPinia())
  publishAuthorities({})
  // Emptied in place, because the toast mock holds on to this very array.
  toasts.length = 0
  vi.clearAllMocks()
  server = []
  // `server` is read at each call, so a test that assigns another array after loading changes the
  // next answer. The lines are copied, so each answer has objects of its own.
  mocked.getCartList.mockImplementation(() => ok(server.map((l) => ({ ...l }))))
  mocked.updateCartLine.mockImplementation(() => ok(null))
  mocked.setAllChecked.mockImplementation(() => ok(null))
  mocked.deleteCartLines.mockImplementation(() => ok(null))
  mocked.getCartCount.mockImplementation(() => ok(server.length))
})
afterEach(() => vi.useRealTimers())

async function loaded(lines: CartLine[]) {
  server = lines
  const open = vi.fn()
  const cart = useCart(open)
  await cart.load(false)
  return { cart, open }
}

describe('loading the cart', () => {
  it('splits orderable from invalid lines and formats the prices', async () => {
    const { cart } = await loaded([
      cartLine(1, { projectPrice: 12.5, checked: true }),
      cartLine(2, { type: false }),
      cartLine(3, { type: 'true' }),
    ])
    expect(cart.lines.value.map((l) => [l.skuId, l.projectPrice])).toEqual([[1, '12.50']])
    expect(cart.invalid.value.map((l) => l.skuId)).toEqual([2, 3])
    expect(cart.total.value).toBe('12.50')
  })

  // The empty cart needs its own row: `every` is true for an empty array, so `load` also asks for
  // at least one line before it turns select-all on.
  it.each([
    ['every line ticked', [cartLine(1, { checked: true }), cartLine(2, { checked: true })], true],
    ['one line unticked', [cartLine(1, { checked: true }), cartLine(2)], false],
    ['an empty cart', [], false],
  ])('select-all with %s', async (_name, lines, on) => {
    const { cart } = await loaded(lines)
    expect(cart.allChecked.value).toBe(on)
  })

  it('a pending change reaches the server before the cart is read again', async () => {
    vi.useFakeTimers()
    const { cart } = await loaded([cartLine(1, { qty: 2 })])
    cart.lines.value[0].qty = 5
    cart.quantityChanged(cart.lines.value[0])
    // Forgets the read made by the first load, so that call 0 below is the read of the second one.
    // The clock is not moved in this test, so the write can only come from the flush inside
    // `load`.
    mocked.getCartList.mockClear()
    await cart.load(false)
    expect(mocked.updateCartLine.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.getCartList.mock.invocationCallOrder[0],
    )
  })
})

describe('a change still waiting for the timer', () => {
  type Cart = ReturnType<typeof useCart>
  // Each row pairs an operation with the request that must come after the waiting write. For
  // "填写订单" that is the reading of the cart for the comparison, which is why the earlier read is
  // cleared below.
  it.each([
    ['"全选"', (c: Cart) => c.selectAll(), () => mocked.setAllChecked],
    ['removal', (c: Cart) => void c.deteleList(), () => mocked.deleteCartLines],
    ['"填写订单"', (c: Cart) => void c.checkout(), () => mocked.getCartList],
  ])('reaches the server before %s', async (_name, act, request) => {
    vi.useFakeTimers()
    const { cart } = await loaded([cartLine(1, { qty: 2, checked: true })])
    mocked.getCartList.mockClear()
    cart.lines.value[0].qty = 5
    cart.quantityChanged(cart.lines.value[0])
    await act(cart)
    // The removal and checkout rows return no promise to `act`, so the request has to be waited
    // for.
    await vi.waitFor(() => expect(request()).toHaveBeenCalled())
    // The tick is left out of the expectation because it differs by row: select-all finds every
    // line ticked and has already unticked them when it flushes, while the other two leave the
    // tick alone.
    expect(mocked.updateCartLine).toHaveBeenCalledWith(
      expect.objectContaining({ qty: 5, skuId: 1 }),
      false,
    )
    expect(mocked.updateCartLine.mock.invocationCallOrder[0]).toBeLessThan(
      request().mock.invocationCallOrder[0],
    )
  })
})

describe('ticks and select-all', () => {
  // Select-all follows the number of ticked ids: 2 of 2 lines turns it on, and dropping id 1
  // leaves [2], 1 of 2, which turns it off.
  it('ticking every line one by one turns select-all on; unticking one turns it off', async () => {
    const { cart } = await loaded([cartLine(1), cartLine(2)])
    cart.toggle(cart.lines.value[0])
    cart.toggle(cart.lines.value[1])
    expect(cart.allChecked.value).toBe(true)
    cart.toggle(cart.lines.value[0])
    expect(cart.allChecked.value).toBe(false)
    expect(cart.tickedIds.value).toEqual([2])
  })

  it.each([
    ['all ticked: unticks all', true, false],
    ['not all ticked: ticks all', false, true],
  ])('%s', async (_name, before, after) => {
    const { cart } = await loaded([
      cartLine(1, { checked: before }),
      cartLine(2, { checked: true }),
    ])
    await cart.selectAll()
    expect(cart.lines.value.every((l) => l.checked === after)).toBe(true)
    expect(mocked.setAllChecked).toHaveBeenCalledWith(after)
  })
})

describe('removal', () => {
  it('with nothing ticked sends nothing and claims nothing', async () => {
    const { cart } = await loaded([cartLine(1)])
    // The check for an empty selection runs before the removal starts, so the outcome can be read
    // without waiting.
    cart.deteleList()
    expect(mocked.deleteCartLines).not.toHaveBeenCalled()
    expect(toasts).toEqual([NOTHING_TICKED])
  })

  // The ids follow the lines on show, so 3 comes before 2; they are not sorted.
  it('sends the ticked ids in line order', async () => {
    const { cart } = await loaded([
      cartLine(3, { checked: true }),
      cartLine(1),
      cartLine(2, { checked: true }),
    ])
    cart.deteleList()
    await vi.waitFor(() => expect(mocked.deleteCartLines).toHaveBeenCalledWith([3, 2]))
  })
})

describe('"填写订单"', () => {
  it('hands the ticked lines over when the server holds the same lines', async () => {
    const { cart, open } = await loaded([
      cartLine(1, { checked: true, qty: 2, projectPrice: 12.34 }),
      cartLine(2),
      cartLine(9, { type: false }),
    ])
    await cart.checkout()
    expect(open).toHaveBeenCalledWith([
      {
        currentPrice: 12.34,
        itemQty: 2,
        picture: '/g/1.png',
        skuId: 1,
        skuName: 'goods 1',
        skuNo: 'S1',
      },
    ])
  })

  // In the first row both carts have two lines, but position 0 holds 2 instead of 1, so the toast
  // appears. In the second row 3 lines against 2 already settles it, and the cart reloads without
  // a toast.
  it.each([
    [
      'another goods item at a position',
      [cartLine(2), cartLine(1, { checked: true })],
      [CART_CHANGED],
    ],
    ['another number of lines', [cartLine(1, { checked: true }), cartLine(2), cartLine(3)], []],
  ])('%s: no hand-over, a reload and the count', async (_name, now, shown) => {
    const { cart, open } = await loaded([cartLine(1, { checked: true }), cartLine(2)])
    server = now
    await cart.checkout()
    expect(open).not.toHaveBeenCalled()
    expect(toasts).toEqual(shown)
    // Checkout starts the reload and the count without awaiting them, so both may still be running
    // when it resolves.
    await vi.waitFor(() => expect(mocked.getCartCount).toHaveBeenCalled())
    await vi.waitFor(() => expect(cart.lines.value).toHaveLength(now.length))
  })

  // The first row has a ticked line with a price, so only the right stops it. The last row has a
  // tick but a total of 0, and checkout goes by the total, not by the number of ticks.
  it.each([
    [
      'without the right to order',
      { ForbidOrder: true },
      [cartLine(1, { checked: true })],
      FORBIDDEN_MESSAGE,
    ],
    ['with nothing ticked', {}, [cartLine(1)], NOTHING_TICKED],
    [
      'with only lines priced 0',
      {},
      [cartLine(1, { checked: true, projectPrice: 0 })],
      NOTHING_TICKED,
    ],
  ])('refuses %s', async (_name, rights, lines, message) => {
    publishAuthorities(rights)
    const { cart, open } = await loaded(lines)
    // With the first load's read forgotten, any read seen below would mean that the refusal came
    // too late.
    mocked.getCartList.mockClear()
    await cart.checkout()
    expect(toasts).toEqual([message])
    expect(open).not.toHaveBeenCalled()
    expect(mocked.getCartList).not.toHaveBeenCalled()
  })

  it('masked prices still travel with the hand-over', async () => {
    publishAuthorities({ CommodityPricesNotVisible: true })
    const { cart, open } = await loaded([cartLine(1, { checked: true, projectPrice: 5 })])
    await cart.checkout()
    expect(open.mock.calls[0][0][0].currentPrice).toBe('5.00')
  })
})
