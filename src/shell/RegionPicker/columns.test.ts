/*
 * Checks the column logic without rendering a picker. `prepareColumns` gives the first state,
 * `changeColumns` the state after a turn, and `regionChoice` reads the selected region from
 * either. `turn` stands between them in the picker's place, so a test passes each returned state
 * into the next turn.
 */
import { describe, expect, it } from 'vitest'
import {
  changeColumns,
  prepareColumns,
  regionChoice,
  type RegionColumnsState,
  type RegionEntry,
} from './columns'
import { node, tree } from './testTree'

const texts = (s: RegionColumnsState) => s.columns.map((c) => c.map((e) => e.text))

/** What the picker reports after a turn: the entry now selected in each column. */
function turn(s: RegionColumnsState, column: number, value: number) {
  // Works on a copy, so the state passed in stays as it was. The columns to the right still name
  // their old entries here, and `changeColumns` has to settle them.
  const selected = s.selected.slice()
  selected[column] = value
  // A column without the selected value, such as an empty one, yields undefined.
  const picked = s.columns.map((c, i) => c.find((e) => e.value === selected[i])) as (
    RegionEntry | undefined
  )[]
  return changeColumns(tree, s.columns, column, picked)
}

describe('region columns', () => {
  it('start at the first province, its first city and that city’s counties', () => {
    const s = prepareColumns(tree)
    expect(texts(s)).toEqual([
      ['甲省', '乙省', '丙省', '丙省'],
      ['一市', '二市'],
      ['一区', '二区'],
    ])
    expect(regionChoice(s)).toEqual({
      text: '甲省-一市-一区',
      provinceId: 1,
      cityId: 11,
      countyId: 111,
      provinceName: '甲省',
      cityName: '一市',
      countyName: '一区',
    })
  })

  // Text ids match numeric ones, so `'2'` finds province 2. Ids 9 and 99 are not in the tree and
  // the county is left out, so every column falls back to its first entry.
  it.each([
    ['the stored ids', { provinceId: 1, cityId: 12, countyId: 121 }, '甲省-二市-三区'],
    ['ids sent as text', { provinceId: '2', cityId: '21', countyId: '211' }, '乙省-乙一市-乙区'],
    [
      'ids the tree lacks fall back to first entries',
      { provinceId: 9, cityId: 99 },
      '甲省-一市-一区',
    ],
  ])('open at %s', (_name, preset, text) => {
    expect(regionChoice(prepareColumns(tree, preset))?.text).toBe(text)
  })

  // A turn is written as column and value, with 0 for province, 1 for city and 2 for county. In
  // the last case city 12 is chosen, then left for province 2; the return to province 1 starts at
  // 一市 again.
  it.each([
    ['turning the province shows its first city and counties', [[0, 2]], '乙省-乙一市-乙区'],
    ['turning the city shows its counties', [[1, 12]], '甲省-二市-三区'],
    ['turning the county changes nothing else', [[2, 112]], '甲省-一市-二区'],
    [
      'back to the first province starts at its first city',
      [
        [1, 12],
        [0, 2],
        [0, 1],
      ],
      '甲省-一市-一区',
    ],
  ])('%s', (_name, turns, text) => {
    let s = prepareColumns(tree)
    for (const [column, value] of turns) s = turn(s, column, value)
    expect(regionChoice(s)?.text).toBe(text)
  })

  it('takes the cities of the later of two provinces of one name', () => {
    // The turn selects province 3, yet the cities shown belong to province 4, which has the same
    // name.
    let s = turn(prepareColumns(tree), 0, 3)
    expect(texts(s).slice(1)).toEqual([['后一市', '后二市'], ['后区']])
    s = turn(s, 1, 42)
    // The stored province is the one the city belongs to.
    expect(regionChoice(s)).toMatchObject({
      text: '丙省-后二市-后二区',
      provinceId: 4,
      cityId: 42,
      countyId: 421,
    })
  })

  it('after any turn the county belongs to the city and the city to the province', () => {
    let s = prepareColumns(tree)
    const turns = [
      [1, 12],
      [2, 121],
      [0, 2],
      [0, 3],
      [1, 42],
      [0, 1],
      [2, 112],
    ] as const
    // Each step is checked by id against the tree, since two provinces share a name and the text
    // could not tell them apart. City 42 can be turned to because the turn to province 3 before it
    // shows the cities of province 4.
    for (const [column, value] of turns) {
      s = turn(s, column, value)
      const { provinceId, cityId, countyId } = regionChoice(s)!
      const province = tree.find((p) => p.id === provinceId)!
      const city = province.childrenDTOs.find((c) => c.id === cityId)!
      expect(city.childrenDTOs.map((c) => c.id)).toContain(countyId)
    }
  })

  it('has nothing to choose without a tree', () => {
    // Null, not a choice with empty parts, tells the caller that there is nothing to confirm.
    expect(regionChoice({ columns: [[], [], []], selected: [] })).toBeNull()
  })

  it('a city without counties confirms what there is', () => {
    // The city node gets no children, so the county column is empty. The text then joins two parts
    // without a trailing dash, and the county id is null.
    const short = prepareColumns([node(5, '丙省', [node(51, '丙市')])])
    expect(regionChoice(short)).toMatchObject({ text: '丙省-丙市', cityId: 51, countyId: null })
  })
})
