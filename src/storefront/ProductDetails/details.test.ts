/*
 * Exercises the logic behind the goods details view without mounting a component: where leaving it
 * leads, which goods item an address names, the stock of a region, and adding to the cart or
 * buying. The api and toast modules are replaced by mocks, while the pinia store, the in-memory
 * router and localStorage are real. Tests queue answers on the api mocks, call the composable and
 * then read its refs. The pure mappings run from tables of input and expected result. State shared
 * between tests is put back before each one, so their order does not matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { HttpError } from '@/net/http'
import type { RegionNode } from '@/net/region'
import { routeParams } from '@/shell/router/params'
import { useRootStore } from '@/shell/store'
import type { SkuDetail } from '../api'
import { openedFor } from './openedFor'
import {
  readReturnRecord,
  returnMove,
  storedQuery,
  writeReturnRecord,
  type ReturnRecord,
} from './returnByCode'
import { clampQty, orderLine, useBuying } from './useBuying'
import { useStock } from './useStock'

/**
 * Hoisted because vitest moves `vi.mock` above the imports, and its factory needs this object to
 * exist by then.
 */
const api = vi.hoisted(() => ({
  addToCart: vi.fn(),
  fetchSkuDetail: vi.fn(),
  fetchStock: vi.fn(),
}))
// `answered` keeps its contract here: a rejected request resolves to undefined instead of
// throwing.
vi.mock('../api', () => ({ ...api, answered: (p: Promise<unknown>) => p.catch(() => undefined) }))

const toasts = vi.hoisted(() => ({ failToast: vi.fn(), textToast: vi.fn() }))
vi.mock('@/net/toast', () => toasts)

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // `mockReset` also discards queued one-time answers, so an answer left unused by one test cannot
  // be consumed by the next.
  Object.values(api).forEach((f) => f.mockReset())
  toasts.failToast.mockReset()
})

describe('return by code', () => {
  // The cast lets the tables pass types a stored record can hold after JSON, such as null or a
  // numeric text.
  const rec = (type: unknown, detailstype?: unknown) =>
    ({ types: 1, type, detailstype }) as ReturnRecord

  // Codes match by value, so '3' and 3 both lead to Cart, and a screen name can itself serve as
  // the code.
  it.each([
    [2, 'Home'],
    ['3', 'Cart'],
    [3, 'Cart'],
    [4, 'ActivityPage'],
    [5, 'ActivityPageT'],
    [6, 'BrowsingHistory'],
    [7, 'CollectionGoods'],
    [8, 'OrderDetail'],
    [9, 'approvalDetail'],
    [99, 'LibraryGoods'],
    ['ActivityPageFour', 'ActivityPageFour'],
  ])('code %j returns to %s with no query', (type, name) => {
    expect(returnMove(rec(type))).toEqual({ kind: 'screen', name })
  })

  // Type 0 hands `detailstype` on exactly as it arrived ('1' stays a text) but only for 0 and 1; 2
  // or an absent value stays put. Type 1 puts its own 1 in the query, even though the record says
  // 0. An empty type or no record goes back in history, whereas an unknown code such as 42 does
  // not move at all.
  it.each([
    [rec(0, 0), { kind: 'screen', name: 'ProductList', query: { detailstype: 0 } }],
    [rec('0', '1'), { kind: 'screen', name: 'ProductList', query: { detailstype: '1' } }],
    [rec(0, 2), { kind: 'stay' }],
    [rec(0), { kind: 'stay' }],
    [rec(1, 0), { kind: 'screen', name: 'ProductList', query: { detailstype: 1 } }],
    [rec(null), { kind: 'back' }],
    [rec(''), { kind: 'back' }],
    [rec(undefined), { kind: 'back' }],
    [null, { kind: 'back' }],
    [rec(42), { kind: 'stay' }],
  ])('record %j moves %j', (record, move) => {
    expect(returnMove(record)).toEqual(move)
  })

  it('keeps the query values as they arrived and leaves absent ones out', () => {
    writeReturnRecord({ skuId: '101', type: null })
    expect(readReturnRecord()).toEqual({ types: 1, skuId: '101', type: null })
    // The raw text is compared because `toEqual` treats an undefined property as absent; only the
    // string proves that `detailstype` was not written, while the null type was.
    expect(localStorage.getItem('gointocart')).toBe('{"types":1,"type":null,"skuId":"101"}')
  })
})

