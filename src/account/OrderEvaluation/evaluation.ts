// The rules of an order's evaluation: what is sent, and how the two rating lists page.
import type { PagedListOptions } from '@/shell/usePagedList'
import type { OrderEvaluationSubmission, ServiceRating } from '../orderApi'

export type ServiceKey = keyof ServiceRating

/** The three service ratings, with their labels, in the order shown. */
export const SERVICE_ROWS: { key: ServiceKey; label: string }[] = [
  { key: 'packageEvaluation', label: '快递包装' },
  { key: 'speedEvaluation', label: '送货速度' },
  { key: 'serviceEvaluation', label: '配送员服务' },
]

/** Stars of an item that came without a starting score. */
export const START_SCORE = 5

export type ItemChanges = OrderEvaluationSubmission['itemList']

/** A goods item's new score: its earlier entry goes, the new one comes last. */
export function withItemChange(list: ItemChanges, skuId: number, score: number): ItemChanges {
  return [...list.filter((e) => e.skuId !== skuId), { evaluationScore: score, skuId }]
}

/** The body sent: only the changed goods, and the three service ratings always. */
export function submissionOf(
  items: ItemChanges,
  service: Required<ServiceRating>,
): OrderEvaluationSubmission {
  return {
    itemList: items.map((e) => ({ evaluationScore: e.evaluationScore, skuId: e.skuId })),
    packageEvaluation: service.packageEvaluation,
    serviceEvaluation: service.serviceEvaluation,
    speedEvaluation: service.speedEvaluation,
  }
}

/**
 * Both rating lists: a later page is asked for a second after the list's end came into view and
 * the last answer is in, while fewer items show than the total; otherwise the list ends there.
 */
export const RATING_PAGING: Pick<PagedListOptions<unknown>, 'kind' | 'delay'> = {
  kind: 'ratings',
  delay: 1000,
}
