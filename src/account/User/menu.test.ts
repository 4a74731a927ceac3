/*
 * Checks which menu entries a set of rights opens, where the order shortcuts lead, and when the
 * service icon shows. Entries are compared by label and in order, so a wrong position fails as
 * well as a missing entry. Rights are given as 1, true, false or left out.
 */
import { describe, expect, it } from 'vitest'
import { accountEntries, orderShortcuts, serviceIconShown } from './menu'

const labels = (entries: { label: string }[]) => entries.map((e) => e.label)

describe('menu of the 我的 tab', () => {
  // "发票管理" needs both invoice rights, hence the two cases with only one of them. "发票抬头" needs none
  // and stays in every row.
  it.each([
    [
      'every right',
      {
        AfterSales: 1,
        InvoiceManagement: 1,
        InvoiceManagementModule: 1,
        FinanceStatement: 1,
        PurchaseReport: 1,
      },
      ['待审批', '待发货', '待收货', '售后'],
      ['发票管理', '发票抬头', '线上对账', '采购报表'],
    ],
    ['no right', {}, ['待审批', '待发货', '待收货'], ['发票抬头']],
    [
      'invoice management without its module',
      { InvoiceManagement: true },
      ['待审批', '待发货', '待收货'],
      ['发票抬头'],
    ],
    [
      'the module without invoice management',
      { InvoiceManagementModule: true },
      ['待审批', '待发货', '待收货'],
      ['发票抬头'],
    ],
    [
      'rights given as false',
      { AfterSales: false, FinanceStatement: false },
      ['待审批', '待发货', '待收货'],
      ['发票抬头'],
    ],
  ])('%s', (_, rights, orders, account) => {
    expect(labels(orderShortcuts(rights))).toEqual(orders)
    expect(labels(accountEntries(rights))).toEqual(account)
  })

  it('opens the order list on the tab of each shortcut', () => {
    // The tab indexes have a gap: 2 is not among the shortcuts, so the query can't be derived from
    // an entry's position.
    expect(orderShortcuts({}).map((e) => e.to.query)).toEqual([
      { search: 1 },
      { search: 3 },
      { search: 4 },
    ])
  })
})

describe('service icon', () => {
  // Only two empty texts hide the icon. A missing line is undefined, not '', so even an answer
  // without either line shows it.
  it.each([
    ['both lines', { afterSalesPhone: '400', servicePhone: '139' }, true],
    ['one empty line', { afterSalesPhone: '', servicePhone: '139' }, true],
    ['both empty texts', { afterSalesPhone: '', servicePhone: '' }, false],
    ['a line missing from the answer', { afterSalesPhone: '' }, true],
    ['an answer without either line', {}, true],
  ])('%s: %s', (_, phones, shown) => {
    expect(serviceIconShown(phones)).toBe(shown)
  })
})
