import { describe, expect, it } from 'vitest'
import { segment } from './types'

describe('path segment of an outside value', () => {
  it.each([
    [123, '123'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['中 文', '%E4%B8%AD%20%E6%96%87'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['...', '...'],
  ])('%j goes as %s', (value, text) => {
    expect(segment(value)).toBe(text)
    expect(new URL(`http://x/api/item/${segment(value)}/detail`).pathname).toMatch(
      /^\/api\/item\/.+\/detail$/,
    )
  })
})
