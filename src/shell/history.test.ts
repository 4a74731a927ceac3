import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import {
  backKeyTarget,
  goBack,
  goBackOrHome,
  HOME_ENTRY,
  readUrlPath,
  readUrlPathClass,
  recordMove,
  renewShownEntry,
  type HistoryEntry,
  type MoveEnd,
} from './history'

const at = (name: string, path: string, query: Record<string, string> = {}): MoveEnd => ({
  name,
  path,
  query,
})
const START = { name: undefined }

function seed(urlPath: unknown, urlPathClass: unknown = ['Home', 'X']) {
  localStorage.clear()
  if (urlPath !== undefined)
    localStorage.setItem('urlPath', typeof urlPath === 'string' ? urlPath : JSON.stringify(urlPath))
  localStorage.setItem('urlPathClass', JSON.stringify(urlPathClass))
}

const pd5: HistoryEntry = { name: 'ProductDetails', path: '/productdetails', query: { skuId: '5' } }
const cart: HistoryEntry = { name: 'Cart', path: '/cart', query: {} }

describe('history watcher', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['Home', at('Home', '/'), [HOME_ENTRY], ['Home']],
    [
      'the goods library',
      at('LibraryGoods', '/librarygoods', { a: '1' }),
      [{ name: 'LibraryGoods', path: '/librarygoods' }],
      ['LibraryGoods'],
    ],
    ['我的', at('User', '/user', { a: '1' }), [{ name: 'User', path: '/user' }], ['User']],
  ])(
    'a move to %s starts a new history without query and resets the stack',
    (_, to, urlPath, stack) => {
      seed([HOME_ENTRY, pd5, cart, { name: 'Other', path: '/other' }], ['Home', 'ProductDetails'])
      recordMove(to, { name: 'Cart' })
      expect(readUrlPath()).toEqual(urlPath)
      expect(readUrlPathClass()).toEqual(stack)
    },
  )

  it('on start at "/" the history is Home alone, whatever the last run left', () => {
    seed([{ name: 'Cart', path: '/cart' }, pd5], ['Cart', 'ProductDetails'])
    recordMove(at('Home', '/'), START)
    expect(readUrlPath()).toEqual([HOME_ENTRY])
    expect(readUrlPathClass()).toEqual(['Home'])
  })

  it('reaching the sign-in screen starts a history of that screen, leaves the stack, and says so', () => {
    seed([HOME_ENTRY, pd5], ['Home', 'ProductDetails'])
    const result = recordMove(at('Login', '/login', { r: '1' }), { name: 'SetPage' })
    expect(result.loginReached).toBe(true)
    expect(readUrlPath()).toEqual([{ name: 'Login', path: '/login', query: { r: '1' } }])
    expect(readUrlPathClass()).toEqual(['Home', 'ProductDetails'])
    expect(recordMove(at('Cart', '/cart'), { name: 'Login' }).loginReached).toBe(false)
  })

  it('a forward move appends the screen with its query; a move back to it cuts the list and keeps the old query', () => {
    seed([HOME_ENTRY])
    recordMove(at('ProductDetails', '/productdetails', { skuId: '5' }), { name: 'Home' })
    recordMove(at('Cart', '/cart'), { name: 'ProductDetails' })
    expect(readUrlPath()).toEqual([HOME_ENTRY, pd5, cart])
    recordMove(at('ProductDetails', '/productdetails', { skuId: '9' }), { name: 'Cart' })
    expect(readUrlPath()).toEqual([HOME_ENTRY, pd5])
  })

  it('a second move to the screen shown, with another query, keeps the first entry', () => {
    seed([HOME_ENTRY, pd5])
    recordMove(at('ProductDetails', '/productdetails', { skuId: '7' }), { name: 'ProductDetails' })
    expect(readUrlPath()).toEqual([HOME_ENTRY, pd5])
  })

  it.each([
    [
      'another goods item',
      [HOME_ENTRY, pd5],
      { skuId: '9', type: '3' },
      [HOME_ENTRY, { ...pd5, query: { skuId: '9', type: '3' } }],
    ],
    ['the same query', [HOME_ENTRY, pd5], { skuId: '5' }, [HOME_ENTRY, pd5]],
    [
      'a screen that is not the last entry',
      [HOME_ENTRY, pd5, cart],
      { skuId: '9' },
      [HOME_ENTRY, pd5, cart],
    ],
    ['an empty history', [], { skuId: '9' }, []],
  ])('a kept screen rebuilt for %s renews its own entry only', (_, list, query, expected) => {
    seed(list)
    renewShownEntry('ProductDetails', query)
    expect(readUrlPath()).toEqual(expected)
  })

  it('the details rebuilt for goods 9 from the cart: the way back from the cart leads to goods 9', () => {
    seed([HOME_ENTRY])
    recordMove(at('ProductDetails', '/productdetails', { skuId: '5' }), { name: 'Home' })
    recordMove(at('Cart', '/cart'), { name: 'ProductDetails' })
    recordMove(at('ProductDetails', '/productdetails', { skuId: '9' }), { name: 'Cart' })
    renewShownEntry('ProductDetails', { skuId: '9' })
    recordMove(at('Cart', '/cart'), { name: 'ProductDetails' })
    const router = { hasRoute: () => true, push: vi.fn(() => Promise.resolve()) }
    goBack(router as unknown as Router)
    expect(router.push).toHaveBeenCalledWith({ name: 'ProductDetails', query: { skuId: '9' } })
  })

  it('does not change the stack on an ordinary move', () => {
    seed([HOME_ENTRY], ['Home'])
    recordMove(at('Cart', '/cart'), { name: 'Home' })
    expect(readUrlPathClass()).toEqual(['Home'])
  })

  describe('the order details opened by the submitted screen', () => {
    const order = at('OrderDetail', '/order/orderdetail', { customerOrderId: '77', status: 'true' })

    it('start a history of Home and the order, and reset the stack to Home', () => {
      seed([HOME_ENTRY, cart, { name: 'ConfirmOrder', path: '/confirmorder' }], ['Home', 'Cart'])
      recordMove(order, { name: 'SubmittedSuccessfully' })
      expect(readUrlPath()).toEqual([
        HOME_ENTRY,
        { name: 'OrderDetail', path: order.path, query: order.query },
      ])
      expect(readUrlPathClass()).toEqual(['Home'])
    })

    it('cut back to an older order details entry when there is one', () => {
      const older = { name: 'OrderDetail', path: order.path, query: { customerOrderId: '1' } }
      seed([HOME_ENTRY, older, cart])
      recordMove(order, { name: 'SubmittedSuccessfully' })
      expect(readUrlPath()).toEqual([HOME_ENTRY, older])
    })

    it('are an ordinary move from anywhere else', () => {
      seed([HOME_ENTRY, cart], ['Home', 'Cart'])
      recordMove(order, { name: 'Order' })
      expect(readUrlPath()).toEqual([
        HOME_ENTRY,
        cart,
        { name: 'OrderDetail', path: order.path, query: order.query },
      ])
      expect(readUrlPathClass()).toEqual(['Home', 'Cart'])
    })
  })

  it.each([
    ['absent', undefined],
    ['unreadable', '{"broken'],
    ['not a list', '{"name":"Home"}'],
  ])('an %s history counts as empty', (_, stored) => {
    seed(stored)
    recordMove(at('Cart', '/cart'), START)
    expect(readUrlPath()).toEqual([cart])
  })
})

