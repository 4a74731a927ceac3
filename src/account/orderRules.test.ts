/*
 * Pins down how a query value picks an order tab, what a status text allows on a card, and which
 * amounts a card shows. The rules are called directly on small order records, with no screen
 * mounted and no request sent. Statuses are written out as literal texts, so a changed text in the
 * rules fails here.
 */
import { describe, expect, it } from 'vitest'
import type { OrderSummary } from './orderApi'
import {
  againLines,
  cardButtons,
  cardTotal,
  linePrice,
  moreActions,
  statusColour,
  tabEndpoint,
  tabIndexOf,
  withMoneyTexts,
} from './orderRules'

const order = (statusName: string, more: Partial<OrderSummary> = {}): OrderSummary => ({
  customerOrderId: 'CO1',
  orderId: 1,
  statusName,
  ...more,
})

describe('tab of the query', () => {
  // Texts must be digits only, so '2.5' and 'x' fail the pattern, while 9 and '7' are well formed
  // but past the last tab, 6. `['1']`, as a repeated query key can give, is neither number nor
  // text and names no tab.
  it.each([
    [undefined, 0],
    ['', 0],
    [3, 3],
    ['3', 3],
    ['6', 6],
    [9, null],
    ['7', null],
    [-1, null],
    ['x', null],
    ['2.5', null],
    [['1'], null],
  ])('%j names tab %j', (search, tab) => {
    expect(tabIndexOf(search)).toBe(tab)
  })

  it('picks no endpoint for no tab', () => {
    expect(tabEndpoint(4)).toBe('pending-receipt-list')
    expect(tabEndpoint(null)).toBeNull()
  })
})

describe('card buttons', () => {
  // '审批中' is not among the known statuses and gets just the two buttons that do not depend on one:
  // upload, as for any order not shipped, and again.
  it.each([
    ['待审批', false, ['upload', 'cancel', 'again']],
    ['待处理', false, ['upload', 'cancel', 'again']],
    ['待发货', false, ['upload', 'cancelByService', 'again']],
    ['待收货', false, ['more', 'logistics', 'confirm', 'again']],
    ['已完成', false, ['more', 'logistics', 'evaluate', 'again']],
    ['已完成', true, ['more', 'logistics', 'viewEvaluation', 'again']],
    ['已取消', false, ['upload', 'again']],
    ['审批中', false, ['upload', 'again']],
  ])('%s (rated %s) offers %j', (status, evaluated, buttons) => {
    expect(cardButtons(order(status, { evaluated }), true)).toEqual(buttons)
  })

  it('shows no rating button without the rating key', () => {
    for (const evaluated of [true, false])
      expect(cardButtons(order('已完成', { evaluated }), false)).toEqual([
        'more',
        'logistics',
        'again',
      ])
  })

  it.each([
    ['待收货', [1, 2]],
    ['已完成', [2]],
    ['待发货', []],
  ])('"更多" of %s holds the kinds %j', (status, kinds) => {
    expect(moreActions(status).map((a) => a.kind)).toEqual(kinds)
  })

  it.each([
    ['已取消', 'var(--refused)'],
    ['已完成', '#333333'],
    ['待收货', 'var(--accent-strong)'],
    ['其他', 'var(--accent-strong)'],
  ])('status %s is drawn %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour)
  })
})

describe('card amounts', () => {
  // Zero is judged by number, not by text: '0.00' converts to 0 and so gives way to the unit price
  // just as 0 does.
  it.each([
    [{ amount: 8.5, currentPrice: '10.00' }, 8.5],
    [{ amount: 0, currentPrice: '10.00' }, '10.00'],
    [{ amount: '0.00', currentPrice: '10.00' }, '10.00'],
    [{ currentPrice: '10.00' }, '10.00'],
  ])('line %j shows %j', (line, shown) => {
    expect(linePrice({ skuId: 1, ...line })).toBe(shown)
  })

  // A usable `totalPrice` wins and drops the count, so 120 is shown and the 3 pieces are not. With
  // 0 or no `totalPrice`, the count and `amount` take over.
  it.each([
    [
      { totalPrice: 120, amount: 100, skuNum: 3 },
      { count: null, value: 120 },
    ],
    [
      { totalPrice: 0, amount: 100, skuNum: 3 },
      { count: 3, value: 100 },
    ],
    [
      { amount: '100.00', skuNum: 2 },
      { count: 2, value: '100.00' },
    ],
  ])('order %j totals %j', (amounts, total) => {
    expect(cardTotal(order('待审批', amounts))).toEqual(total)
  })

  // A unit price of -3 reads '0.00'. The totals and the line's own `amount` stay numbers, so
  // `linePrice` would still return 2.5 for this line.
  it('makes money texts of the amount and the unit prices only', () => {
    const shown = withMoneyTexts(
      order('待审批', {
        amount: 12.5,
        totalPrice: 12.5,
        orderItemList: [{ skuId: 1, currentPrice: -3, totalPrice: 7, amount: 2.5 }],
      }),
    )
    expect(shown.amount).toBe('12.50')
    expect(shown.totalPrice).toBe(12.5)
    expect(shown.orderItemList).toEqual([
      { skuId: 1, currentPrice: '0.00', totalPrice: 7, amount: 2.5 },
    ])
  })

  // SKU 5 stays ahead of 3, so nothing is sorted by id, and a null list gives an empty batch
  // instead of an error.
  it('orders every line again, ticked, in line order', () => {
    const o = order('已完成', {
      orderItemList: [
        { skuId: 5, itemQty: 2 },
        { skuId: 3, itemQty: 1 },
      ],
    })
    expect(againLines(o)).toEqual([
      { skuId: 5, qty: 2, checked: true },
      { skuId: 3, qty: 1, checked: true },
    ])
    expect(againLines(order('已完成', { orderItemList: null }))).toEqual([])
  })
})
