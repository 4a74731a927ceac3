import type { StatementRecord } from '../billApi'

export const PAGE_SIZE = 10
/** Each later page of the statements and of their lines waits this long after the list asks. */
export const MORE_DELAY = 1000

/** The one bottom button of a statement's details, by its reconciliation state. */
export type StatementAction = 'confirm' | 'apply' | null

export function statementAction(record: StatementRecord | null | undefined): StatementAction {
  if (!record) return null
  if (record.statusText === '对账中') return 'confirm'
  const nothingLeft = record.qtyNoInvoiced === 0 || record.qtyNoInvoiced === '0'
  if (record.statusText === '对账完成' && !nothingLeft) return 'apply'
  return null
}

/** The tab of the query key `search`: 0 to 3 as a number or a digit text, else the first. */
export function tabOf(search: unknown): number {
  const text = Array.isArray(search) ? search[0] : search
  const n = typeof text === 'number' ? text : /^\d$/.test(String(text ?? '')) ? Number(text) : 0
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0
}
