import { formatMoney } from '@/net/format'
import type { OrderDetailRecord } from '../orderApi'
import { STATUS } from '../orderRules'

/** The record as the screen shows it: unit prices, line totals and the order total as money texts. */
export function withMoneyTexts(record: OrderDetailRecord): OrderDetailRecord {
  const lines = record.orderItemListDTO
  return {
    ...record,
    amountTotal: formatMoney(record.amountTotal),
    orderItemListDTO: Array.isArray(lines)
      ? lines.map((l) => ({
          ...l,
          currentPrice: formatMoney(l.currentPrice),
          totalPrice: formatMoney(l.totalPrice),
        }))
      : lines,
  }
}

/** A list of documents counts when its first entry is a non-empty text. */
export function hasDocuments(list: unknown): list is string[] {
  return Array.isArray(list) && typeof list[0] === 'string' && list[0] !== ''
}

export function hasDocument(path: unknown): path is string {
  return typeof path === 'string' && path !== ''
}

/** Entry labels of a document dialog: the ordinal follows the label when there are several. */
export function entryLabels(label: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => (count > 1 ? `${label}${i + 1}` : label))
}

export type DetailAction = 'logistics' | 'evaluate' | 'viewEvaluation'

/** The action bar: only for orders awaiting receipt or finished. */
export function detailActions(record: OrderDetailRecord, canEvaluate: boolean): DetailAction[] {
  const s = record.statusName
  if (s !== STATUS.receipt && s !== STATUS.completed) return []
  const actions: DetailAction[] = ['logistics']
  if (s === STATUS.completed && canEvaluate)
    actions.push(record.evaluated ? 'viewEvaluation' : 'evaluate')
  return actions
}

export const statusTextColour = (statusName: string | undefined) =>
  statusName === STATUS.review ? 'var(--accent-strong)' : 'var(--text-main)'
