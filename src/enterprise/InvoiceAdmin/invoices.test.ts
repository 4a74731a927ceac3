import { describe, expect, it } from 'vitest'
import { isSettled, tabOf } from './invoices'

describe('the tab of a search key', () => {
  it.each([
    [undefined, 0],
    ['0', 0],
    ['3', 3],
    [4, 4],
    [['2', '3'], 2],
    ['5', 0],
    ['-1', 0],
    ['1.5', 0],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('%j shows tab %i', (value, tab) => {
    expect(tabOf(value)).toBe(tab)
  })
})

describe('the colour of an invoice state', () => {
  it.each([
    ['已完成', true],
    ['已作废', true],
    ['待开票', false],
    ['邮寄中', false],
    [undefined, false],
  ])('%j settled: %s', (status, settled) => {
    expect(isSettled(status)).toBe(settled)
  })
})