describe('back walks', () => {
  function fakeRouter(known: string[] = ['Home', 'ProductList', 'ProductDetails']) {
    return {
      push: vi.fn(() => Promise.resolve()),
      hasRoute: (name: string) => known.includes(name),
    } as unknown as Router & { push: ReturnType<typeof vi.fn> }
  }
  const list: HistoryEntry = { name: 'ProductList', path: '/productlist', query: { keyword: '笔' } }

  it.each([
    [
      '[A, B, C]: opens B by name with its stored query',
      [HOME_ENTRY, list, pd5],
      { name: 'ProductList', query: list.query },
    ],
    ['an entry without query is opened by name alone', [HOME_ENTRY, pd5], { name: 'Home' }],
    ['one entry: stays', [HOME_ENTRY], null],
    ['no history: stays', undefined, null],
    ['an entry of a route this build lacks: stays', [{ name: 'Gone', path: '/gone' }, pd5], null],
  ])('the top bar arrow, %s', (_, stored, expected) => {
    seed(stored)
    const router = fakeRouter()
    goBack(router)
    if (expected) expect(router.push).toHaveBeenCalledWith(expected)
    else expect(router.push).not.toHaveBeenCalled()
    expect(localStorage.getItem('urlPath')).toBe(
      stored === undefined ? null : JSON.stringify(stored),
    )
  })

  it.each([
    [
      '[A, B, C]: B with its stored query',
      [HOME_ENTRY, list, pd5],
      { name: 'ProductList', query: list.query },
    ],
    ['a screen opened first: Home', [pd5], { name: 'Home' }],
    ['no history: Home', undefined, { name: 'Home' }],
    [
      'an entry of a route this build lacks: Home',
      [{ name: 'Gone', path: '/gone' }, pd5],
      { name: 'Home' },
    ],
  ])('the way back of an empty screen, %s', (_, stored, expected) => {
    seed(stored)
    const router = fakeRouter()
    goBackOrHome(router)
    expect(router.push).toHaveBeenCalledExactlyOnceWith(expected)
  })

  it.each([
    [[HOME_ENTRY, list, pd5], '/productlist'],
    [[HOME_ENTRY], null],
    [[], null],
  ])('the back key goes by path alone: %j → %s', (stored, target) => {
    expect(backKeyTarget(stored)).toBe(target)
  })
})
