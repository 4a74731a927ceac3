/*
 * Computes contrast ratios from the colour table, so a shade changed to one too pale for its use
 * fails here. Text tokens are crossed with the grounds, fill tokens are set against white.
 */
import { describe, expect, it } from 'vitest'
import { MALL_COLOURS } from './theme'

/** WCAG relative luminance of a #rgb or #rrggbb colour. */
function luminance(hex: string): number {
  const h = hex.replace('#', '')
  // Short colours are doubled digit by digit, '#333' to '333333', so the slices below find two
  // digits per channel.
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255
    // Undoes the sRGB curve, since the weights below apply to linear light.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
const contrast = (a: string, b: string) => {
  // Lighter first, so the argument order does not matter; white on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

// The grounds text is drawn on: cards and the page's greys.
const GROUNDS = ['#fff', '#f6f6f6', '#f8f8f8']
const TEXT_TOKENS = [
  '--accent-strong',
  '--text-main',
  '--text-regular',
  '--text-secondary',
  '--text-void',
  '--price',
  '--price-tile',
  '--price-home',
  '--alert',
  '--refused',
  '--warning',
  '--success',
  '--danger',
]
// Fills that carry white text.
const FILL_TOKENS = ['--accent-strong', '--badge-blue', '--alert', '--price-home']

describe('the mall colours read at 4.5:1', () => {
  // 13 tokens on 3 grounds make 39 cases.
  it.each(TEXT_TOKENS.flatMap((t) => GROUNDS.map((g) => [t, g])))('%s on %s', (token, ground) => {
    expect(contrast(MALL_COLOURS[token], ground)).toBeGreaterThanOrEqual(4.5)
  })
  it.each(['#e5f8f3', MALL_COLOURS['--accent-soft']])('the accent text on its tint %s', (tint) => {
    expect(contrast(MALL_COLOURS['--accent-strong'], tint)).toBeGreaterThanOrEqual(4.5)
  })
  it.each(FILL_TOKENS)('white on %s', (token) => {
    expect(contrast('#fff', MALL_COLOURS[token])).toBeGreaterThanOrEqual(4.5)
  })
  it('the accent itself is kept for marks, and is too light for text', () => {
    expect(MALL_COLOURS['--accent']).toBe('#1bbf97')
    expect(contrast(MALL_COLOURS['--accent'], '#fff')).toBeLessThan(3)
  })
})
