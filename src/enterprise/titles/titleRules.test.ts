import { describe, expect, it } from 'vitest'
import {
  addBody,
  creditRequired,
  editBody,
  formRecord,
  kindLabel,
  kindOfType,
  PLAIN,
  VAT,
} from './titleRules'

const filled = {
  invoiceTitle: '星河数码',
  socialCreditCode: '9144',
  addressOnInvoice: '体育西路',
  phoneOnInvoice: '020-1',
  bank: '建行',
  accountNo: '4405',
}

describe('the kind of a saved title', () => {
  it.each([
    [0, '专票', VAT],
    ['0', '专票', VAT],
    [1, '普票(电子发票)', PLAIN],
    ['1', '普票(电子发票)', PLAIN],
    [2, '', VAT],
    [null, '', VAT],
    [undefined, '', VAT],
    ['', '', VAT],
    [' 1', '', VAT],
    ['VAT_INVOICE', '', VAT],
  ])('type %j: card label %j, opens as kind %s', (type, label, kind) => {
    expect(kindLabel(type)).toBe(label)
    expect(kindOfType(type)).toBe(kind)
  })
})

describe('the credit code', () => {
  it.each([
    [PLAIN, 2, true],
    [PLAIN, '0', true],
    [PLAIN, '3', true],
    [PLAIN, 5, false],
    [PLAIN, 'ENTERPRISE', false],
    [PLAIN, undefined, false],
    [VAT, 5, true],
    ['', 1, true],
    ['', 4, false],
  ] as const)('kind %j, customer type %j: required %s', (kind, customerType, required) => {
    expect(creditRequired(kind, customerType)).toBe(required)
  })
})

describe('what the forms send', () => {
  it('adds a 专票 with all six texts and its kind, in the server order', () => {
    const body = addBody(VAT, filled)
    expect(Object.keys(body)).toEqual([
      'accountNo',
      'addressOnInvoice',
      'bank',
      'invoiceTitle',
      'phoneOnInvoice',
      'socialCreditCode',
      'type',
    ])
    expect(body).toEqual({ ...filled, type: 'VAT_INVOICE' })
  })

  it('adds a 普票 with its title and credit code only, whatever else was typed', () => {
    expect(addBody(PLAIN, filled)).toEqual({
      type: 'PLAIN_INVOICE',
      invoiceTitle: '星河数码',
      socialCreditCode: '9144',
    })
    expect(JSON.stringify(addBody(PLAIN, { ...filled, socialCreditCode: '' }))).toBe(
      '{"type":"PLAIN_INVOICE","invoiceTitle":"星河数码","socialCreditCode":""}',
    )
  })

  it.each([
    [VAT, 'VAT_INVOICE'],
    [PLAIN, 'PLAIN_INVOICE'],
  ] as const)('changes send the whole record read, bank fields of a 普票 included (%s)', (k, t) => {
    const read = { id: 8001, type: 0, defaulted: true, extra: 'x', ...filled }
    expect(editBody(k, read, formRecord(read))).toEqual({ ...read, type: t })
  })

  const bare = {
    id: 8101,
    type: 1,
    invoiceTitle: '甲',
    socialCreditCode: '91',
    bank: null as never,
  }
  it.each([
    ['absent and null texts left empty stay as read', {}, { ...bare, type: 'PLAIN_INVOICE' }],
    [
      'texts typed where the record had none go',
      { accountNo: '62', bank: '建行' },
      { ...bare, type: 'PLAIN_INVOICE', accountNo: '62', bank: '建行' },
    ],
    [
      'a text emptied by the user goes empty',
      { socialCreditCode: '' },
      { ...bare, type: 'PLAIN_INVOICE', socialCreditCode: '' },
    ],
  ])('changes: %s', (_name, typed, sent) => {
    const body = editBody(PLAIN, bare, { ...formRecord(bare), ...typed })
    expect(JSON.parse(JSON.stringify(body))).toEqual(sent)
  })

  it('holds a read title with its texts never null or missing', () => {
    expect(formRecord({ id: 3, type: 1, invoiceTitle: '甲', bank: null as never })).toEqual({
      id: 3,
      type: 1,
      invoiceTitle: '甲',
      socialCreditCode: '',
      addressOnInvoice: '',
      phoneOnInvoice: '',
      bank: '',
      accountNo: '',
    })
  })
})
