/*
 * Checks the labels given to day texts and the merging of history pages into one list of days. The
 * label cases pass a fixed moment, so their results don't depend on the date the suite runs. The
 * merging cases use bare numbers as goods, since only the day texts matter there.
 */
import { describe, expect, it } from 'vitest'
import { dayLabel, mergeDays } from './days'

describe('day label', () => {
  // Late in the evening, so that a reading by hours instead of days would go wrong.
  const now = new Date(2026, 2, 1, 23, 30)

  it.each([
    ['today', '2026-03-01', '今天'],
    ['a day after today', '2026-03-05', '今天'],
    ['yesterday, across the month', '2026-02-28', '昨天'],
    ['the day before yesterday', '2026-02-27', '前天'],
    ['three days ago', '2026-02-26', '2026-02-26'],
    ['a year ago', '2025-03-01', '2025-03-01'],
    ['a text that is no date', '最近', '最近'],
  ])('%s', (_, text, label) => {
    expect(dayLabel(text, now)).toBe(label)
  })

  it('counts days across a new year', () => {
    // Both dates become UTC midnights before they are subtracted, so 31 December is one whole day
    // back although only five minutes of the new year have passed.
    expect(dayLabel('2025-12-31', new Date(2026, 0, 1, 0, 5))).toBe('昨天')
  })
})

describe('merging pages of days', () => {
  it('extends a day a later page carries on, adds new days, newest first', () => {
    // 28 February arrives in two groups, as when a page ends in the middle of a day, and its goods
    // join in arrival order. 2 March arrives last but sorts first.
    const merged = mergeDays([
      { day: '2026-03-01', goods: [1, 2] },
      { day: '2026-02-28', goods: [3] },
      { day: '2026-02-28', goods: [4] },
      { day: '2026-02-20', goods: [5] },
      { day: '2026-03-02', goods: [6] },
    ])
    expect(merged).toEqual([
      { day: '2026-03-02', goods: [6] },
      { day: '2026-03-01', goods: [1, 2] },
      { day: '2026-02-28', goods: [3, 4] },
      { day: '2026-02-20', goods: [5] },
    ])
  })

  it('has no days for no pages', () => {
    expect(mergeDays([])).toEqual([])
  })
})
