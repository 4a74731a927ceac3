import { describe, expect, it } from 'vitest'
import { budgetFigures, getBudget } from './budget'

describe('budget periods', () => {
  it('splits the flat answer by period, month first, and drops periods without a budget', () => {
    const periods = getBudget({
      budgetYear: 1000,
      spentYear: 10,
      budgetQuarter: 0,
      spentQuarter: 5,
      budgetMonth: 300,
      spentMonth: 100,
      budgetUsageMonth: 33.3,
      customerId: 7,
    })
    expect(periods).toEqual([
      { name: '月', budget: 300, spent: 100, budgetUsage: 33.3 },
      { name: '年', budget: 1000, spent: 10 },
    ])
  })

  it.each([[null], [undefined], [{}], [{ spentMonth: 5 }]])('%j gives no period', (data) => {
    expect(getBudget(data as never)).toEqual([])
  })

  it.each([
    [
      'a used share of 37.9 fills 37',
      { budget: 100, spent: 37.9, budgetUsage: 37.9 },
      { usage: 37, total: '￥100.00', left: '￥62.10', spent: '￥37.90' },
    ],
    [
      'nothing spent shows "-" as used',
      { budget: 500, spent: 0, budgetUsage: 0 },
      { usage: 0, total: '￥500.00', left: '￥500.00', spent: '-' },
    ],
    [
      'a budget used up shows "-" as left',
      { budget: 500, spent: 500, budgetUsage: 100 },
      { usage: 100, total: '￥500.00', left: '-', spent: '￥500.00' },
    ],
    [
      'absent figures show "-"',
      { budget: 500, budgetUsage: 'x' },
      { usage: 0, total: '￥500.00', left: '-', spent: '-' },
    ],
    [
      'a budget sent as "1000.00" keeps its decimals; an overspent one reads below zero',
      { budget: '1000.00', spent: '1200.5', budgetUsage: '120' },
      { usage: 100, total: '￥1000.00', left: '-￥200.50', spent: '￥1200.50' },
    ],
  ])('%s', (_name, period, figures) => {
    expect(budgetFigures({ name: '月', ...period })).toEqual(figures)
  })
})
