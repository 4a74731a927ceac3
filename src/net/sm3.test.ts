import { describe, expect, it } from 'vitest'
import { sm3 } from './sm3'

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
const ascii = (s: string) => new TextEncoder().encode(s)

describe('SM3', () => {
  it.each([
    // The two examples of the standard: one block, and a message filling a block exactly.
    ['abc', '66c7f0f462eeedd9d1f2d46bdc10e4e24167c4875cf2f7a2297da02b8f4ba8e0'],
    ['abcd'.repeat(16), 'debe9ff92275b8a138604889c18e5a4d6fdb70e5387e5765293dcba39c0c5732'],
  ])('digest of %s', (text, digest) => expect(hex(sm3(ascii(text)))).toBe(digest))

  it('pads lengths around the block edge as OpenSSL does', async () => {
    const { execFileSync } = await import('node:child_process')
    for (const length of [0, 55, 56, 63, 64, 119, 120, 200]) {
      const text = 'x'.repeat(length)
      let expected: string
      try {
        expected = execFileSync('openssl', ['dgst', '-sm3', '-r'], { input: text })
          .toString()
          .split(' ')[0]
      } catch {
        return // no OpenSSL with SM3 on this machine
      }
      expect(hex(sm3(ascii(text))), `length ${length}`).toBe(expected)
    }
  })
})