describe('the address a bare reload is rebuilt from', () => {
  it.each([
    [
      { types: 1, skuId: 157, type: 2 },
      { skuId: 157, type: 2 },
    ],
    [
      { types: 1, skuId: '101', type: null, detailstype: 0 },
      { skuId: '101', type: null, detailstype: 0 },
    ],
    // The search results' record and a record without a goods item name nothing to show.
    [{ types: 0, type: 1, detailstype: 1 }, null],
    [{ types: 1, skuId: '' }, null],
    [{ types: 1, type: 2 }, null],
    [null, null],
  ])('record %j gives %j', (record, query) => {
    expect(storedQuery(record as ReturnRecord | null)).toEqual(query)
  })
})

describe('which details a move names', () => {
  const base = openedFor({ skuId: 157, type: 2 })

  // `openedFor` results are compared with ===, so they must be equal by value: 157 and '157' give
  // the same one. An undefined `detailstype` counts as absent, but 0 is a real value and names
  // another view.
  it.each([
    [{ skuId: '157', type: '2' }, true],
    [{ skuId: 157, type: 2, detailstype: undefined }, true],
    [{ skuId: 156, type: 2 }, false],
    [{ skuId: 157, type: 3 }, false],
    [{ skuId: 157 }, false],
    [{ skuId: 157, type: 2, detailstype: 0 }, false],
  ])('%j names the same view: %s', (query, same) => {
    expect(openedFor(query) === base).toBe(same)
  })

  it.each([[{}], [{ type: 2 }], [{ skuId: '' }], [null], ['157']])(
    '%j names no goods item, so the view shown stays',
    (query) => {
      expect(openedFor(query)).toBeNull()
    },
  )
})

describe('checkout line', () => {
  // The result is a whole number from 1 to 500000. Fractions are cut, not rounded (3.7 gives 3),
  // and text that is no number falls back to 1.
  it.each([
    [0, 1],
    [-3, 1],
    [3.7, 3],
    [500_001, 500_000],
    ['12', 12],
    ['x', 1],
  ])('quantity %j is sent as %i', (q, sent) => {
    expect(clampQty(q)).toBe(sent)
  })

  it('takes the loaded record, the first main picture and the query skuId', () => {
    const goods: SkuDetail = {
      name: '晨光 中性笔',
      leadingSkuNo: 'LSKU000101',
      korblePrice: 12.35,
      skuImageInfoDTO: { mainPictureFile: [{ path: '/goods/101-1.png' }] },
    }
    // The quantity passes through the same clamp, so 600000 becomes 500000. The price 12.35
    // remains a number here, while 12.5 below turns into the text '12.50'.
    expect(orderLine(goods, '101', 600_000)).toEqual({
      currentPrice: 12.35,
      itemQty: 500_000,
      picture: '/goods/101-1.png',
      skuId: '101',
      skuName: '晨光 中性笔',
      skuNo: 'LSKU000101',
    })
    // The price goes to order confirmation formatted, as a cart line's does.
    expect(orderLine({ ...goods, korblePrice: 12.5 }, '101', 1).currentPrice).toBe('12.50')
  })
})

const ok = (data: unknown) => ({ code: '000000', data })
/**
 * City and county ids derive from the province: 440000 gives 440100 and 440101, so one number
 * identifies a whole region in the assertions.
 */
const region = (provinceId: number, flag: boolean) => ({
  provinceId,
  provinceName: `省${provinceId}`,
  cityId: provinceId + 100,
  cityName: '市',
  countyId: provinceId + 101,
  countyName: '区',
  flag,
})
/**
 * Same ids as `region` but no `flag`, since stock is known only from the answer; `text` must not
 * reach the request body.
 */
