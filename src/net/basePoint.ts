// Multiples of the SM2 generator G: the ephemeral point of every signature and the public point.
// A table of 33 rows of 128 points (row i holds j · 256^i · G, one row per signed 8-bit digit of a
// scalar) makes a multiple cost at most 33 point additions. Building it in one go is a task of a
// few hundred ms on a cheap phone, so it is built a row at a time in idle moments. Until it
// is whole, a comb of 15 points (each a sum of G, 2^64 · G, 2^128 · G and 2^192 · G) serves: 64
// doublings and at most 64 additions, a third of a plain double-and-add, so the first requests
// of a start never wait for the table.
import { mapHashToField } from '@noble/curves/abstract/modular'
import { weierstrassN } from '@noble/curves/abstract/weierstrass'

// The curve "sm2" of GB/T 32918.5.
export const CURVE = {
  p: BigInt('0xFFFFFFFEFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF00000000FFFFFFFFFFFFFFFF'),
  n: BigInt('0xFFFFFFFEFFFFFFFFFFFFFFFFFFFFFFFF7203DF6B21C6052B53BBF40939D54123'),
  h: BigInt(1),
  a: BigInt('0xFFFFFFFEFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF00000000FFFFFFFFFFFFFFFC'),
  b: BigInt('0x28E9FA9E9D9F5E344D5A9E4BCF6509A7F39789F515AB8F92DDBCBD414D940E93'),
  Gx: BigInt('0x32C4AE2C1F1981195F9904466A39C9948FE30BBFF2660BE1715A4589334C74C7'),
  Gy: BigInt('0xBC3736A2F4F6779C59BDCEE36B692153D0A9877CC62A474002DF32E52139F0A0'),
}
export const Point = weierstrassN(CURVE)
type CurvePoint = InstanceType<typeof Point>

const DIGIT_BITS = 8
const HALF = 1 << (DIGIT_BITS - 1)
const ROWS = 33
const MASK = BigInt((1 << DIGIT_BITS) - 1)
const SHIFT = BigInt(DIGIT_BITS)
const ZERO = BigInt(0)
const ONE = BigInt(1)

/** rows[i][j - 1] = j · 256^i · G, for j in 1..128 */
const rows: CurvePoint[][] = []
let rowBase: CurvePoint = Point.BASE

/**
 * Builds the next rows, by default one: some 130 point additions, a task well under 50 ms on a
 * slow phone, so an idle moment never turns into a long task. True once the table is whole.
 */
export function buildRows(count = 1): boolean {
  for (let c = 0; c < count && rows.length < ROWS; c++) {
    const row: CurvePoint[] = [rowBase]
    for (let j = 1; j < HALF; j++) row.push(row[j - 1].add(rowBase))
    rowBase = row[HALF - 1].double()
    rows.push(row)
  }
  return rows.length === ROWS
}

export function tableComplete(): boolean {
  return rows.length === ROWS
}

const COMB_TEETH = 4
const COMB_SPACING = 64
let comb: CurvePoint[] | undefined

/** comb[i] = the sum of 2^(64 t) · G over the bits t of i (comb[0] unused). */
function buildComb(): CurvePoint[] {
  const teeth = [Point.BASE]
  for (let t = 1; t < COMB_TEETH; t++) {
    let q = teeth[t - 1]
    for (let j = 0; j < COMB_SPACING; j++) q = q.double()
    teeth.push(q)
  }
  const out: CurvePoint[] = [Point.ZERO]
  for (let i = 1; i < 1 << COMB_TEETH; i++) {
    const low = i & -i
    out.push(i === low ? teeth[Math.log2(low)] : out[i - low].add(out[low]))
  }
  return out
}

/** Builds the comb, if not yet there (a short task of its own, ahead of the first signature). */
export function prepareComb(): void {
  comb ??= buildComb()
}

function multiplyByComb(k: bigint): CurvePoint {
  comb ??= buildComb()
  const bits = k.toString(2).padStart(COMB_TEETH * COMB_SPACING, '0')
  const at = (position: number) => (bits[bits.length - 1 - position] === '1' ? 1 : 0)
  let sum = Point.ZERO
  for (let j = COMB_SPACING - 1; j >= 0; j--) {
    sum = sum.double()
    let index = 0
    for (let t = 0; t < COMB_TEETH; t++) index |= at(j + t * COMB_SPACING) << t
    if (index) sum = sum.add(comb[index])
  }
  return sum
}

function multiplyByTable(k: bigint): CurvePoint {
  let sum = Point.ZERO
  let rest = k
  // Signed digits in [-127, 128]: a digit above 128 borrows from the next one.
  for (let i = 0; i < ROWS && rest > ZERO; i++) {
    let digit = Number(rest & MASK)
    rest >>= SHIFT
    if (digit > HALF) {
      digit -= 1 << DIGIT_BITS
      rest += ONE
    }
    if (digit > 0) sum = sum.add(rows[i][digit - 1])
    else if (digit < 0) sum = sum.add(rows[i][-digit - 1].negate())
  }
  return sum
}

/** k · G for 0 < k < n. */
export function multiplyG(k: bigint): CurvePoint {
  return tableComplete() ? multiplyByTable(k) : multiplyByComb(k)
}

/** Uncompressed public point (04 + x + y, hex) of a private key given as hex. */
export function publicKeyOf(privateKeyHex: string): string {
  return multiplyG(BigInt(`0x${privateKeyHex}`)).toHex(false)
}

/** A fresh ephemeral pair for one signature: k uniform in [1, n - 1] and the x of k · G. */
export function ephemeralPoint(): { k: bigint; x1: bigint } {
  // 48 random bytes reduced modulo n - 1 (then + 1): the bias is below 2^-128.
  const seed = crypto.getRandomValues(new Uint8Array(48))
  const kBytes = mapHashToField(seed, CURVE.n)
  let k = ZERO
  for (const b of kBytes) k = (k << SHIFT) | BigInt(b)
  return { k, x1: multiplyG(k).toAffine().x }
}
