import { failToast } from '@/net/toast'
import type { ApiResponse } from '@/net/types'
import type { ApprovalBatchRequest, ApprovalTask } from '../approvalApi'

export const TABS = ['待我审批的', '我已审批的', '我发起的'] as const
export const PAGE_SIZE = 10
/** A later page waits this long after the list asks for it. */
export const MORE_DELAY = 1000
export const PASS_TITLE = '审批通过'
export const REJECT_TITLE = '审批驳回'
export const NOTHING_CHOSEN = '请勾选订单后再进行审批'

/** The tab of the query key `type`: "0", "1" or "2" (or the number); any other value the first. */
export function tabOf(type: unknown): number {
  const value = Array.isArray(type) ? type[0] : type
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : ''
  return ['0', '1', '2'].includes(text) ? Number(text) : 0
}

export interface StatusLook {
  text: string
  colour: string
  bold: boolean
}

const STATUS: Record<string, StatusLook> = {
  '0': { text: '待审批', colour: 'var(--accent-strong)', bold: true },
  '1': { text: '待付款', colour: 'var(--accent-strong)', bold: true },
  '2': { text: '已通过', colour: 'var(--text-secondary)', bold: false },
  '3': { text: '已驳回', colour: 'var(--refused)', bold: false },
}

/** The card's status text and colour; a value outside the table shows none. */
export function statusLook(status: unknown): StatusLook | null {
  if (typeof status !== 'number' && typeof status !== 'string') return null
  return STATUS[String(status)] ?? null
}

/** Cards are chosen by their customer order, compared by value. */
export const cardKey = (task: Pick<ApprovalTask, 'customerOrderId'>) => String(task.customerOrderId)

export interface Selection {
  chosen: string[]
  all: boolean
}

export const noSelection = (): Selection => ({ chosen: [], all: false })

/** A tick box tapped: the card is chosen or let go; all are chosen once every loaded card is. */
export function toggled(selection: Selection, key: string, loaded: number): Selection {
  const chosen = selection.chosen.includes(key)
    ? selection.chosen.filter((k) => k !== key)
    : [...selection.chosen, key]
  return { chosen, all: chosen.length >= loaded }
}

/** "全选": lets every card go when all are chosen, else chooses every loaded card. */
export function toggledAll(selection: Selection, cards: ApprovalTask[]): Selection {
  if (selection.all) return noSelection()
  const chosen = [...selection.chosen]
  for (const key of cards.map(cardKey)) if (!chosen.includes(key)) chosen.push(key)
  return { chosen, all: true }
}

/** The batch's tasks: the chosen cards in the order they stand on the screen. */
export function batchBody(memo: string, cards: ApprovalTask[], chosen: string[]) {
  const tasks: ApprovalBatchRequest['tasks'] = cards
    .filter((c) => chosen.includes(cardKey(c)))
    .map((c) => ({ customerOrderId: c.customerOrderId, taskId: c.taskId }))
  return { memo, tasks } satisfies ApprovalBatchRequest
}

/**
 * The answer's whole message for a refused decision, a "98" refusal included: the HTTP client's
 * short text is followed by the server's own words.
 */
export function refusedToast(res: ApiResponse<unknown>): void {
  failToast(res.message)
}
