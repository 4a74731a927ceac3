/*
 * Exercises the report's pure rules with literal input: the range text and the request body read
 * from it, the share and title texts, and the choice of cost centres. The choice cases drive one
 * object through costPick, checkAll and adoptLevels and read its marks, ids, records and
 * select-all flag between the steps. Those functions change the object in place, so the order of
 * calls matters and a case builds its own choice.
 */
import { describe, expect, it } from 'vitest'
import {
  adoptLevels,
  buildLevels,
  checkAll,
  costPick,
  initialRange,
  largest,
  percentText,
  reportQuery,
  sliceTitle,
  type CostChoice,
} from './reportRules'

describe('range and request body', () => {
  it('starts a week back, points between the parts, leading zeros', () => {
    // Date counts months from 0, so this is 5 January 2026, and seven days back crosses into the
    // old year.
    expect(initialRange(new Date(2026, 0, 5, 9, 30)).range).toBe('2025.12.29 - 2026.01.05')
  })

  it.each([
    [[], 10001, { customerUserGroupIdList: [], customerUserId: 10001 }],
    [[301, 302], 10001, { customerUserGroupIdList: [301, 302], customerUserId: null }],
  ])('groups %j give the user %s', (ids, userId, expected) => {
    expect(reportQuery('2026.12.13 - 2026.12.20', ids, userId)).toEqual({
      ...expected,
      endDate: '2026-12-20',
      startDate: '2026-12-13',
    })
  })

  it('sends the ranking measure only when given', () => {
    expect(reportQuery('2026.12.13 - 2026.12.20', [], 1, 1).orderByType).toBe(1)
    // The key itself must be missing; comparing the value with undefined would also pass for a key
    // that is present but undefined.
    expect('orderByType' in reportQuery('2026.12.13 - 2026.12.20', [], 1)).toBe(false)
  })
})

describe('shares and ring titles', () => {
  // In floating point 0.57 * 100 falls just short of 57, and the two decimals round it back. A
  // missing share becomes NaN and counts as 0.
  it.each([
    [0.57, '57.00%'],
    [0.3333, '33.33%'],
    [1, '100.00%'],
    [undefined, '0.00%'],
  ])('share %s reads %s', (p, text) => expect(percentText(p)).toBe(text))

  it('the first of equal largest rows names the ring', () => {
    const rows = [
      { n: 'a', sumAmount: 5 },
      { n: 'b', sumAmount: 9 },
      { n: 'c', sumAmount: 9 },
    ]
    expect(largest(rows)?.n).toBe('b')
    expect(largest([])).toBeUndefined()
  })

  it('a tapped slice cuts a long name to 15 characters', () => {
    const name = '研发中心智能终端产品线平台与基础设施部'
    // The percent is already on the scale of 0 to 100 here, whereas percentText takes a share of
    // 0.57.
    expect(sliceTitle({ name, value: 12.5, percent: 57 })).toBe(
      `${name.slice(0, 15)}...  12.5  57.00%`,
    )
    expect(sliceTitle({ name: '财务部', value: 3, percent: 33.33 })).toBe('财务部  3  33.33%')
  })
})

describe('choosing cost centres', () => {
  const answer = [
    [
      { userGroupId: 1, userGroupName: 'A' },
      { userGroupId: 2, userGroupName: 'B' },
    ],
    [{ userGroupId: 3, userGroupName: 'C' }],
  ]
  const fresh = (): CostChoice => ({
    levels: buildLevels(answer, []),
    ids: [],
    groups: [],
    checkAll: false,
  })

  it('choosing every group one by one sets select-all; unchoosing one clears it', () => {
    const c = fresh()
    for (const level of c.levels) for (const g of level.data) costPick(c, g, level)
    expect(c.ids).toEqual([1, 2, 3])
    expect(c.checkAll).toBe(true)
    costPick(c, c.levels[0].data[1], c.levels[0])
    expect(c.ids).toEqual([1, 3])
    expect(c.groups.map((g) => g.userGroupName)).toEqual(['A', 'C'])
    expect(c.levels[0].data[1].isPick).toBe(false)
    expect(c.checkAll).toBe(false)
  })

  it('select-all marks every group level by level; again clears them all', () => {
    const c = fresh()
    // Group 3 is picked first on purpose: checkAll empties the lists before filling them, so 3
    // appears once and in level order.
    costPick(c, c.levels[1].data[0], c.levels[1])
    checkAll(c)
    expect(c.ids).toEqual([1, 2, 3])
    expect(c.levels.flatMap((l) => l.data).every((g) => g.isPick)).toBe(true)
    checkAll(c)
    expect(c).toMatchObject({ ids: [], groups: [], checkAll: false })
    expect(c.levels.flatMap((l) => l.data).some((g) => g.isPick)).toBe(false)
  })

  it('reloaded levels keep the chosen groups marked and drop those no longer offered', () => {
    const c = fresh()
    costPick(c, c.levels[0].data[0], c.levels[0])
    costPick(c, c.levels[1].data[0], c.levels[1])
    adoptLevels(c, buildLevels([answer[0]], c.ids))
    expect(c.ids).toEqual([1])
    expect(c.levels[0].data.map((g) => g.isPick)).toEqual([true, false])
    // The very object of the new level must be held, so that a mark set on it shows in the chosen
    // record too.
    expect(c.groups[0]).toBe(c.levels[0].data[0])
  })

  it('an odd levels answer gives no levels', () => {
    expect(buildLevels(null, [])).toEqual([])
    // An entry that is no array still keeps its numbered level, only without groups.
    expect(buildLevels([null], [])).toEqual([{ level: 1, showAll: false, data: [] }])
  })
})
