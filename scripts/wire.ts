// A request without the decoding a fetch would do, to see the bytes and headers on the wire.
import { request } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'

export interface WireAnswer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

export function wireGet(url: string, headers: Record<string, string> = {}): Promise<WireAnswer> {
  return new Promise((done, fail) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      )
    })
    req.on('error', fail)
    req.end()
  })
}

/** The body as sent before its Content-Encoding. */
export function decodedBody(a: WireAnswer): Buffer {
  const enc = a.headers['content-encoding']
  if (enc === 'br') return brotliDecompressSync(a.body)
  if (enc === 'gzip') return gunzipSync(a.body)
  return a.body
}
