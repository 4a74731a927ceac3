import { sm2 } from 'sm-crypto-v2'
import { describe, expect, it } from 'vitest'
import { buildRows, ephemeralPoint, multiplyG, publicKeyOf } from './basePoint'

const N = BigInt('0xFFFFFFFEFFFFFFFFFFFFFFFFFFFFFFFF7203DF6B21C6052B53BBF40939D54123')
const hex64 = (k: bigint) => k.toString(16).padStart(64, '0')

describe('multiples of G from the table built in steps', () => {
  it('builds the table a few rows at a time', () => {
    expect(buildRows(1)).toBe(false)
    expect(buildRows(100)).toBe(true)
  })

  it.each([
    ['1', BigInt(1)],
    ['15', BigInt(15)],
    ['16', BigInt(16)],
    ['every digit 15', (BigInt(1) << BigInt(252)) - BigInt(1)],
    ['n - 1', N - BigInt(1)],
    ['a key', BigInt('0x032db567413589ddafe1602ba017fd0ff195703e6983ab21cbd0a4331bdeed68')],
  ])('k = %s gives the point the signature library computes', (_, k) => {
    expect(publicKeyOf(hex64(k))).toBe(sm2.getPublicKeyFromPrivateKey(hex64(k)))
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
