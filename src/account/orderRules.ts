// What an order's status text allows, and how its amounts read, on the order lists and cards.
import { formatMoney } from '@/net/format'
import type { OrderItemLine, OrderSummary } from './orderApi'

export const PAGE_SIZE = 10

/** The order tabs by index (the query key `search`): label and list endpoint. */
export const ORDER_TABS = [
  { label: '全部', endpoint: 'all-list' },
  { label: '待审批', endpoint: 'pending-review-list' },
  { label: '待处理', endpoint: 'pending-process-list' },
  { label: '待发货', endpoint: 'pending-delivery-list' },
  { label: '待收货', endpoint: 'pending-receipt-list' },
  { label: '已完成', endpoint: 'completed-list' },
  { label: '已取消', endpoint: 'cancelled-list' },
] as const

export const STATUS = {
  review: '待审批',
  process: '待处理',
  delivery: '待发货',
  receipt: '待收货',
  completed: '已完成',
  cancelled: '已取消',
} as const

/**
 * The tab a query value names: a number or a text of digits from 0 to 6; absent or empty means
 * the first tab. Anything else names no tab (null), and no list is asked for.
 */
export function tabIndexOf(search: unknown): number | null {
  if (search === undefined || search === null || search === '') return 0
  let n: number
  if (typeof search === 'number') n = search
  else if (typeof search === 'string' && /^\d+$/.test(search)) n = Number(search)
  else return null
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : null
}

export function tabEndpoint(index: number | null): string | null {
  return index === null ? null : (ORDER_TABS[index]?.endpoint ?? null)
}

/** The Order screen shows its amounts as money texts: the order's amount and the unit prices. */
export function withMoneyTexts(order: OrderSummary): OrderSummary {
  const lines = order.orderItemList
  return {
    ...order,
    amount: formatMoney(order.amount),
    orderItemList: Array.isArray(lines)
      ? lines.map((l) => ({ ...l, currentPrice: formatMoney(l.currentPrice) }))
      : lines,
  }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** A card line's price: its `amount` when present and not zero, else its unit price. */
export function linePrice(line: OrderItemLine): unknown {
  return present(line.amount) ? line.amount : line.currentPrice
}

/** The card's total: the order's `totalPrice` when it has one, else the count and `amount`. */
export function cardTotal(order: OrderSummary): { count: number | null; value: unknown } {
  if (present(order.totalPrice)) return { count: null, value: order.totalPrice }
  return { count: order.skuNum ?? 0, value: order.amount }
}

export type CardButton =
  | 'upload'
  | 'cancel'
  | 'more'
  | 'cancelByService'
  | 'logistics'
  | 'confirm'
  | 'evaluate'
  | 'viewEvaluation'
  | 'again'

/** The buttons of a card, left to right. */
export function cardButtons(order: OrderSummary, canEvaluate: boolean): CardButton[] {
  const s = order.statusName
  const shipped = s === STATUS.receipt || s === STATUS.completed
  const buttons: CardButton[] = []
  if (!shipped) buttons.push('upload')
  if (s === STATUS.review || s === STATUS.process) buttons.push('cancel')
  if (shipped) buttons.push('more')
  if (s === STATUS.delivery) buttons.push('cancelByService')
  if (shipped) buttons.push('logistics')
  if (s === STATUS.receipt) buttons.push('confirm')
  if (s === STATUS.completed && canEvaluate)
    buttons.push(order.evaluated ? 'viewEvaluation' : 'evaluate')
  buttons.push('again')
  return buttons
}

/** An entry of the "更多" menu: 1 customer service (cancel), 2 upload attachments. */
export interface PopoverAction {
  text: string
  kind: 1 | 2
}

export function moreActions(statusName: string | undefined): PopoverAction[] {
  if (statusName === STATUS.receipt)
    return [
      { text: '取消订单', kind: 1 },
      { text: '上传附件', kind: 2 },
    ]
  if (statusName === STATUS.completed) return [{ text: '上传附件', kind: 2 }]
  return []
}

/** The colour of a card's status text. */
export function statusColour(statusName: string | undefined): string {
  if (statusName === STATUS.cancelled) return 'var(--refused)'
  if (statusName === STATUS.completed) return '#333333'
  return 'var(--accent-strong)'
}

export const CANCEL_REASONS = ['订单信息有误，重新下单', '不想要了', '商品多选', '其他'] as const

/** "再来一单": every goods line of the order, ticked, in the order of the lines. */
export function againLines(order: OrderSummary) {
  const lines = Array.isArray(order.orderItemList) ? order.orderItemList : []
  return lines.map((l) => ({ skuId: l.skuId, qty: l.itemQty as number, checked: true }))
}
