// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signRequest } from '@/net/sign'
import { decodedBody, wireGet, type WireAnswer } from '../scripts/wire'
import { startSandbox, type RunningSandbox } from './server'
import { IMMUTABLE, pickEncoding } from './static'

let dir: string
let sb: RunningSandbox
/**
 * The repeats alone come to 40 × 20 = 800 bytes, above the 256 bytes from which the server
 * compresses text.
 */
const page = `<!doctype html><html><body>${'<div id="app"></div>'.repeat(40)}</body></html>`
/**
 * 600 characters take 1800 bytes in UTF-8, so a length counted in characters instead of bytes
 * would cut the text and fail the comparison.
 */
const script = `export const x = ${JSON.stringify('客户端'.repeat(200))}\n`

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'client-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), page)
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js'), script)
  writeFileSync(join(dir, 'assets', 'tiny-Ab12Cd34.css'), 'a{}')
  // Without a port the system picks a free one, and sb.url carries it to the requests.
  sb = await startSandbox({ staticRoot: dir, control: true })
})

afterAll(async () => {
  // The server stops before its folder goes, so no request can meet a half-removed client.
  await sb.close()
  rmSync(dir, { recursive: true, force: true })
})

const raw = (path: string, headers?: Record<string, string>) => wireGet(`${sb.url}${path}`, headers)
const decoded = (r: WireAnswer) => decodedBody(r).toString()

describe('the client as a production server serves it', () => {
  // Where both encodings weigh 1 the tie goes to br; "br;q=0, gzip" weighs 0 against 1 and gives
  // gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding) => {
    // The empty case adds no Accept-Encoding header at all, instead of one with an empty value.
    const r = await raw('/assets/index-Ab12Cd34.js', accept ? { 'Accept-Encoding': accept } : {})
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(decoded(r)).toBe(script)
    expect(r.headers['content-type']).toMatch(/^text\/javascript/)
  })

  it('caches hashed assets for a year and revalidates the page', async () => {
    const asset = await raw('/assets/index-Ab12Cd34.js')
    expect(asset.headers['cache-control']).toBe(IMMUTABLE)
    const first = await raw('/', { 'Accept-Encoding': 'gzip' })
    expect(first.headers['cache-control']).toBe('no-cache')
    expect(first.headers['content-encoding']).toBe('gzip')
    expect(decoded(first)).toBe(page)
    const etag = String(first.headers.etag)
    expect(etag).toMatch(/^".+"$/)
    // "/" and "/index.html" lead to the same file, and the tag is a hash of its uncompressed
    // bytes. The tag of the gzip answer therefore still matches here, where no encoding is asked
    // for.
    const again = await raw('/index.html', { 'If-None-Match': etag })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    expect((await raw('/index.html', { 'If-None-Match': '"other"' })).status).toBe(200)
  })

  it("sends the build's own brotli and gzip twins, and none older than the file", async () => {
    // The file and its two twins hold different texts, so the decoded body tells which of the
    // three was sent.
    const twin = (text: string) => `export const twin = ${JSON.stringify(text.repeat(100))}\n`
    const file = join(dir, 'assets', 'twins-Ab12Cd34.js')
    writeFileSync(file, twin('plain'))
    writeFileSync(`${file}.br`, brotliCompressSync(twin('brotli twin')))
    writeFileSync(`${file}.gz`, gzipSync(twin('gzip twin')))
    const served = async (accept: string) =>
      decoded(await raw('/assets/twins-Ab12Cd34.js', { 'Accept-Encoding': accept }))
    expect(await served('br')).toBe(twin('brotli twin'))
    expect(await served('gzip')).toBe(twin('gzip twin'))

    const stale = join(dir, 'assets', 'stale-Ab12Cd34.js')
    writeFileSync(`${stale}.br`, brotliCompressSync(twin('old')))
    writeFileSync(`${stale}.gz`, gzipSync(twin('old')))
    writeFileSync(stale, twin('new'))
    // Writes this close together may get nearly the same time, so the brotli twin is dated back to
    // 1970. One outdated twin is enough: the server uses the pair together or compresses the
    // current file itself.
    utimesSync(`${stale}.br`, new Date(0), new Date(0))
    expect(decoded(await raw('/assets/stale-Ab12Cd34.js', { 'Accept-Encoding': 'br' }))).toBe(
      twin('new'),
    )
  })

  it('sends small files as they are and nothing outside the client folder', async () => {
    const tiny = await raw('/assets/tiny-Ab12Cd34.css', { 'Accept-Encoding': 'br' })
    // At 3 bytes the file stays under the 256-byte limit, so there is no compressed form to send
    // although br is accepted.
    expect(tiny.headers['content-encoding']).toBeUndefined()
    expect(tiny.body.toString()).toBe('a{}')
    // URL parsing reads %2e%2e as "..", which leaves /etc/passwd; joined to the client folder,
    // that names no file there.
    expect((await raw('/%2e%2e/%2e%2e/etc/passwd')).status).toBe(404)
  })

  it('compresses API answers for a browser that takes it', async () => {
    const url = '/api/location-service/region/threeleveltree-startwith-province'
    const headers: Record<string, string> = {}
    signRequest({ url, headers })
    // The sandbox runs in this process, so a session opened directly in its state is valid for the
    // request and no login call is needed.
    headers.Authorization = `Bearer ${sb.sandbox.state.openSession('demo', 'korble-web').access}`
    const r = await raw(url, { ...headers, 'Accept-Encoding': 'gzip' })
    expect(r.status).toBe(200)
    expect(r.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(decoded(r)).code).toBe('000000')
  })

  it('reads q-values of Accept-Encoding', () => {
    // 0.8 beats 0.5 although br is listed first; "*" gives both names weight 1; identity leaves
    // both at 0.
    expect(pickEncoding('br;q=0.5, gzip;q=0.8')).toBe('gzip')
    expect(pickEncoding('*')).toBe('br')
    expect(pickEncoding('identity')).toBeUndefined()
  })
})