const choice = (provinceId: number) => ({
  text: '',
  provinceId,
  provinceName: `省${provinceId}`,
  cityId: provinceId + 100,
  cityName: '市',
  countyId: provinceId + 101,
  countyName: '区',
})

describe('stock by region', () => {
  const tree = ref<RegionNode[] | null>([{ id: 1, name: '省', childrenDTOs: [] }])

  it('asks for the default region first, then for the picked one with its ids and names', async () => {
    api.fetchStock.mockResolvedValueOnce(ok(region(440000, false)))
    const s = useStock('156', tree)
    // The tree is already loaded, yet the picker gets none until the first stock answer has set a
    // region.
    expect(s.pickerTree.value).toBeNull()
    await s.load()
    expect(api.fetchStock).toHaveBeenLastCalledWith('156', {})
    expect(s.region.value.addressLine).toBe('省440000-市-区')
    expect(s.flag.value).toBe(false)
    expect(s.pickerTree.value).toBe(tree.value)
    api.fetchStock.mockResolvedValueOnce(ok(region(110000, true)))
    await s.pick(choice(110000))
    expect(api.fetchStock.mock.calls[1][1]).toEqual({
      provinceId: 110000,
      provinceName: '省110000',
      cityId: 110100,
      cityName: '市',
      countyId: 110101,
      countyName: '区',
    })
    expect([s.region.value.provinceId, s.flag.value]).toEqual([110000, true])
    expect(s.preset.value).toEqual({ provinceId: 110000, cityId: 110100, countyId: 110101 })
  })

  it('a failed pick keeps the previous region with its stock', async () => {
    api.fetchStock.mockResolvedValueOnce(ok(region(110000, true)))
    const s = useStock('156', tree)
    await s.load()
    api.fetchStock.mockRejectedValueOnce(new HttpError(500, {}))
    await s.pick(choice(440000))
    expect(s.region.value.addressLine).toBe('省110000-市-区')
    expect(s.flag.value).toBe(true)
  })

  // The pick of 440000 hangs on `late` while 310000 is answered; releasing it afterwards must
  // change neither region nor flag.
  it('drops the answer of an earlier pick that comes after a later one', async () => {
    api.fetchStock.mockResolvedValueOnce(ok(region(110000, false)))
    const s = useStock('156', tree)
    await s.load()
    let late: (v: unknown) => void = () => {}
    api.fetchStock.mockImplementationOnce(() => new Promise((r) => (late = r)))
    api.fetchStock.mockResolvedValueOnce(ok(region(310000, true)))
    const first = s.pick(choice(440000))
    await s.pick(choice(310000))
    late(ok(region(440000, false)))
    await first
    expect([s.region.value.provinceId, s.flag.value]).toEqual([310000, true])
  })
})

function buyingRouter(): Router {
  const screen = { template: '<div />' }
  return createRouter({
    history: createMemoryHistory(),
    routes: ['Home', 'ProductDetails', 'ConfirmOrder'].map((name) => ({
      path: name === 'Home' ? '/' : `/${name.toLowerCase()}`,
      name,
      component: screen,
    })),
  })
}

/**
 * Rights are passed as a getter, and `cartCount` starts undefined, so a test sees a number there
 * only after an add has set it.
 */
function buyer(authorities: Record<string, unknown> = {}) {
  const router = buyingRouter()
  const goods = ref<SkuDetail>({
    name: '得力 复印纸',
    leadingSkuNo: 'LSKU000110',
    korblePrice: '25.00',
    skuImageInfoDTO: { mainPictureFile: [{ path: '/goods/110-1.png' }] },
  })
  const cartCount = ref<number>()
  const b = useBuying({ router, skuId: 110, goods, authorities: () => authorities, cartCount })
  return { b, router, cartCount }
}

