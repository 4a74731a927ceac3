/*
 * Checks the body sent for an order's evaluation, from a sequence of score changes to the finished
 * object. Each case is a list of [item id, score] pairs in the order they were made.
 */
import { describe, expect, it } from 'vitest'
import { submissionOf, withItemChange, type ItemChanges } from './evaluation'

const FIVES = { packageEvaluation: 5, serviceEvaluation: 5, speedEvaluation: 5 }

describe('evaluation body', () => {
  it.each<[string, [number, number][], ItemChanges]>([
    ['nothing touched', [], []],
    [
      'one item changed twice keeps its last score',
      [
        [1, 4],
        [1, 3.5],
      ],
      [{ evaluationScore: 3.5, skuId: 1 }],
    ],
    [
      'A, B, A gives B, A',
      [
        [1, 4],
        [2, 3],
        [1, 2.5],
      ],
      [
        { evaluationScore: 3, skuId: 2 },
        { evaluationScore: 2.5, skuId: 1 },
      ],
    ],
  ])('%s', (_, changes, expected) => {
    // Replays the changes one by one: 1→4, 2→3, 1→2.5 drops item 1's first entry and leaves item 2
    // before item 1.
    const items = changes.reduce<ItemChanges>((l, [id, s]) => withItemChange(l, id, s), [])
    const body = submissionOf(items, FIVES)
    expect(body).toEqual({ itemList: expected, ...FIVES })
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual([
      'itemList',
      'packageEvaluation',
      'serviceEvaluation',
      'speedEvaluation',
    ])
  })
})
