/*
 * Pins the pure address rules with tables of inputs and expected results, no page or request
 * involved. Most tables mix numbers, text and empty values, since the rules turn a value into text
 * or a number before they compare it. The last two groups check the two functions that build
 * something from an entry: the after-sales address and the one-line address.
 */
import { describe, expect, it } from 'vitest'
import {
  wholeAddress,
  isDefaultAddress,
  isDeliverySlot,
  kindBadge,
  kindLabel,
  mobileAccepted,
  switchFor,
  toAfterSalesAddress,
} from './addressRules'

describe('address rules', () => {
  it.each([
    ['1', true],
    [1, true],
    [' 1 ', true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['true', false],
  ])('default mark of %j: %s', (value, mark) => {
    // ' 1 ' passes because the text is trimmed before it is compared with '1'; 'true' fails
    // because no other text counts as the mark.
    expect(isDefaultAddress(value)).toBe(mark)
  })

  // The two edit forms start differently; a stored "1" or "0" decides, as text or number.
  it.each([
    ['1', false, true],
    [1, false, true],
    ['0', true, false],
    [0, true, false],
    ['yes', false, false],
    ['yes', true, true],
    [undefined, true, true],
  ])('switch for %j (otherwise %s): %s', (value, otherwise, on) => {
    // 'yes' appears with both starting positions to prove that an unknown value returns the second
    // argument, not a fixed false.
    expect(switchFor(value, otherwise)).toBe(on)
  })

  // Label and badge part ways on purpose: kind 2 is non-zero and so reads '公司', yet has no
  // picture, and null reads '自建' without a badge.
  it.each([
    [1, '公司', 'company'],
    ['1', '公司', 'company'],
    [2, '公司', null],
    [0, '自建', 'self'],
    ['0', '自建', 'self'],
    [null, '自建', null],
  ])('kind %j: label %s, badge %s', (type, label, badge) => {
    expect(kindLabel(type)).toBe(label)
    expect(kindBadge(type)).toBe(badge)
  })

  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['1380000000a', false],
  ])('mobile %j accepted: %s', (phone, ok) => {
    // The pattern is anchored at both ends, so 10 and 12 digits fail like a wrong second digit.
    // Empty passes here; `phonesMissing` is what refuses an entry without either number.
    expect(mobileAccepted(phone)).toBe(ok)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
  ])('getOrSend %j chooses the delivery slot: %s', (value, delivery) => {
    expect(isDeliverySlot(value)).toBe(delivery)
  })

  it('makes the after-sales address from an entry, leaving the entry-only fields behind', () => {
    // `toEqual` fails on an extra key that has a value, so `id`, `fixedPhone`, `defaultRecipient`
    // and `type` must not be carried over.
    expect(
      toAfterSalesAddress({
        id: 7,
        recipientName: '张明',
        recipientPhone: '13800000001',
        fixedPhone: '020-1',
        provinceId: 440000,
        cityId: 440100,
        countyId: 440103,
        address: '广东省广州市天河区体育西路',
        addressLine: '体育西路',
        postalCode: '510620',
        defaultRecipient: '1',
        type: 1,
      }),
    ).toEqual({
      address: '广东省广州市天河区体育西路',
      contacts: '张明',
      contactsPhone: '13800000001',
      contactsAddressProvinceId: 440000,
      contactsAddressCityId: 440100,
      contactsCountyId: 440103,
      contactsAddressLine: '体育西路',
      postCode: '510620',
    })
  })
})

describe('whole address of an entry', () => {
  it.each([
    [
      'the region, then the street',
      '北京市-北京市-海淀区',
      '中关村大街1号',
      '北京市-北京市-海淀区 中关村大街1号',
    ],
    [
      'an address that already ends with the street',
      '海淀区 中关村大街1号',
      '中关村大街1号',
      '海淀区 中关村大街1号',
    ],
    ['no street line', '北京市-北京市-海淀区', '', '北京市-北京市-海淀区'],
    ['no region', undefined, '中关村大街1号', '中关村大街1号'],
  ])('%s', (_name, address, addressLine, expected) => {
    // The second row would repeat the street without the `endsWith` check; the last would begin
    // with a space if an absent region were still joined.
    expect(wholeAddress({ address, addressLine })).toBe(expected)
  })
})
