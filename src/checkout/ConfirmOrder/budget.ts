import { moneyText } from '@/net/format'
import type { UserBudget } from '../api'

export interface BudgetPeriod {
  name: '月' | '季' | '年'
  budget?: unknown
  spent?: unknown
  budgetUsage?: unknown
  [field: string]: unknown
}

const PERIODS: [string, BudgetPeriod['name']][] = [
  ['Month', '月'],
  ['Quarter', '季'],
  ['Year', '年'],
]

/** The panel's tabs from the budget answer: the periods that have a budget, month first. */
export function getBudget(data: UserBudget | null | undefined): BudgetPeriod[] {
  const periods: BudgetPeriod[] = PERIODS.map(([, name]) => ({ name }))
  if (!data || typeof data !== 'object') return []
  for (const [key, value] of Object.entries(data)) {
    const at = PERIODS.findIndex(([word]) => key.includes(word))
    if (at < 0) continue
    periods[at][key.replace(PERIODS[at][0], '')] = value
  }
  return periods.filter(
    (p) => p.budget !== undefined && p.budget !== null && Number(p.budget) !== 0,
  )
}

function numeric(value: unknown): number {
  return value === undefined || value === null || value === '' ? NaN : Number(value)
}

/** An amount of the panel in the one money format; zero, absent or not a number reads "-". */
function shown(n: number): string {
  return Number.isFinite(n) && n !== 0 ? moneyText(n) : '-'
}

/** What the ring and the two lines under it show for one period. */
export function budgetFigures(period: BudgetPeriod) {
  const usage = Math.trunc(numeric(period.budgetUsage))
  const budget = numeric(period.budget)
  const spent = numeric(period.spent)
  return {
    usage: Number.isFinite(usage) ? Math.max(0, Math.min(100, usage)) : 0,
    total: shown(budget),
    left: shown(budget - spent),
    spent: shown(spent),
  }
}
