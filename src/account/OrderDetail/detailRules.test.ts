/*
 * Checks the pure rules of the order details: money texts, document presence, dialog labels, the
 * action bar and the status colour. Each rule is called directly with small records, so no
 * component is mounted. The tables concentrate on absent or odd values, which must lead to
 * "nothing shown" and not to an error.
 */
import { describe, expect, it } from 'vitest'
import {
  detailActions,
  entryLabels,
  hasDocument,
  hasDocuments,
  statusTextColour,
  withMoneyTexts,
} from './detailRules'

describe('order details', () => {
  it('makes money texts of unit prices, line totals and the order total', () => {
    const shown = withMoneyTexts({
      amountTotal: 'abc',
      orderItemListDTO: [{ skuId: 1, currentPrice: 12, totalPrice: 36.456, itemQty: 3 }],
    })
    expect(shown.amountTotal).toBe('0.00')
    expect(shown.orderItemListDTO).toEqual([
      { skuId: 1, currentPrice: '12.00', totalPrice: 36.46, itemQty: 3 },
    ])
  })

  // Only the first entry decides: an empty first text rules the list out even when a usable one
  // follows.
  it.each([
    [['a.pdf'], true],
    [['', 'b.pdf'], false],
    [[], false],
    [null, false],
    [[3], false],
  ])('the document list %j counts: %s', (list, present) => {
    expect(hasDocuments(list)).toBe(present)
  })

  it.each([
    ['/c.pdf', true],
    ['', false],
    [undefined, false],
  ])('the document %j counts: %s', (path, present) => {
    expect(hasDocument(path)).toBe(present)
  })

  it('numbers the entries of a dialog only when there are several', () => {
    expect(entryLabels('下载发票', 1)).toEqual(['下载发票'])
    expect(entryLabels('下载发票', 2)).toEqual(['下载发票1', '下载发票2'])
  })

  // The columns are status, rated, the right to evaluate, and the expected actions. Without that
  // right a finished order keeps logistics only; a missing status gives no actions at all.
  it.each([
    ['待发货', false, true, []],
    ['待收货', false, true, ['logistics']],
    ['已完成', false, true, ['logistics', 'evaluate']],
    ['已完成', true, true, ['logistics', 'viewEvaluation']],
    ['已完成', false, false, ['logistics']],
    [undefined, false, true, []],
  ])('%s (rated %s, key %s) has the actions %j', (statusName, evaluated, key, actions) => {
    expect(detailActions({ statusName, evaluated }, key)).toEqual(actions)
  })

  it('draws only the status awaiting approval in green', () => {
    expect(statusTextColour('待审批')).toBe('var(--accent-strong)')
    expect(statusTextColour('已完成')).toBe('var(--text-main)')
  })
})
