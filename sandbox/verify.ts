// Checks a request's signature with an SM2 code base other than the client's, rebuilding the
// signed text from what arrived on the wire.
import smCrypto from 'sm-crypto'
import { sandboxSettings } from './settings'

const { sm2 } = smCrypto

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

/** The query record as the client held it: keys in order, quotes removed from its JSON. */
function queryPiece(search: string): string {
  const record: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(search)) record[k] = v
  return JSON.stringify(record).split('"').join('')
}

export interface WireRequest {
  /** Path as received, percent-encoding kept. */
  path: string
  /** Query text without "?". */
  search: string
  body: string
  timestamp: string
  sign: string
}

/** Every reading of the request under which the client may have signed it. */
export function candidateTexts(req: WireRequest): string[] {
  const texts = new Set<string>()
  const paths = new Set([req.path])
  try {
    paths.add(decodeURI(req.path))
  } catch {
    // keep the raw path only
  }
  for (const p of paths) {
    if (req.search) {
      texts.add(pathPiece(p) + queryPiece(req.search) + req.body + req.timestamp)
      texts.add(pathPiece(`${p}?${req.search}`) + req.body + req.timestamp)
      try {
        texts.add(pathPiece(`${p}?${decodeURIComponent(req.search)}`) + req.body + req.timestamp)
      } catch {
        // undecodable query: the raw form is tried above
      }
    } else {
      texts.add(pathPiece(p) + req.body + req.timestamp)
      texts.add(pathPiece(p) + '{}' + req.body + req.timestamp)
    }
  }
  return [...texts]
}

function lastSixty(text: string): string {
  const b64 = unitBytes(text).toString('base64')
  return b64.length > 60 ? b64.substring(b64.length - 60) : b64
}

export function verifyRequest(req: WireRequest): boolean {
  if (!/^\d{10,16}$/.test(req.timestamp) || !req.sign) return false
  const sigHex = Buffer.from(req.sign, 'base64').toString('hex')
  if (!sigHex) return false
  return candidateTexts(req).some((text) => {
    try {
      return sm2.doVerifySignature(lastSixty(text), sigHex, sandboxSettings.signPublicKey, {
        der: true,
        hash: true,
      })
    } catch {
      return false
    }
  })
}
