import { beforeEach, describe, expect, it, vi } from 'vitest'
import { webStorage } from '@/shell/storage'
import type { ApiResponse } from '@/net/types'
import * as api from '../api'
import type { OrderValidation } from '../api'
import { useCheckout } from './useCheckout'

vi.mock('../api', () => ({ getAccountEmail: vi.fn(), validateOrder: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/net/toast', () => ({ failToast: (m: string) => toasts.push(m) }))
const mocked = vi.mocked(api)

const address = {
  recipientName: '张明',
  recipientPhone: '13800000001',
  address: '北京市-北京市-海淀区',
  addressRegion: '北京市-北京市-海淀区',
  addressLine: '中关村大街1号',
  provinceId: 110000,
  cityId: 110100,
  countyId: 110104,
}
const line = { skuId: 1, itemQty: 2, currentPrice: '5.00', skuName: 'a', skuNo: 'S1' }
const validation = {
  skus: [line],
  address,
  invoice: { id: 7, type: 1, invoiceTitle: '晨星', email: 'title@x.cn' },
  applyInvoiceType: 1,
  amount: 10,
}

const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.clear()
  toasts.length = 0
  vi.clearAllMocks()
  mocked.getAccountEmail.mockResolvedValue({ code: '000000', data: 'me@x.cn' })
  mocked.validateOrder.mockResolvedValue({ code: '000000', data: validation })
})

describe('a new checkout', () => {
  it('stores what the validation answers and builds the mailing contact of the address', async () => {
    const c = useCheckout()
    c.init({ itemList: [line] })
    await flush()
    expect(c.invoiceType.value).toBe('随单开票')
    expect(c.invoiceShow.value).toBe(true)
    expect(c.types.value).toBe('普票')
    expect(webStorage.get('amount')).toBe('10')
    expect(webStorage.get('invoiceType')).toBe('随单开票')
    expect(webStorage.getJSON('goods')).toEqual([line])
    expect(webStorage.getJSON('informationData')).toEqual({
      names: '张明',
      phone: '13800000001',
      address: '北京市-北京市-海淀区',
      detailAddress: address.addressLine,
      provinceId: 110000,
      cityId: 110100,
      countyId: 110104,
      type: 1,
    })
    expect(webStorage.get('email')).toBe('me@x.cn')
  })

  it('builds the contact of an answer without an address too, as no mailing contact of type 1', async () => {
    mocked.validateOrder.mockResolvedValue({
      code: '000000',
      data: { ...validation, address: undefined },
    })
    const c = useCheckout()
    c.init({ itemList: [line] })
    await flush()
    expect(webStorage.getJSON('informationData')).toEqual({ type: 1 })
    expect(webStorage.getJSON('informationDataDefault')).toEqual({ type: 1 })
    expect(c.submission(302, [])).toBeNull()
  })

  it('clears the lines, address and total of the previous checkout before validating', async () => {
    webStorage.setJSON('goods', [{ ...line, skuId: 99 }])
    webStorage.setJSON('address', address)
    webStorage.set('amount', '999')
    webStorage.set('remarks', 'old remark')
    mocked.validateOrder.mockResolvedValue({ code: '980001', data: undefined })
    const c = useCheckout()
    c.init({ itemList: [line] })
    await flush()
    for (const key of ['goods', 'address', 'amount', 'remarks'])
      expect(webStorage.get(key)).toBeNull()
    expect(c.remark.value).toBe('')
    expect(c.submission(302, [])).toBeNull()
    expect(toasts).toEqual(['暂无可提交的商品，请重新选择商品'])
  })

  it('the showing after the creation validates again; the later answer wins', async () => {
    let answer!: (v: ApiResponse<OrderValidation>) => void
    mocked.validateOrder
      .mockImplementationOnce(() => new Promise((done) => (answer = done)))
      .mockResolvedValueOnce({ code: '000000', data: { ...validation, amount: 12 } })
    const c = useCheckout()
    const params = { itemList: [line] }
    c.init(params)
    c.init(params)
    await flush()
    expect(c.amount.value).toBe(12)
    answer({ code: '000000', data: { ...validation, amount: 11 } })
    await flush()
    expect(mocked.validateOrder).toHaveBeenCalledTimes(2)
    expect(c.amount.value).toBe(11)
  })

  it('answers of a checkout already placed change nothing', async () => {
    let answer!: (v: ApiResponse<OrderValidation>) => void
    mocked.validateOrder.mockImplementationOnce(() => new Promise((done) => (answer = done)))
    const c = useCheckout()
    c.init({ itemList: [line] })
    c.finish()
    answer({ code: '000000', data: validation })
    await flush()
    expect(webStorage.get('goods')).toBeNull()
  })
})

describe('coming back to the screen', () => {
  async function afterValidation() {
    const c = useCheckout()
    c.init({ itemList: [line] })
    await flush()
    return c
  }

  it('an address picked in the address book replaces the delivery address and both contacts', async () => {
    const c = await afterValidation()
    const other = { ...address, recipientName: '李华', provinceId: 310000 }
    c.init({ address: other })
    expect(c.address.value.recipientName).toBe('李华')
    expect(webStorage.getJSON<{ names: string }>('informationData')?.names).toBe('李华')
    expect(webStorage.getJSON<{ names: string }>('informationDataDefault')?.names).toBe('李华')
    expect(c.goods.value).toEqual([line])
  })

  it.each([
    ['the e-mail typed for an electronic invoice', 'typed@x.cn', 'typed@x.cn', 'typed@x.cn'],
    ['an electronic invoice left without an e-mail', '', '', null],
    ['a paper invoice, which carries none', undefined, '', null],
  ])('keeps %s through a trip to the address book', async (_name, typed, stored, sent) => {
    const c = await afterValidation()
    webStorage.set('email', stored)
    c.init({
      invoiceType: true,
      invoicedata: { type: 1, invoiceTitle: '晨星', email: typed },
      informationData: {},
    })
    mocked.getAccountEmail.mockClear()
    c.init({ address })
    await flush()
    expect(mocked.getAccountEmail).not.toHaveBeenCalled()
    expect(c.submission(302, [])?.email).toBe(sent)
  })

  it("a checkout whose invoice the form never set asks for the account's e-mail again", async () => {
    const c = await afterValidation()
    webStorage.set('email', '')
    c.init({ address })
    await flush()
    expect(webStorage.get('email')).toBe('me@x.cn')
  })

  it('the form\'s "集中开票" stores the empty choice and needs no title', async () => {
    const c = await afterValidation()
    c.init({ invoiceType: false, invoicedata: {}, informationData: {} })
    expect(c.invoiceType.value).toBe('集中开票')
    expect(webStorage.get('invoicedata')).toBe('{}')
    const body = c.submission(302, [])
    expect(body).toMatchObject({ applyInvoiceType: 0, invoiceTitle: undefined })
  })

  it('a rebuild from storage keeps the remark and the goods', async () => {
    const c = await afterValidation()
    c.setRemark('放前台')
    const again = useCheckout()
    again.init({})
    expect(again.remark.value).toBe('放前台')
    expect(again.goods.value).toEqual([line])
    expect(again.amount.value).toBe(10)
  })

  it('after the order is placed a back action shows none of its invoice', async () => {
    const c = await afterValidation()
    c.init({
      invoiceType: true,
      invoicedata: { type: 0, invoiceTitle: '星河', bank: '建行' },
      informationData: {},
    })
    c.finish()
    c.init({})
    expect([c.invoiceType.value, c.invoiceShow.value, c.invoice.value]).toEqual([
      '集中开票',
      false,
      {},
    ])
    expect([c.goods.value, c.address.value, c.amount.value]).toEqual([[], {}, 0])
  })

  it('after the order is placed nothing is left to submit', async () => {
    const c = await afterValidation()
    c.finish()
    const again = useCheckout()
    again.init({})
    expect(again.goods.value).toEqual([])
    expect(again.submission(302, [])).toBeNull()
  })
})
