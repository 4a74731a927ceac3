// Multiples of the SM2 generator G: the ephemeral point of every signature and the public point.
// The signature library builds its own table of G (4,224 points) in one go on first use, a task
// of a few hundred ms on a cheap phone. This table (64 rows of 15 points, one row per 4-bit
// digit of a scalar) is built a few rows at a time, each in a short task of its own, and a
// multiple then costs at most 64 point additions. The library still does the signature itself.
import { mapHashToField } from '@noble/curves/abstract/modular'
import { weierstrassN } from '@noble/curves/abstract/weierstrass'

// The curve "sm2" of GB/T 32918.5.
const p = BigInt('0xFFFFFFFEFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF00000000FFFFFFFFFFFFFFFF')
const n = BigInt('0xFFFFFFFEFFFFFFFFFFFFFFFFFFFFFFFF7203DF6B21C6052B53BBF40939D54123')
const Point = weierstrassN({
  p,
  n,
  h: BigInt(1),
  a: p - BigInt(3),
  b: BigInt('0x28E9FA9E9D9F5E344D5A9E4BCF6509A7F39789F515AB8F92DDBCBD414D940E93'),
  Gx: BigInt('0x32C4AE2C1F1981195F9904466A39C9948FE30BBFF2660BE1715A4589334C74C7'),
  Gy: BigInt('0xBC3736A2F4F6779C59BDCEE36B692153D0A9877CC62A474002DF32E52139F0A0'),
})
type CurvePoint = InstanceType<typeof Point>

const ROWS = 64
/** rows[i][j - 1] = j · 16^i · G */
const rows: CurvePoint[][] = []
let rowBase: CurvePoint = Point.BASE

/** Builds the next few rows; true once the table is whole. */
export function buildRows(count = 8): boolean {
  for (let c = 0; c < count && rows.length < ROWS; c++) {
    const row: CurvePoint[] = [rowBase]
    for (let j = 1; j < 15; j++) row.push(row[j - 1].add(rowBase))
    rowBase = row[14].add(rowBase)
    rows.push(row)
  }
  return rows.length === ROWS
}

/** k · G for 0 < k < n. */
export function multiplyG(k: bigint): CurvePoint {
  while (!buildRows()) {
    // a signature asked before the warm-up ended finishes the table at once
  }
  let sum = Point.ZERO
  for (let i = 0; i < ROWS; i++) {
    const digit = Number((k >> BigInt(4 * i)) & BigInt(15))
    if (digit) sum = sum.add(rows[i][digit - 1])
  }
  return sum
}

/** Uncompressed public point (04 + x + y, hex) of a private key given as hex. */
export function publicKeyOf(privateKeyHex: string): string {
  return multiplyG(BigInt(`0x${privateKeyHex}`)).toHex(false)
}

/** A fresh ephemeral pair for one signature: k uniform in [1, n - 1] and the x of k · G. */
export function ephemeralPoint(): { k: bigint; x1: bigint } {
  // 48 random bytes reduced modulo n - 1 (then + 1): the bias is below 2^-128.
  const seed = crypto.getRandomValues(new Uint8Array(48))
  const kBytes = mapHashToField(seed, n)
  let k = BigInt(0)
  for (const b of kBytes) k = (k << BigInt(8)) | BigInt(b)
  return { k, x1: multiplyG(k).toAffine().x }
}
