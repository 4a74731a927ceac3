// Serves the built client as a production web server would: text files compressed by the
// browser's Accept-Encoding (brotli, then gzip), hashed assets cached for a year, and the page
// itself revalidated on every load (ETag answered with 304), so a new build is seen at once.
import type { MiddlewareHandler } from 'hono'
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { compress, isText, twin } from '../scripts/precompress'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/** Vite names every built asset after its content: such a file never changes under its name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'

interface Entry {
  mtimeMs: number
  size: number
  type: string
  etag: string
  raw: Buffer
  br?: Buffer
  gzip?: Buffer
}

/** Picks brotli or gzip by the request's Accept-Encoding (q=0 refuses one). */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | undefined {
  if (!accept) return undefined
  const q = new Map<string, number>()
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    q.set(name, qp ? Number(qp.slice(2)) || 0 : 1)
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return undefined
}

// Files read and compressed once per process (every sandbox of a test worker shares them): the
// build's own brotli and gzip twins where it wrote them, else compressed here on the thread pool.
const cache = new Map<string, Promise<Entry>>()

async function read(file: string, mtimeMs: number, size: number): Promise<Entry> {
  const raw = await readFile(file)
  const ext = extname(file).toLowerCase()
  const entry: Entry = {
    mtimeMs,
    size,
    type: TYPES[ext] ?? 'application/octet-stream',
    etag: `"${createHash('sha1').update(raw).digest('base64url')}"`,
    raw,
  }
  if (isText(file) && raw.length >= 256) {
    const [br, gzip] = await Promise.all([twin(file, 'br', mtimeMs), twin(file, 'gz', mtimeMs)])
    ;({ br: entry.br, gzip: entry.gzip } = br && gzip ? { br, gzip } : await compress(raw))
  }
  return entry
}

async function load(file: string): Promise<Entry | undefined> {
  let st
  try {
    st = await stat(file)
  } catch {
    return undefined
  }
  if (!st.isFile()) return undefined
  const known = cache.get(file)
  if (known) {
    const entry = await known.catch(() => undefined)
    if (entry && entry.mtimeMs === st.mtimeMs && entry.size === st.size) return entry
  }
  const next = read(file, st.mtimeMs, st.size)
  cache.set(file, next)
  return next.catch(() => undefined)
}

export function serveClient(rootDir: string): MiddlewareHandler {
  const root = resolve(rootDir)

  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next()
    let path: string
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname)
    } catch {
      return next()
    }
    if (path.endsWith('/')) path += 'index.html'
    const file = normalize(join(root, path))
    // A path that climbs out of the client's folder is not the client's.
    if (file !== root && !file.startsWith(root + sep)) return next()
    const entry = await load(file)
    if (!entry) return next()

    const hashed = path.startsWith('/assets/')
    const headers: Record<string, string> = {
      'Content-Type': entry.type,
      'Cache-Control': hashed ? IMMUTABLE : 'no-cache',
      ETag: entry.etag,
    }
    if (entry.br) headers.Vary = 'Accept-Encoding'
    const match = c.req.header('If-None-Match')
    if (match && match.split(',').some((t) => t.trim().replace(/^W\//, '') === entry.etag)) {
      return new Response(null, { status: 304, headers })
    }
    const encoding = entry.br ? pickEncoding(c.req.header('Accept-Encoding')) : undefined
    const body = encoding === 'br' ? entry.br! : encoding === 'gzip' ? entry.gzip! : entry.raw
    if (encoding) headers['Content-Encoding'] = encoding
    headers['Content-Length'] = String(body.length)
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(body), {
      status: 200,
      headers,
    })
  }
}
