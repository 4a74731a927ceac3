/*
 * Checks the rules behind the approval screens and the way ids and opinions are put into request
 * addresses, mostly through tables of input and result. Selections pass from call to call as new
 * values, since toggled and toggledAll return a new object and leave their argument alone. Only
 * the toast is mocked, so that the text shown for a refusal can be read from its calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { decisionPaths, queryValue } from '../approvalApi'
import {
  batchBody,
  noSelection,
  refusedToast,
  statusLook,
  tabOf,
  toggled,
  toggledAll,
} from './approvalRules'

/**
 * Vitest moves vi.mock above the imports; creating the function through vi.hoisted makes it exist
 * by the time the factory uses it.
 */
const failToast = vi.hoisted(() => vi.fn())
vi.mock('@/net/toast', () => ({ failToast }))

const cards = ['A', 'B', 'C'].map((id, i) => ({ customerOrderId: id, taskId: i + 1 }))

describe('approval cards', () => {
  // Numbers and text are mixed on purpose: the look is found by the status turned into text, so 1
  // and "1" are the same.
  it.each([
    [0, '待审批', 'var(--accent-strong)', true],
    ['1', '待付款', 'var(--accent-strong)', true],
    [2, '已通过', 'var(--text-secondary)', false],
    [3, '已驳回', 'var(--refused)', false],
  ])('status %j reads %s', (status, text, colour, bold) => {
    expect(statusLook(status)).toEqual({ text, colour, bold })
  })

  it.each([5, null, undefined, ''])('status %j shows no text', (status) => {
    expect(statusLook(status)).toBeNull()
  })

  // A query key given twice arrives as an array, of which the first value counts.
  it.each([
    ['0', 0],
    ['1', 1],
    [2, 2],
    ['3', 0],
    [undefined, 0],
    [['1'], 1],
  ])('the query type %j opens tab %i', (type, tab) => {
    expect(tabOf(type)).toBe(tab)
  })
})

describe('choosing cards', () => {
  it('ticking every card one by one ticks 全选; letting one go unticks it', () => {
    let s = noSelection()
    // The third argument is the number of loaded cards, so the flag turns true at the third tick
    // and not before.
    for (const c of cards) s = toggled(s, c.customerOrderId, cards.length)
    expect(s).toEqual({ chosen: ['A', 'B', 'C'], all: true })
    s = toggled(s, 'B', cards.length)
    expect(s).toEqual({ chosen: ['A', 'C'], all: false })
  })

  it('全选 chooses every card, or lets every card go when all are chosen', () => {
    const some = { chosen: ['B'], all: false }
    // B keeps its place in front; the missing keys follow in card order.
    expect(toggledAll(some, cards)).toEqual({ chosen: ['B', 'A', 'C'], all: true })
    // The flag decides, not the count: with it set, even a lone A is let go.
    expect(toggledAll({ chosen: ['A'], all: true }, cards)).toEqual(noSelection())
    // On an empty tab 全选 ticks itself and chooses nothing.
    expect(toggledAll(noSelection(), [])).toEqual({ chosen: [], all: true })
  })

  it('a batch names the chosen cards in screen order', () => {
    expect(batchBody('好', cards, ['C', 'A'])).toEqual({
      memo: '好',
      tasks: [
        { customerOrderId: 'A', taskId: 1 },
        { customerOrderId: 'C', taskId: 3 },
      ],
    })
  })

  it('shows the whole message of a refusal, a "98" one included', () => {
    refusedToast({ code: '980001', message: 'BIZ_ERROR:已处理:980001' })
    expect(failToast).toHaveBeenLastCalledWith('BIZ_ERROR:已处理:980001')
    refusedToast({ code: '100001', message: '审批失败' })
    expect(failToast).toHaveBeenLastCalledWith('审批失败')
  })
})

describe('decision addresses', () => {
  it('percent-encodes the opinion so that the address signed is the address sent', () => {
    expect(queryValue('a&b #c=d')).toBe('a%26b%20%23c%3Dd')
    // encodeURIComponent leaves these marks as they are, so queryValue has to encode them in
    // addition.
    expect(queryValue("it's (ok)!*")).toBe('it%27s%20%28ok%29%21%2A')
    expect(queryValue('同意')).toBe('%E5%90%8C%E6%84%8F')
    // A lone surrogate would make encodeURIComponent throw; it is sent as the replacement
    // character U+FFFD instead.
    expect(queryValue('x\uD800y')).toBe('x%EF%BF%BDy')
    // A URL parser rewrites a bare apostrophe in the query to %27 by itself; encoded beforehand,
    // the text passes through unchanged.
    expect(new URL(`http://h/p?memo=${queryValue("'&")}`).search).toBe('?memo=%27%26')
  })

  // URL parsers also resolve %2E%2E as a step to the parent, so the dots are encoded twice to
  // remain a segment.
  it.each([
    [660001, 'CO00000001', '660001/pass/CO00000001'],
    ['660001', 880001, '660001/pass/880001'],
    // Other characters are no reason to drop the decision: each id stays one segment.
    ['../x', 'CO1', '..%2Fx/pass/CO1'],
    ['1', 'a/b', '1/pass/a%2Fb'],
    ['..', 'CO1', '%252E%252E/pass/CO1'],
    ['', 'CO1', null],
    [undefined, 'CO1', null],
    [['1'], 'CO1', null],
  ])('builds the paths for task %j and order %j: %s', (task, order, built) => {
    const paths = decisionPaths(task, order)
    // For a null row both sides stay null: no paths are built at all.
    expect(paths && paths.pass).toBe(
      built && `/api/korble-api-service/moblie/order-review-management/${built}`,
    )
  })
})
