// The SM3 hash (GB/T 32905): 512-bit blocks, a 256-bit digest. The signatures hash a short text
// twice each (the signer's identity digest is made once), so a plain one-block-at-a-time form is
// fast enough.

const IV = [
  0x7380166f, 0x4914b2b9, 0x172442d7, 0xda8a0600, 0xa96f30bc, 0x163138aa, 0xe38dee4d, 0xb0fb0e4e,
]

const rotl = (x: number, n: number) => (x << n) | (x >>> (32 - n))
const p0 = (x: number) => x ^ rotl(x, 9) ^ rotl(x, 17)
const p1 = (x: number) => x ^ rotl(x, 15) ^ rotl(x, 23)

/** The round constant T_j rotated left by j, for each of the 64 rounds. */
const T = Array.from({ length: 64 }, (_, j) => rotl(j < 16 ? 0x79cc4519 : 0x7a879d8a, j % 32))

const w = new Int32Array(68)
const w1 = new Int32Array(64)

function compress(v: number[], block: DataView, at: number): void {
  for (let j = 0; j < 16; j++) w[j] = block.getInt32(at + 4 * j)
  for (let j = 16; j < 68; j++) {
    w[j] = p1(w[j - 16] ^ w[j - 9] ^ rotl(w[j - 3], 15)) ^ rotl(w[j - 13], 7) ^ w[j - 6]
  }
  for (let j = 0; j < 64; j++) w1[j] = w[j] ^ w[j + 4]
  let [a, b, c, d, e, f, g, h] = v
  for (let j = 0; j < 64; j++) {
    const a12 = rotl(a, 12)
    const ss1 = rotl((a12 + e + T[j]) | 0, 7)
    const ss2 = ss1 ^ a12
    const ff = j < 16 ? a ^ b ^ c : (a & b) | (a & c) | (b & c)
    const gg = j < 16 ? e ^ f ^ g : (e & f) | (~e & g)
    const tt1 = (ff + d + ss2 + w1[j]) | 0
    const tt2 = (gg + h + ss1 + w[j]) | 0
    d = c
    c = rotl(b, 9)
    b = a
    a = tt1
    h = g
    g = rotl(f, 19)
    f = e
    e = p0(tt2)
  }
  v[0] ^= a
  v[1] ^= b
  v[2] ^= c
  v[3] ^= d
  v[4] ^= e
  v[5] ^= f
  v[6] ^= g
  v[7] ^= h
}

/** SM3 digest of the bytes. */
export function sm3(message: Uint8Array): Uint8Array {
  // Padding: 0x80, zeros up to 56 mod 64, then the bit length as a 64-bit big-endian number.
  const padded = new Uint8Array((Math.floor((message.length + 8) / 64) + 1) * 64)
  padded.set(message)
  padded[message.length] = 0x80
  const view = new DataView(padded.buffer)
  const bits = message.length * 8
  view.setUint32(padded.length - 8, Math.floor(bits / 0x100000000))
  view.setUint32(padded.length - 4, bits >>> 0)
  const v = IV.slice()
  for (let at = 0; at < padded.length; at += 64) compress(v, view, at)
  const out = new Uint8Array(32)
  const outView = new DataView(out.buffer)
  v.forEach((x, i) => outView.setUint32(4 * i, x >>> 0))
  return out
}
