import { mod, invert } from '@noble/curves/abstract/modular'
import { DER } from '@noble/curves/abstract/weierstrass'
import { settings } from '@/settings'
import { buildRows, CURVE, ephemeralPoint, prepareComb, publicKeyOf } from './basePoint'
import { sm3 } from './sm3'

export { buildRows } from './basePoint'

const preparation = [prepareComb, warmUpSigning]
let prepared = 0

/**
 * One short step of the work that makes signatures cheap: the comb, then the public point and
 * the identity digest, then the table of G a row at a time. True once all is done.
 */
export function prepareStep(): boolean {
  if (prepared === preparation.length) return buildRows()
  preparation[prepared++]()
  return false
}

/** True once the comb and the signer's own values are there: a signature is then short. */
export const signerPrepared = (): boolean => prepared === preparation.length

// The backend rebuilds the signed text from the request it receives, so every step below must
// match it byte for byte: path after "-service", query record without quotes, body as sent, time.

const SM2_USER_ID = '1234567812345678'
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

export interface SignableRequest {
  url: string
  params?: Record<string, unknown>
  data?: unknown
  headers: Record<string, string>
}

/** Path part: the piece after the first "-service" (up to a second one); "undefined" without. */
export function pathPart(url: string): string {
  const pieces = url.split('-service')
  return String(pieces[1])
}

export function queryPart(params: Record<string, unknown> | undefined): string {
  if (params === undefined) return ''
  return JSON.stringify(params).replace(/"/g, '')
}

export function bodyPart(data: unknown): string {
  if (data === undefined) return ''
  return typeof data === 'string' ? data : JSON.stringify(data)
}

/** UTF-16 code units to bytes, each surrogate half on its own (CESU-8, U+0000 as C0 80). */
export function encodeUnits(text: string): Uint8Array {
  const out: number[] = []
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i)
    if (u >= 0x01 && u <= 0x7f) out.push(u)
    else if (u <= 0x7ff) out.push(0xc0 | (u >> 6), 0x80 | (u & 0x3f))
    else out.push(0xe0 | (u >> 12), 0x80 | ((u >> 6) & 0x3f), 0x80 | (u & 0x3f))
  }
  return Uint8Array.from(out)
}

export function bytesToBase64(bytes: Uint8Array): string {
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]
    const b = i + 1 < bytes.length ? bytes[i + 1] : undefined
    const c = i + 2 < bytes.length ? bytes[i + 2] : undefined
    out += B64[a >> 2]
    out += B64[((a & 3) << 4) | ((b ?? 0) >> 4)]
    out += b === undefined ? '=' : B64[((b & 15) << 2) | ((c ?? 0) >> 6)]
    out += c === undefined ? '=' : B64[c & 63]
  }
  return out
}

/** Hex digits to Base64, three digits giving two characters; a partial tail is padded. */
export function hexToBase64(hex: string): string {
  let out = ''
  let i = 0
  for (; i + 3 <= hex.length; i += 3) {
    const v = parseInt(hex.slice(i, i + 3), 16)
    out += B64[v >> 6] + B64[v & 63]
  }
  const rest = hex.length - i
  if (rest === 1) out += B64[parseInt(hex[i], 16) << 2]
  if (rest === 2) {
    const v = parseInt(hex.slice(i, i + 2), 16)
    out += B64[v >> 2] + B64[(v & 3) << 4]
  }
  while (out.length % 4 !== 0) out += '='
  return out
}

export function base64ToHex(b64: string): string {
  const bin = atob(b64)
  let hex = ''
  for (let i = 0; i < bin.length; i++) hex += bin.charCodeAt(i).toString(16).padStart(2, '0')
  return hex
}

/** The text that is signed: the last 60 Base64 characters of P + Q + D + T. */
export function signedMessage(req: Omit<SignableRequest, 'headers'>, timestamp: string): string {
  const s = pathPart(req.url) + queryPart(req.params) + bodyPart(req.data) + timestamp
  const b64 = bytesToBase64(encodeUnits(s))
  return b64.length > 60 ? b64.slice(-60) : b64
}

/** The signer: private scalar, (1 + d)^-1 mod n and the identity digest Z, made once. */
export interface Signer {
  d: bigint
  inverse: bigint
  z: Uint8Array
}
let signer: Signer | undefined

const hexBytes = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (b) => parseInt(b, 16))
const fieldBytes = (v: bigint) => hexBytes(v.toString(16).padStart(64, '0'))
const bytesToBigInt = (b: Uint8Array) =>
  BigInt(`0x${Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('') || '0'}`)

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

/** Z = SM3(bit length of the id ‖ id ‖ a ‖ b ‖ G ‖ public point), the signer's identity digest. */
export function identityDigest(publicKeyHex: string, userId = SM2_USER_ID): Uint8Array {
  const id = new TextEncoder().encode(userId)
  const bits = id.length * 8
  return sm3(
    concat([
      Uint8Array.of(bits >> 8, bits & 0xff),
      id,
      fieldBytes(CURVE.a),
      fieldBytes(CURVE.b),
      fieldBytes(CURVE.Gx),
      fieldBytes(CURVE.Gy),
      hexBytes(publicKeyHex.slice(2)),
    ]),
  )
}

export function signerOf(privateKeyHex: string): Signer {
  const d = BigInt(`0x${privateKeyHex}`)
  return {
    d,
    inverse: invert(d + BigInt(1), CURVE.n),
    z: identityDigest(publicKeyOf(privateKeyHex)),
  }
}

/** Derives the public point and the identity digest once; every signature reuses them. */
export function warmUpSigning(): void {
  signer ??= signerOf(base64ToHex(settings.signPrivateKey))
}

/**
 * SM2 signature over SM3(Z ‖ message), DER-encoded as hex. `ephemeral` is for tests that fix k.
 */
export function signWith(
  s: Signer,
  message: string,
  ephemeral: () => { k: bigint; x1: bigint } = ephemeralPoint,
): string {
  const { n } = CURVE
  const e = bytesToBigInt(sm3(concat([s.z, new TextEncoder().encode(message)])))
  for (;;) {
    const { k, x1 } = ephemeral()
    const r = mod(e + x1, n)
    if (r === BigInt(0) || r + k === n) continue
    const sig = mod(s.inverse * (k - r * s.d), n)
    if (sig === BigInt(0)) continue
    return DER.hexFromSig({ r, s: sig })
  }
}

export function signMessage(message: string): string {
  warmUpSigning()
  return hexToBase64(signWith(signer as Signer, message))
}

export function signRequest(req: SignableRequest, now: () => number = Date.now): void {
  const timestamp = String(now())
  req.headers.timestamp = timestamp
  req.headers.sign = signMessage(signedMessage(req, timestamp))
}
