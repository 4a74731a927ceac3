/*
 * Tables of cases for the pure origin rules: each row gives a route query, in some tables a stored
 * return record too, and the screen, query or record expected from them.
 */
import { describe, expect, it } from 'vitest'
import { cartRecord, clearTarget, detailsQuery, focusTarget } from './origin'

describe('origin rules of the search results', () => {
  it.each([
    [{ type: 0 }, null, 'History'],
    [{ type: '1' }, { type: 0 }, 'QueryLibrarygoods'],
    // back key: an empty query falls back on the record
    [{}, { types: 0 as const, type: 0, detailstype: 0 }, 'History'],
    [{ detailstype: 1 }, { type: 3, detailstype: 1 }, 'QueryLibrarygoods'],
    [{}, { type: 2, detailstype: 5 }, null],
    [{}, null, null],
  ])('the search box with query %o and record %o opens %s', (query, record, target) => {
    // The query's `type` is tried first, then the record's `type`, then its `detailstype`. In the
    // fourth row 3 is no origin, so the record's `detailstype` 1 decides.
    expect(focusTarget(query, record)).toBe(target)
  })

  it.each([
    [{ type: 0 }, 'History'],
    [{ type: 1 }, 'QueryLibrarygoods'],
    [{ detailstype: 0 }, null],
    [{}, null],
  ])('the clear icon with query %o opens %s', (query, target) => {
    expect(clearTarget(query)).toBe(target)
  })

  it.each([
    [{ type: 1, value: 'x' }, null, { skuId: 7, detailstype: 1, type: 1 }],
    [{ detailstype: '0' }, null, { skuId: 7, detailstype: 0, type: 0 }],
    [{}, { type: 'a', detailstype: null }, { skuId: 7, detailstype: null, type: 'a' }],
    [{}, null, { skuId: 7 }],
  ])('product details from query %o and record %o get %o', (query, record, expected) => {
    // A recognised origin is normalised, the text '0' becoming the number 0, while values taken
    // from the record pass unchanged, even 'a'.
    expect(detailsQuery(query, record, 7)).toEqual(expected)
  })

  it.each([
    [{ value: 'a', type: 0 }, 0],
    [{ type: '1', detailstype: 0 }, '1'],
    [{ detailstype: 0 }, 0],
    [{}, undefined],
  ])('the cart record of query %o carries %o', (query, code) => {
    // Here the text '1' stays a text, and `type` wins over `detailstype` whenever the key is
    // present.
    expect(cartRecord(query)).toEqual({ types: 0, type: code, skuId: null, detailstype: code })
  })
})
