/*
 * Checks the two rules behind "全选" on bare rows that carry nothing but a tick. The table gives the
 * ticks before and after a tap, and the value "全选" then shows.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, tickAllOrNone } from './selection'

const rows = (...ticks: boolean[]) => ticks.map((checked) => ({ checked }))

describe('"全选"', () => {
  it.each([
    ['every row ticked: unticks them all', [true, true], [false, false], false],
    ['some rows ticked: ticks them all', [true, false], [true, true], true],
    ['no row ticked: ticks them all', [false, false], [true, true], true],
    ['no rows: nothing to tick', [], [], false],
  ])('%s', (_, before, after, shown) => {
    const list = rows(...before)
    // The call changes the rows in place, so the same list is read again below.
    expect(tickAllOrNone(list)).toBe(shown)
    expect(list.map((r) => r.checked)).toEqual(after)
  })

  it('shows true only while every row of a list with rows is ticked', () => {
    expect(allTicked(rows(true, true))).toBe(true)
    expect(allTicked(rows(true, false))).toBe(false)
    // `every` is true for an empty array, so the length check is what makes this false.
    expect(allTicked([])).toBe(false)
  })
})
