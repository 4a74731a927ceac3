import { sm2 } from 'sm-crypto-v2'
import { describe, expect, it } from 'vitest'
import { buildRows, ephemeralPoint, multiplyG, publicKeyOf, tableComplete } from './basePoint'

const N = BigInt('0xFFFFFFFEFFFFFFFFFFFFFFFFFFFFFFFF7203DF6B21C6052B53BBF40939D54123')
const hex64 = (k: bigint) => k.toString(16).padStart(64, '0')

const SCALARS: [string, bigint][] = [
  ['1', BigInt(1)],
  ['128', BigInt(128)],
  ['129 (a borrowing digit)', BigInt(129)],
  ['256', BigInt(256)],
  ['every digit 255', (BigInt(1) << BigInt(248)) - BigInt(1)],
  ['n - 1', N - BigInt(1)],
  ['a key', BigInt('0x032db567413589ddafe1602ba017fd0ff195703e6983ab21cbd0a4331bdeed68')],
]

describe('multiples of G from the table built in steps', () => {
  it('gives the points the signature library computes by the comb and by the whole table', () => {
    // The module's table is shared: the states are walked in order, from empty to whole; the
    // comb serves until the last row is there.
    for (const [rows, more] of [
      ['none', 0],
      ['one', 1],
      ['five', 4],
      ['all', 100],
    ] as const) {
      expect(buildRows(more)).toBe(rows === 'all')
      expect(tableComplete()).toBe(rows === 'all')
      for (const [name, k] of SCALARS) {
        expect(publicKeyOf(hex64(k)), `k = ${name}, ${rows} rows`).toBe(
          sm2.getPublicKeyFromPrivateKey(hex64(k)),
        )
      }
    }
  })

  it('draws a fresh ephemeral k in [1, n - 1] with the x of k · G', () => {
    const a = ephemeralPoint()
    const b = ephemeralPoint()
    expect(a.k).not.toBe(b.k)
    for (const e of [a, b]) {
      expect(e.k > BigInt(0) && e.k < N).toBe(true)
      expect(e.x1).toBe(multiplyG(e.k).toAffine().x)
      expect(hex64(e.x1)).toBe(sm2.getPublicKeyFromPrivateKey(hex64(e.k)).slice(2, 66))
    }
  })
})
