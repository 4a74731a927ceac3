/*
 * Checks three rules of the statements page without mounting it: which button a record offers,
 * which tab a query value opens and which pages get fetched for a total.
 */
import { describe, expect, it } from 'vitest'
import { LIST_KINDS } from '@/shell/pagedListKinds'
import { PAGE_SIZE, statementAction, tabOf } from './statements'

type Count = { page: number; total: number }
/** The statements' list kind, read as its two tests. */
const pagingRules = {
  // The other inputs are held constant, so the outcome varies with page and total alone.
  canLoadMore: (s: Count) => LIST_KINDS.pages.end.more({ ...s, held: 0 }, PAGE_SIZE),
  isFinished: (s: Count) =>
    LIST_KINDS.pages.end.ended({ ...s, held: 0, answer: null, first: false }, PAGE_SIZE),
}

describe('the button of a statement', () => {
  it.each([
    [{ statusText: '对账中', qtyNoInvoiced: 0 }, 'confirm'],
    [{ statusText: '对账完成', qtyNoInvoiced: 3 }, 'apply'],
    [{ statusText: '对账完成' }, 'apply'],
    [{ statusText: '对账完成', qtyNoInvoiced: 0 }, null],
    [{ statusText: '对账完成', qtyNoInvoiced: '0' }, null],
    [{ statusText: '对账取消', qtyNoInvoiced: 2 }, null],
  ])('%o offers %s', (record, action) => {
    // A missing `qtyNoInvoiced` still offers 'apply'; only a zero, as number or text, withdraws
    // it.
    expect(statementAction({ id: 1, ...record })).toBe(action)
  })

  it('offers none before the record has arrived', () => {
    expect(statementAction(null)).toBeNull()
  })
})

describe('the tab of `search`', () => {
  it.each([
    [undefined, 0],
    [2, 2],
    ['2', 2],
    ['3', 3],
    ['4', 0],
    ['x', 0],
    [['1'], 1],
  ])('%o opens tab %i', (search, tab) => {
    // Values outside the known tabs, such as '4' or 'x', fall back to 0, and a one-item array
    // counts as its item.
    expect(tabOf(search)).toBe(tab)
  })
})

describe('paging by total / 10', () => {
  it.each([
    [25, [2, 3]],
    [20, [2]],
    [10, []],
    [0, []],
  ])('a total of %i fetches pages %o after the first', (total, pages) => {
    const fetched: number[] = []
    let page = 1
    // With a total of 25, page 1 leaves 15, so pages 2 and 3 follow and the loop ends. A total of
    // 10 fits the first page, so the loop never starts.
    while (pagingRules.canLoadMore({ page, total })) {
      page += 1
      fetched.push(page)
      if (pagingRules.isFinished({ page, total })) break
    }
    expect(fetched).toEqual(pages)
  })
})