describe('add to cart and buy now', () => {
  it('a first tap opens the panel; a double tap while sending adds once', async () => {
    const { b, cartCount } = buyer()
    await b.addCart()
    expect(b.show.value).toBe(true)
    expect(api.addToCart).not.toHaveBeenCalled()
    b.qty.value = 3
    // The answer lists two cart lines, so the count becomes 2, the length of that list and not the
    // quantity 3.
    api.addToCart.mockResolvedValue(ok([{ skuId: 1 }, { skuId: 110 }]))
    await Promise.all([b.addCart(), b.addCart()])
    expect(api.addToCart).toHaveBeenCalledTimes(1)
    expect(api.addToCart).toHaveBeenCalledWith({ qty: 3, skuId: 110 })
    expect(useRootStore().cartnum).toBe(2)
    expect(cartCount.value).toBe(2)
    expect([b.show.value, b.added.value, b.qty.value]).toEqual([false, true, 3])
  })

  // The error status closes the panel but a missing answer leaves it open, so the add must tell a
  // rejection from an undefined result.
  it.each([
    ['refused with an error status', () => Promise.reject(new HttpError(400, {})), false],
    ['refused by a "98" code', () => Promise.resolve({ code: '980001' }), true],
    ['without an answer', () => Promise.resolve(undefined), true],
  ])('an add %s shows no toast of its own; the panel stays open: %s', async (_, answer, open) => {
    const { b } = buyer()
    b.show.value = true
    api.addToCart.mockImplementationOnce(answer)
    await b.addCart()
    expect(b.show.value).toBe(open)
    expect(toasts.failToast).not.toHaveBeenCalled()
  })

  it('buy now clears the checkout keys on the first tap and hands over one line', async () => {
    const { b, router } = buyer()
    await router.push('/productdetails')
    // Together with `invoicedata` below, six keys are stored; one item remains after the tap that
    // merely opens the panel.
    for (const k of ['remarks', 'usergroup', 'informationData', 'applyInvoiceType', 'invoiceType'])
      localStorage.setItem(k, 'x')
    localStorage.setItem('invoicedata', '{}')
    await b.buyNow()
    expect(localStorage.length).toBe(1)
    b.qty.value = 2
    // The fresh record says 26, yet the line handed over still carries '25.00' from the goods on
    // screen: the reload decides whether buying goes on, not the price sent.
    api.fetchSkuDetail.mockResolvedValue(ok({ korblePrice: 26 }))
    await Promise.all([b.buyNow(), b.buyNow()])
    expect(api.fetchSkuDetail).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.name).toBe('ConfirmOrder')
    expect(routeParams('ConfirmOrder')).toEqual({
      itemList: [
        {
          currentPrice: '25.00',
          itemQty: 2,
          picture: '/goods/110-1.png',
          skuId: 110,
          skuName: '得力 复印纸',
          skuNo: 'LSKU000110',
        },
      ],
    })
    // The line travels through `routeParams`, so nothing of it shows in the address.
    expect(router.currentRoute.value.query).toEqual({})
  })

  it('refuses a user without ordering rights and keeps the panel', async () => {
    const { b } = buyer({ ForbidOrder: true })
    b.show.value = true
    await b.buyNow()
    expect(toasts.failToast).toHaveBeenCalledWith('该账号无下单权限')
    // The rights check comes before the request, so a refused user causes no traffic.
    expect(api.fetchSkuDetail).not.toHaveBeenCalled()
    expect(b.show.value).toBe(true)
  })

  it('a goods item that lost its price says "数据异常" and returns by code', async () => {
    const { b, router } = buyer()
    await router.push('/productdetails')
    // Type '2' is the code for Home, which is where the move must end.
    writeReturnRecord({ skuId: 110, type: '2' })
    b.show.value = true
    api.fetchSkuDetail.mockResolvedValue(ok({ korblePrice: 0 }))
    await b.buyNow()
    // Polled, so the test does not depend on `buyNow` waiting for the navigation to finish.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
    expect(toasts.failToast).toHaveBeenCalledWith('数据异常')
    expect(b.show.value).toBe(false)
  })
})
