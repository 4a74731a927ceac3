/*
 * Checks the pure rules behind the return and exchange form, with no store, router or server
 * involved. Stored fields are restored to a full set, the checks then report the first problem as
 * toast text or null, and the request body is built from the same fields and addresses. The cases
 * share one valid set of fields and one address that has a contact.
 */
import { describe, expect, it } from 'vitest'
import {
  firstProblem,
  requestBody,
  restoreFields,
  withRegionText,
  type FormFields,
} from './requestRules'

/**
 * Passes every field check, so a row fails only through what it changes; the empty description
 * shows that this text is optional.
 */
const full: FormFields = {
  question: '质量问题',
  qty: 1,
  description: '',
  logisticsType: '上门取件',
}
const someone = { contacts: '张明' }

describe('the checks of 提交, in their order', () => {
  it.each([
    ['an untouched form', restoreFields({}), 'RETURN', someone, {}, '请选择退货原因'],
    ['no quantity, also for an exchange', { qty: 0 }, 'EXCHANGE', {}, {}, '请选择退货数量'],
    ['no return way', { logisticsType: '' }, 'RETURN', someone, {}, '请选择返回方式'],
    ['an exchange: delivery before pick-up', {}, 'EXCHANGE', {}, {}, '请填写收货地址'],
    ['a pick-up without contact', {}, 'RETURN', {}, {}, '请填写取货地址'],
    [
      'by courier the pick-up is not tested',
      { logisticsType: '快递至商家' },
      'RETURN',
      {},
      {},
      null,
    ],
    ['a whole exchange', {}, 'EXCHANGE', someone, someone, null],
  ] as const)('%s', (_, change, type, pickUp, delivery, expected) => {
    // The row's change wins over the valid fields; restoreFields({}) replaces all four, giving
    // empty texts and quantity 0.
    const fields = { ...full, ...change }
    expect(firstProblem(fields, type, pickUp, delivery)).toBe(expected)
  })
})

describe('the form', () => {
  it('comes back from the store with quantity 0 when none was kept', () => {
    // Number(undefined) is NaN, which fails the integer test and so becomes 0.
    expect(restoreFields({ question: '发错货', qty: undefined })).toEqual({
      question: '发错货',
      qty: 0,
      description: '',
      logisticsType: '',
    })
  })

  it('names the default pick-up region by its three names', () => {
    const a = withRegionText({
      contacts: '张明',
      contactsAddressProvince: '北京市',
      contactsAddressCity: '北京市',
      contactsCounty: '海淀区',
    })
    expect(a.address).toBe('北京市-北京市-海淀区')
  })

  it('sends the way by its code and the pick-up address also by courier', () => {
    const body = requestBody(
      {
        orderInfo: { customerOrderId: 'CO1', customerOrderNo: 'DD1', orderId: 9, skus: [] },
        goodsInfo: { skuId: 5 },
      },
      { skuId: 5, price: 12.5 },
      { ...full, logisticsType: '快递至商家', qty: 2 },
      'RETURN',
      someone,
      {},
    )
    // The display text 快递至商家 turns into EXPRESS, and the pick-up address is still sent as
    // returnAddress.
    expect(body).toEqual({
      customerOrderId: 'CO1',
      customerOrderNo: 'DD1',
      description: '',
      logisticsType: 'EXPRESS',
      orderId: 9,
      price: 12.5,
      qty: 2,
      question: '质量问题',
      returnAddress: someone,
      shoppingAddress: {},
      skuId: 5,
      type: 'RETURN',
    })
  })
})
