import { describe, expect, it } from 'vitest'
import type { InvoiceTitleRecord } from '../billApi'
import {
  applicationBody,
  emptyApplication,
  takeRegion,
  takeTitle,
  titlesForKind,
} from './application'

const SPECIAL: InvoiceTitleRecord = {
  id: 1,
  type: 0,
  invoiceTitle: '星河',
  socialCreditCode: 'S1',
  addressOnInvoice: '天河路',
  phoneOnInvoice: '020',
  bank: '建行',
  accountNo: '4405',
}
const GENERAL: InvoiceTitleRecord = { ...SPECIAL, id: 2, type: 1, invoiceTitle: '远山' }
const REGION = {
  text: '广东省-广州市-天河区',
  provinceId: 440000,
  cityId: 440100,
  countyId: 440106,
  provinceName: '广东省',
  cityName: '广州市',
  countyName: '天河区',
}

describe('the application record', () => {
  it('is sent with every field in the server order and the fixed values', () => {
    const body = applicationBody(emptyApplication('5011'), '1')
    expect(Object.keys(body).slice(0, 26)).toEqual([
      'address',
      'accountNo',
      'addressOnInvoice',
      'applicationMemo',
      'bank',
      'billId',
      'customerId',
      'invoiceAmount',
      'invoiceDimensions',
      'invoiceEmail',
      'invoiceTitle',
      'invoiceTitleId',
      'invoiceType',
      'memoOnInvoice',
      'needPost',
      'needReceipt',
      'phoneOnInvoice',
      'projectId',
      'receiverAddressCityId',
      'receiverAddressCountyId',
      'receiverAddressProvinceId',
      'receiverName',
      'receiverPhone',
      'recipientAddressLine',
      'shopped',
      'socialCreditCode',
    ])
    expect(body).toMatchObject({
      billId: 5011,
      customerId: 0,
      invoiceAmount: 0,
      invoiceDimensions: 0,
      needPost: 0,
      projectId: 0,
      shopped: true,
      needReceipt: '0',
      invoiceType: '1',
    })
    // Region codes travel only once a region was picked.
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('provinceId')
  })

  it('keeps the fields another kind showed', () => {
    const form = emptyApplication(1)
    form.receiverName = '李雷'
    expect(applicationBody(form, '2')).toMatchObject({ invoiceType: '2', receiverName: '李雷' })
  })
})

describe('saved titles', () => {
  it.each([
    ['0', [1]],
    ['1', [2]],
    ['2', [2]],
  ] as const)('kind %s offers titles %o', (kind, ids) => {
    expect(titlesForKind([SPECIAL, GENERAL], kind).map((t) => t.id)).toEqual(ids)
  })

  it('a special title fills the bank data; a general one empties it', () => {
    const form = emptyApplication(1)
    takeTitle(form, SPECIAL)
    expect(form).toMatchObject({
      invoiceTitle: '星河',
      invoiceTitleId: 1,
      bank: '建行',
      accountNo: '4405',
    })
    takeTitle(form, GENERAL)
    expect(form).toMatchObject({
      invoiceTitle: '远山',
      invoiceTitleId: 2,
      socialCreditCode: 'S1',
      addressOnInvoice: '',
      phoneOnInvoice: '',
      bank: '',
      accountNo: '',
    })
  })
})

it('a picked region gives the address text and its codes', () => {
  const form = emptyApplication(1)
  takeRegion(form, REGION)
  expect(applicationBody(form, '1')).toMatchObject({
    address: '广东省-广州市-天河区',
    receiverAddressProvinceId: 440000,
    receiverAddressCityId: 440100,
    receiverAddressCountyId: 440106,
    provinceId: 440000,
    cityId: 440100,
    countyId: 440106,
  })
})
