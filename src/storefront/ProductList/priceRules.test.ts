/*
 * Covers the price field rules one function at a time, from focus through typing to the
 * comparison.
 */
import { describe, expect, it } from 'vitest'
import { focusedPrice, pricesPass, typedPrice } from './priceRules'

describe('price fields of the filter panel', () => {
  it.each([
    [null, ' '],
    ['', ' '],
    [' ', ' '],
    ['12', '12'],
  ])('focusing a field holding %o leaves %o', (before, after) => {
    expect(focusedPrice(before)).toBe(after)
  })

  it.each([
    [' 5', '5'],
    ['1a2b', '12'],
    ['abc', ''],
    ['3.5', '35'],
  ])('typing %o keeps %o', (typed, kept) => {
    // The decimal point is dropped like a letter, so '3.5' turns into 35.
    expect(typedPrice(typed)).toBe(kept)
  })

  it.each([
    ['100', '50', false],
    ['50', '50', true],
    ['50', '', true],
    ['50', null, true],
    [null, null, true],
    [' ', ' ', false],
    [' ', null, true],
    [' ', '10', false],
    ['9', '10', true],
  ])('low %o and high %o pass: %s', (low, high, pass) => {
    // A lone space reads as NaN, and a comparison with NaN is false, so two equal spaces fail; a
    // null on either side passes before any number is read.
    expect(pricesPass(low, high)).toBe(pass)
  })
})
