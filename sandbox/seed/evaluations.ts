// The ratings of the seeded orders that were already rated, by customer order.
import { seedOrderBook } from './orders'

export interface ServiceRating {
  packageEvaluation: number
  speedEvaluation: number
  serviceEvaluation: number
}

export interface StoredEvaluation extends ServiceRating {
  /** The goods ratings as the customer sent them, in the order sent. */
  itemList: { evaluationScore: number; skuId: number }[]
}

/** Scores of the rated seed orders, in the order of their placing. */
const SCORES: [service: [number, number, number], goods: number][] = [
  [[4.5, 5, 4], 4.5],
  [[3, 3.5, 4], 3],
  [[5, 5, 5], 5],
]

export function seedEvaluations(): Map<string, StoredEvaluation> {
  const rated = seedOrderBook().orders.filter((o) => o.evaluated)
  return new Map(
    rated.map((o, i) => {
      const [[pack, speed, service], goods] = SCORES[i % SCORES.length]
      return [
        o.customerOrderId,
        {
          packageEvaluation: pack,
          speedEvaluation: speed,
          serviceEvaluation: service,
          itemList: o.itemList.map((l) => ({ evaluationScore: goods, skuId: l.skuId })),
        },
      ]
    }),
  )
}
