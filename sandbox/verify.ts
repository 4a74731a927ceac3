// Checks a request's signature against the one text the signing rule gives for what arrived on
// the wire: path after "-service", the query record without quotes, the body as sent, the time.
// The text is rebuilt here on its own; the curve arithmetic is a fast SM2 code base with the
// public point precomputed once, so a check costs about a millisecond. A second, independent
// verifier checks real client signatures in verify.test.ts.
import { sm2 } from 'sm-crypto-v2'
import { sandboxSettings } from './settings'

const USER_ID = '1234567812345678'

/**
 * Requests whose query travels as a parameter record of the request (the token check, the
 * cart's "全选", the carrier lookup and the item ratings): it is signed as "{key:value,...}" after
 * the path, and an empty record as "{}". Every other query was written into the path by its
 * caller and is signed with the path, as it stands on the wire.
 */
const QUERY_RECORDS: ReadonlyArray<readonly [string, RegExp]> = [
  ['GET', /^\/api\/authorization-server\/oauth\/check_token$/],
  ['PUT', /^\/api\/korble-api-service\/mobile\/cart\/checked$/],
  [
    'GET',
    /^\/api\/korble-api-service\/moblie\/order-management\/[^/]+\/third-part-logistics\/information$/,
  ],
  ['GET', /^\/api\/korble-api-service\/order-management\/[^/]+\/item\/evaluation$/],
]

export function takesQueryRecord(method: string, path: string): boolean {
  return QUERY_RECORDS.some(([m, p]) => m === method.toUpperCase() && p.test(path))
}

/** UTF-16 units one by one, three bytes for each surrogate half, C0 80 for U+0000. */
function unitBytes(text: string): Buffer {
  const parts: number[] = []
  for (const ch of text.split('')) {
    const u = ch.charCodeAt(0)
    if (u > 0 && u < 0x80) {
      parts.push(u)
    } else if (u < 0x800) {
      parts.push(0xc0 + Math.floor(u / 64), 0x80 + (u % 64))
    } else {
      parts.push(0xe0 + Math.floor(u / 4096), 0x80 + (Math.floor(u / 64) % 64), 0x80 + (u % 64))
    }
  }
  return Buffer.from(parts)
}

function pathPiece(path: string): string {
  const at = path.indexOf('-service')
  if (at < 0) return 'undefined'
  const rest = path.slice(at + '-service'.length)
  const next = rest.indexOf('-service')
  return next < 0 ? rest : rest.slice(0, next)
}

/**
 * The query record as the client held it: keys in order, quotes removed from its JSON. A key
 * that comes more than once held a list, one entry per pair.
 */
function queryPiece(search: string): string {
  const record: Record<string, string | string[]> = {}
  const params = new URLSearchParams(search)
  for (const k of new Set(params.keys())) {
    const all = params.getAll(k)
    record[k] = all.length > 1 ? all : all[0]
  }
  return JSON.stringify(record).split('"').join('')
}

export interface WireRequest {
  method: string
  /** Path as received, percent-encoding kept. */
  path: string
  /** Query text without "?". */
  search: string
  body: string
  timestamp: string
  sign: string
}

/** The one text the client must have signed for this request. */
export function signedText(req: WireRequest): string {
  const tail = req.body + req.timestamp
  if (takesQueryRecord(req.method, req.path)) {
    return pathPiece(req.path) + queryPiece(req.search) + tail
  }
  return pathPiece(req.search ? `${req.path}?${req.search}` : req.path) + tail
}

export function lastSixty(text: string): string {
  const b64 = unitBytes(text).toString('base64')
  return b64.length > 60 ? b64.substring(b64.length - 60) : b64
}

let publicPoint: ReturnType<typeof sm2.precomputePublicKey> | undefined

/** The public point's table, built once (about 0.1 s): the server does it before it listens. */
export function prepareVerifier(): void {
  publicPoint ??= sm2.precomputePublicKey(sandboxSettings.signPublicKey)
}

export function verifyRequest(req: WireRequest): boolean {
  if (!/^\d{10,16}$/.test(req.timestamp) || !req.sign) return false
  const sigHex = Buffer.from(req.sign, 'base64').toString('hex')
  if (!sigHex) return false
  prepareVerifier()
  if (!publicPoint) return false
  try {
    return sm2.doVerifySignature(lastSixty(signedText(req)), sigHex, publicPoint, {
      der: true,
      hash: true,
      userId: USER_ID,
    })
  } catch {
    return false
  }
}
