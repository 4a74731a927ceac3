import { describe, expect, it } from 'vitest'
import {
  ADDRESS_MISSING,
  buildSubmission,
  contactOf,
  COST_CENTRE_MISSING,
  INVOICE_MISSING,
  NOTHING_VALIDATED,
  refusal,
  type SubmissionSources,
} from './submission'

const address = {
  recipientName: '张明',
  recipientPhone: '13800000001',
  fixedPhone: '',
  address: '北京市-北京市-海淀区',
  addressRegion: '北京市-北京市-海淀区',
  addressLine: '中关村大街1号',
  provinceId: 110000,
  cityId: 110100,
  countyId: 110104,
}
const line = { skuId: 101, itemQty: 2, currentPrice: '12.50', skuName: '笔', skuNo: 'S1' }

function sources(over: Partial<SubmissionSources> = {}): SubmissionSources {
  return {
    invoice: { id: 7, type: 1, invoiceTitle: '晨星科技', socialCreditCode: '91' },
    address,
    contact: {},
    goods: [line],
    email: 'a@b.cn',
    amount: '25',
    mode: '随单开票',
    customerUserGroupId: 302,
    remark: '请工作日送达',
    attachmentIds: ['f1'],
    ...over,
  }
}

describe('the order submission', () => {
  it('carries every field in the backend order, empty members left out of the JSON', () => {
    const body = buildSubmission(sources())
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual([
      'korbleAttachmentFileIdList',
      'invoiceId',
      'invoiceTitle',
      'socialCreditCode',
      'type',
      'email',
      'amount',
      'itemList',
      'recipientAddressCityId',
      'recipientAddressCountyId',
      'recipientAddressLine',
      'recipientAddressProvinceId',
      'recipientName',
      'recipientPhone',
      'fixedPhone',
      'applyInvoiceType',
      'customerUserGroupId',
      'expectedDeliveryDate',
      'orderMemo',
      'payType',
    ])
    expect(body).toMatchObject({
      amount: '25',
      applyInvoiceType: 1,
      customerUserGroupId: 302,
      payType: 0,
      expectedDeliveryDate: null,
      korbleAttachmentFileIdList: ['f1'],
    })
  })

  it.each([
    ['text ids', ['f1', 'f2']],
    ['number ids', [41, 42]],
  ])('sends the attachment ids as the file service gave them: %s', (_name, ids) => {
    expect(buildSubmission(sources({ attachmentIds: ids })).korbleAttachmentFileIdList).toEqual(ids)
  })

  it('sends the mailing contact as the six receiver fields', () => {
    const body = buildSubmission(sources({ contact: contactOf(address) }))
    expect(body).toMatchObject({
      receiverName: '张明',
      receiverPhone: '13800000001',
      receiverAddressProvinceId: 110000,
      receiverAddressCityId: 110100,
      receiverAddressCountyId: 110104,
      receiverAddressLine: address.addressLine,
    })
  })

  it.each([
    ['an empty e-mail', {}, '', null],
    ['no e-mail', {}, null, null],
    ['an e-mail', {}, 'x@y.cn', 'x@y.cn'],
    [
      "the invoice's typed e-mail over the account's stored later",
      { email: 't@y.cn' },
      'x@y.cn',
      't@y.cn',
    ],
    ["the invoice's empty e-mail over the account's", { email: '' }, 'x@y.cn', null],
  ])('%s', (_name, invoice, email, sent) => {
    const inv = { ...sources().invoice, ...invoice }
    expect(buildSubmission(sources({ invoice: inv, email })).email).toBe(sent)
  })

  it.each([
    ['nothing validated', { goods: [] }, NOTHING_VALIDATED],
    [
      'no title with the order, the address missing too',
      { invoice: {}, address: {} },
      INVOICE_MISSING,
    ],
    ['no title under centralised invoicing', { invoice: {}, mode: '集中开票' as const }, null],
    ['an address without its line', { address: { ...address, addressLine: '' } }, ADDRESS_MISSING],
    [
      'an address without any telephone',
      { address: { ...address, recipientPhone: '' } },
      ADDRESS_MISSING,
    ],
    [
      'an address with a fixed telephone only',
      { address: { ...address, recipientPhone: '', fixedPhone: '010-1' } },
      null,
    ],
    ['no cost centre', { customerUserGroupId: null }, COST_CENTRE_MISSING],
    [
      'no cost centre, the address missing too',
      { customerUserGroupId: null, address: {} },
      ADDRESS_MISSING,
    ],
  ])('%s', (_name, over, message) => {
    expect(refusal(buildSubmission(sources(over)))).toBe(message)
  })
})
