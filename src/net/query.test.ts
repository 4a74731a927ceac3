import { describe, expect, it } from 'vitest'
import { queryString } from './query'

describe('query parameters on the wire', () => {
  it.each([
    [{}, ''],
    [{ token: 'a b+c' }, '?token=a+b%2Bc'],
    [{ pageNum: 1, flag: true, none: null, gone: undefined }, '?pageNum=1&flag=true&none=null'],
    // A list is one pair per entry, not "1,2"; a record is its JSON text, not "[object Object]".
    [{ ids: [1, 2, undefined, '是'] }, '?ids=1&ids=2&ids=%E6%98%AF'],
    [{ range: { from: 1, to: '2' } }, '?range=%7B%22from%22%3A1%2C%22to%22%3A%222%22%7D'],
    [{ rows: [{ a: 1 }] }, '?rows=%7B%22a%22%3A1%7D'],
    [{ at: new Date(Date.UTC(2025, 0, 2, 3, 4, 5)) }, '?at=2025-01-02T03%3A04%3A05.000Z'],
  ])('%j gives %s', (params, text) => {
    expect(queryString(params)).toBe(text)
  })
})
