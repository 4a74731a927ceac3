/*
 * Checks the rules that turn delivery records into what the tracking screens show. Parcels are
 * first sorted into carrier or warehouse kind, which decides their waybill lines. Carrier steps
 * are renamed to the shape of the shop's own steps and joined with the latest of those, and each
 * step then gets its texts and time.
 */
import { describe, expect, it } from 'vitest'
import {
  carrierSteps,
  isAfterSaleCarrier,
  isOrderCarrier,
  joinedTimeline,
  minuteTime,
  parcelLines,
  spacedTime,
  stepTexts,
} from './tracking'

describe('parcel kind', () => {
  it.each<[unknown, boolean, boolean]>([
    // deliveryType, carrier on the order side, carrier on the after-sales side
    [0, true, true],
    [undefined, true, false],
    [null, true, false],
    [1, false, false],
    [2, false, false],
    ['1', false, false],
    ['0', true, false],
  ])('deliveryType %j: order side %s, after-sales side %s', (type, order, afterSale) => {
    // The two sides differ on purpose: the order side converts with Number and accepts a missing
    // kind, so '0' and null count as carrier, while the after-sales side compares strictly with
    // the number 0.
    expect(isOrderCarrier(type)).toBe(order)
    expect(isAfterSaleCarrier(type)).toBe(afterSale)
  })

  it('writes the carrier lines of a carrier parcel, "无" and "仓库配送" otherwise', () => {
    const p = { logisticsBillNo: 'SF1', logisticsCompanyName: '顺丰速运' }
    expect(parcelLines(p, true)).toEqual({ billNo: 'SF1', company: '顺丰速运' })
    // The parcel's own number and company are ignored once it is not a carrier parcel.
    expect(parcelLines(p, false)).toEqual({ billNo: '无', company: '仓库配送' })
  })
})

describe('carrier mapping', () => {
  it.each([
    [
      'a well-formed step',
      [{ status: '运输中', time: '2025-05-18 22:10:00', desc: '到达中心' }],
      [{ statusText: '运输中', statusTime: '2025-05-18 22:10:00', desc: '到达中心' }],
    ],
    [
      'other members and values that hold the names',
      [{ status: 'status', time: 'time', desc: 'on time, status ok', updateTime: 't' }],
      [{ statusText: 'status', statusTime: 'time', desc: 'on time, status ok', updateTime: 't' }],
    ],
    ['no list', null, []],
    ['entries that are no records', ['x', null, [1]], []],
  ])('%s', (_, taskList, expected) => {
    // Only the keys status and time are renamed; values holding those words, and the key
    // updateTime, stay untouched. Null, texts and arrays among the entries are dropped.
    expect(carrierSteps(taskList)).toEqual(expected)
  })

  it('follows the carrier steps with the last four own steps, all when four or fewer', () => {
    const own = [1, 2, 3, 4, 5, 6].map((n) => ({ statusText: `s${n}` }))
    const carrier = [{ statusText: 'c' }]
    // Of six own steps slice(-4) keeps s3 to s6; the carrier step stays in front.
    expect(joinedTimeline(carrier, own).map((s) => s.statusText)).toEqual([
      'c',
      's3',
      's4',
      's5',
      's6',
    ])
    expect(joinedTimeline(carrier, own.slice(0, 3)).map((s) => s.statusText)).toEqual([
      'c',
      's1',
      's2',
      's3',
    ])
  })
})

describe('step texts', () => {
  it.each([
    ['配送中', { text: '您的货物正在配送中', detail: '配送员A，手机号：1' }],
    ['未处理', { text: '您的订单未处理', detail: '请耐心等待' }],
    ['已完成', { text: '您的订单已完成' }],
    ['已揽收', { text: '您的订单已揽收' }],
  ])('%s', (statusText, expected) => {
    // The contact line is passed for every status but appears only for 配送中.
    expect(stepTexts({ statusText }, '配送员A，手机号：1')).toEqual(expected)
  })

  it.each([
    ['2025-05-18T09:12:34', '2025-05-18 09:12', '2025-05-18 09:12:34'],
    ['2025-05-18 09:12:34', '2025-05-18 09:12', '2025-05-18 09:12:34'],
    [undefined, '', ''],
  ])('time %j: %j on the note, %j on the parcel', (time, note, parcel) => {
    // The first 16 characters, 2025-05-18T09:12, are cut before the T becomes a space.
    expect(minuteTime(time)).toBe(note)
    expect(spacedTime(time)).toBe(parcel)
  })
})
