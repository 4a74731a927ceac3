import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/net/types'
import type { CategoryNode, NavLevelQuery } from '../api'
import { useLibraryTree } from './useLibraryTree'

const pending: {
  level: number
  body: NavLevelQuery
  settle(res: ApiResponse<CategoryNode[]> | undefined): void
}[] = []

vi.mock('../api', async (original) => ({
  ...(await original<typeof import('../api')>()),
  fetchNavLevel: (level: number, body: NavLevelQuery) =>
    new Promise((settle) => pending.push({ level, body, settle })),
}))

const nodes = (...codes: string[]) => codes.map((code) => ({ code, name: `n${code}` }))
const ok = (data: unknown) => ({ code: '000000', data }) as ApiResponse<CategoryNode[]>
const flush = () => new Promise((r) => setTimeout(r, 0))

/** Answers the oldest open request of a level. */
async function answer(level: number, res: ApiResponse<CategoryNode[]> | undefined) {
  const at = pending.findIndex((p) => p.level === level)
  expect(at, `an open request of level ${level}`).toBeGreaterThanOrEqual(0)
  const [req] = pending.splice(at, 1)
  req.settle(res)
  await flush()
  return req.body
}

function setup(navType = 'CATEGORY') {
  const loadGoods = vi.fn()
  const tree = useLibraryTree({ navType, loadGoods })
  tree.FirstLevelNavigations.value = nodes('C1', 'C2')
  return { tree, loadGoods }
}

beforeEach(() => {
  pending.length = 0
})

describe('the goods library levels', () => {
  it('chains a first-level tap: second level, third level under it, then the goods', async () => {
    const { tree, loadGoods } = setup('NAVIGATION')
    void tree.tapFirst(1)
    expect(tree.FirstLevelNavigationid.value).toBe('C2')
    expect(await answer(2, ok(nodes('C21', 'C22')))).toEqual({
      parentCode: 'C2',
      korbleNavigationType: 'NAVIGATION',
    })
    expect(tree.SecondaryNavigations.value.map((e) => e.name)).toEqual(['全部', 'nC21', 'nC22'])
    expect((await answer(3, ok(nodes('C211', 'C212', 'C213')))).parentCode).toBe('C2')
    expect(tree.thirdLevelFirst.value?.code).toBe('C211')
    expect(tree.ThreeLevelNavigations.value.map((e) => e.code)).toEqual(['C212', 'C213'])
    expect(loadGoods).toHaveBeenCalledTimes(1)
    expect(tree.categoryCode.value).toBe('C2')
  })

  it.each([
    ['a second-level entry', 1, 'C21'],
    ['the second-level "全部" (the first-level code)', 0, 'C2'],
  ])('%s gives the third level its parent', async (_, index, parent) => {
    const { tree, loadGoods } = setup()
    tree.FirstLevelNavigationid.value = 'C2'
    tree.SecondaryNavigations.value = [{ code: null, name: '全部' }, ...nodes('C21')]
    void tree.tapSecond(index)
    expect((await answer(3, ok([]))).parentCode).toBe(parent)
    // an empty third level: no chip, nothing to drop down; the goods follow the higher level
    expect(tree.thirdLevelFirst.value).toBeNull()
    expect(tree.ThreeLevelNavigations.value).toEqual([])
    expect(tree.categoryCode.value).toBe(parent)
    expect(loadGoods).toHaveBeenCalledTimes(1)
  })

  it('drops the answers of a superseded tap', async () => {
    const { tree, loadGoods } = setup()
    void tree.tapFirst(0)
    void tree.tapFirst(1)
    // the later tap's answer comes first, the earlier one's last
    pending.splice(1, 1)[0].settle(ok(nodes('C21')))
    await flush()
    await answer(3, ok(nodes('C211')))
    await answer(2, ok(nodes('C11', 'C12')))
    expect(pending).toHaveLength(0)
    expect(tree.SecondaryNavigations.value.map((e) => e.code)).toEqual([null, 'C21'])
    expect(tree.thirdLevelFirst.value?.code).toBe('C211')
    expect(loadGoods).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused answer', { code: '980001', message: 'x' } as ApiResponse<CategoryNode[]>],
    ['no answer', undefined],
    ['an answer without a list', ok(null)],
  ])('keeps the lists shown on %s', async (_, res) => {
    const { tree, loadGoods } = setup()
    tree.SecondaryNavigations.value = [{ code: null, name: '全部' }, ...nodes('C11')]
    void tree.tapFirst(1)
    await answer(2, res)
    expect(tree.SecondaryNavigations.value.map((e) => e.code)).toEqual([null, 'C11'])
    expect(pending).toHaveLength(0)
    expect(loadGoods).not.toHaveBeenCalled()
  })

  it('runs the third row: chip, drop-down entry and "全部"', () => {
    const { tree, loadGoods } = setup()
    tree.thirdLevelFirst.value = nodes('C111')[0]
    tree.ThreeLevelNavigations.value = nodes('C112', 'C113')
    tree.tapThirdFirst()
    expect(tree.categoryCode.value).toBe('C111')
    tree.toggleDrop()
    tree.tapDropEntry(1)
    expect([tree.isShow.value, tree.ThreeLevelNavigationindex.value]).toEqual([false, 1])
    expect(tree.categoryCode.value).toBe('C113')
    tree.tapThirdAll()
    expect(tree.ThreeLevelNavigationindex.value).toBeNull()
    expect(loadGoods).toHaveBeenCalledTimes(3)
  })
})

describe('preselection from outside', () => {
  it('selects a second-level code and loads its third level and goods', async () => {
    const { tree, loadGoods } = setup()
    const found = vi.fn()
    const done = tree.preselectSecond('C12', found)
    expect(pending.map((p) => [p.level, p.body.parentCode])).toEqual([
      [1, null],
      [2, null],
      [3, 'C12'],
    ])
    await answer(1, ok(nodes('C1', 'C2')))
    await answer(2, ok(nodes('C11', 'C12', 'C21')))
    await answer(3, ok(nodes('C121', 'C122')))
    expect(found).toHaveBeenCalledWith(2)
    expect(tree.SecondaryNavigationindex.value).toBe(2)
    expect((await answer(3, ok(nodes('C121', 'C122')))).parentCode).toBe('C12')
    await done
    expect(tree.thirdLevelFirst.value?.code).toBe('C121')
    expect(tree.categoryCode.value).toBe('C12')
    expect(loadGoods).toHaveBeenCalledTimes(1)
  })

  it('selects a third-level code inside the closed drop-down, without the chip', async () => {
    const { tree, loadGoods } = setup()
    const done = tree.preselectThird('C122')
    await answer(1, ok(nodes('C1')))
    await answer(2, ok(nodes('C11')))
    await answer(3, ok(nodes('C111', 'C121', 'C122')))
    await done
    expect(tree.thirdLevelFirst.value).toBeNull()
    expect([tree.isShow.value, tree.ThreeLevelNavigationindex.value]).toEqual([false, 2])
    expect(tree.categoryCode.value).toBe('C122')
    expect(loadGoods).toHaveBeenCalledTimes(1)
  })

  it('selects nothing and loads no goods for an unknown code', async () => {
    const { tree, loadGoods } = setup()
    const done = tree.preselectSecond('X9')
    await answer(1, ok(nodes('C1')))
    await answer(2, ok(nodes('C11')))
    await answer(3, ok([]))
    await done
    expect(tree.SecondaryNavigationindex.value).toBe(0)
    expect(pending).toHaveLength(0)
    expect(loadGoods).not.toHaveBeenCalled()
  })
})
