// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import smCrypto from 'sm-crypto'
import { describe, expect, it } from 'vitest'
import { signMessage, signRequest, signedMessage } from '@/net/sign'
import { sandboxSettings } from './settings'
import { lastSixty, signedText, verifyRequest, type WireRequest } from './verify'

interface Case {
  name: string
  method: string
  url: string
  params?: Record<string, unknown>
  data?: unknown
}

/**
 * A missing record and an empty one both give "", so they look the same on the wire. The verifier
 * tells them apart by method and path, not by the query.
 */
function queryOf(params: Record<string, unknown> | undefined): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params ?? {})) if (v !== undefined) q.append(k, String(v))
  return q.toString()
}

/** The request as the sandbox receives it from the client. */
function wire(c: Case): WireRequest {
  // signRequest writes its timestamp and sign into this object, and both are read back below.
  const headers: Record<string, string> = {}
  signRequest({ url: c.url, params: c.params, data: c.data, headers })
  // A string, such as the token form, goes out as it is; anything else becomes JSON. The text must
  // equal what was signed, character for character, because the verifier takes the body as sent.
  const body =
    c.data === undefined ? '' : typeof c.data === 'string' ? c.data : JSON.stringify(c.data)
  return {
    method: c.method,
    path: c.url.split('?')[0],
    search: c.url.includes('?') ? c.url.split('?')[1] : queryOf(c.params),
    body,
    timestamp: headers.timestamp,
    sign: headers.sign,
  }
}

/**
 * Encoding keeps &, # and = inside the one memo value; bare, they would split the query or cut it
 * off.
 */
const MEMO = encodeURIComponent('同意 & 请尽快#发货=是')
/**
 * These cases also feed the independent verifier at the end, so a case added here is checked by
 * both.
 */
const ACCEPTED: Case[] = [
  { name: 'plain GET', method: 'GET', url: '/api/korble-api-service/mobile/user/user-common-info' },
  {
    name: 'JSON body with astral characters',
    method: 'POST',
    url: '/api/korble-api-service/mobile/cart/',
    data: { remark: '办公用品😀𠀀', qty: 2 },
  },
  {
    name: 'token grant form',
    method: 'POST',
    url: '/api/authorization-server/oauth/token',
    data: 'grant_type=password&username=demo&password=demo1234',
  },
  {
    name: 'query record of the token check',
    method: 'GET',
    url: '/api/authorization-server/oauth/check_token',
    params: { token: 'abc123' },
  },
  {
    name: 'query record of "全选"',
    method: 'PUT',
    url: '/api/korble-api-service/mobile/cart/checked',
    params: { checked: true },
  },
  {
    name: 'empty query record',
    method: 'PUT',
    url: '/api/korble-api-service/mobile/cart/checked',
    params: {},
  },
  {
    name: 'query written into the path',
    method: 'GET',
    url: `/api/korble-api-service/moblie/order-review-management/7/pass/9?memo=${MEMO}`,
  },
  {
    name: 'percent-encoded path segment',
    method: 'GET',
    url: `/api/korble-api-service/mobile/goods/${encodeURIComponent('办公 用品')}`,
  },
]

describe('the sandbox accepts what the client signs', () => {
  it.each(ACCEPTED)('$name', (c) => {
    expect(verifyRequest(wire(c))).toBe(true)
  })

  it('refuses a body changed after signing', () => {
    const w = wire({
      name: '',
      method: 'POST',
      url: '/api/korble-api-service/mobile/cart/',
      data: { qty: 1, skuId: 100 },
    })
    // Only the last 60 base64 characters are signed, which is at most 45 bytes. This body has 21
    // and the timestamp at most 16, so the changed qty lies within them; a change far ahead of the
    // end would not alter the signed text.
    expect(verifyRequest({ ...w, body: '{"qty":9,"skuId":100}' })).toBe(false)
    expect(verifyRequest({ ...w, sign: '' })).toBe(false)
  })
})

/** A request sent as `sent` but signed over the text of `signedAs`: a client fault. */
interface Misfit {
  name: string
  sent: Case
  /**
   * The signed text depends on url, params and data alone, so a name or method would have no
   * effect here.
   */
  signedAs: Omit<Case, 'name' | 'method'>
}

/**
 * One fixed time goes into the request and both signatures, which leaves the wording as their only
 * difference. Its 13 digits pass the verifier's check for 10 to 16.
 */
const T = '1600000000000'
/**
 * In the first case the verifier rebuilds "/mobile/user/user-common-info" followed by the time,
 * while the wrong signature covers the same path with "{}" before the time.
 */
const MISFITS: Misfit[] = [
  {
    name: '"{}" signed for a request without a query record',
    sent: { name: '', method: 'GET', url: '/api/korble-api-service/mobile/user/user-common-info' },
    signedAs: { url: '/api/korble-api-service/mobile/user/user-common-info', params: {} },
  },
  {
    name: 'the decoded path signed for an encoded one',
    sent: {
      name: '',
      method: 'GET',
      url: `/api/korble-api-service/mobile/goods/${encodeURIComponent('办公')}`,
    },
    signedAs: { url: '/api/korble-api-service/mobile/goods/办公' },
  },
  {
    name: 'a query record signed as text of the path',
    sent: {
      name: '',
      method: 'GET',
      url: '/api/authorization-server/oauth/check_token',
      params: { token: 'abc123' },
    },
    signedAs: { url: '/api/authorization-server/oauth/check_token?token=abc123' },
  },
  {
    name: 'a query of the path signed as a record',
    sent: {
      name: '',
      method: 'GET',
      url: '/api/korble-api-service/moblie/order-review-management/7/pass/9?memo=ok',
    },
    signedAs: {
      url: '/api/korble-api-service/moblie/order-review-management/7/pass/9',
      params: { memo: 'ok' },
    },
  },
  {
    name: 'the decoded query signed for an encoded one',
    sent: {
      name: '',
      method: 'GET',
      url: `/api/korble-api-service/moblie/order-review-management/7/pass/9?memo=${MEMO}`,
    },
    signedAs: {
      url: '/api/korble-api-service/moblie/order-review-management/7/pass/9?memo=同意 & 请尽快#发货=是',
    },
  },
  {
    name: 'the empty record left out',
    sent: {
      name: '',
      method: 'PUT',
      url: '/api/korble-api-service/mobile/cart/checked',
      params: {},
    },
    signedAs: { url: '/api/korble-api-service/mobile/cart/checked' },
  },
]

describe('the sandbox accepts only the one text of the signing rule', () => {
  it.each(MISFITS)('refuses $name', ({ sent, signedAs }) => {
    // Replacing the time makes the sign from wire() void, so both signatures below are made anew
    // over T.
    const w = { ...wire(sent), timestamp: T }
    const good = signMessage(signedMessage(sent, T))
    const wrong = signMessage(signedMessage(signedAs, T))
    // The right signature has to pass first; otherwise a request refused for some other reason
    // would let the next check succeed without proving anything about the text.
    expect(verifyRequest({ ...w, sign: good })).toBe(true)
    expect(verifyRequest({ ...w, sign: wrong })).toBe(false)
  })
})

// The sandbox's own check shares the curve code base with the client; this one does not: the
// OpenSSL command line where it knows SM2, else the separate sm-crypto code base.
function openSslVerifier(): ((message: string, sigHex: string) => boolean) | undefined {
  // Builds a verifier around the openssl command and tries it on one real client signature. If
  // that fails, the result is undefined and the caller falls back to sm-crypto.
  const dir = mkdtempSync(join(tmpdir(), 'sm2-'))
  // openssl is told to read the key as DER, so a fixed header goes in front of the bare point from
  // the settings.
  const spki = Buffer.concat([
    Buffer.from('3059301306072a8648ce3d020106082a811ccf5501822d034200', 'hex'),
    Buffer.from(sandboxSettings.signPublicKey, 'hex'),
  ])
  writeFileSync(join(dir, 'pub.der'), spki)
  // Every call overwrites the same msg and sig files, so calls must not overlap; execFileSync
  // blocks until openssl ends, which keeps them apart.
  const verify = (message: string, sigHex: string) => {
    writeFileSync(join(dir, 'msg'), message)
    writeFileSync(join(dir, 'sig'), Buffer.from(sigHex, 'hex'))
    try {
      // With -rawin openssl takes the message itself and does the SM3 hashing. The distid must
      // equal the user id in verify.ts, since SM2 mixes it into the hash and another id would fail
      // good signatures.
      execFileSync(
        'openssl',
        [
          'pkeyutl',
          '-verify',
          '-pubin',
          '-keyform',
          'DER',
          '-inkey',
          join(dir, 'pub.der'),
          '-rawin',
          '-digest',
          'sm3',
          '-pkeyopt',
          'distid:1234567812345678',
          '-in',
          join(dir, 'msg'),
          '-sigfile',
          join(dir, 'sig'),
        ],
        { stdio: 'pipe' },
      )
      return true
    } catch {
      // A missing openssl, an option it does not know and a bad signature all throw alike, which
      // is why the probe below is needed to tell whether the tool works at all.
      return false
    }
  }
  const probe = wire(ACCEPTED[0])
  const probeHex = Buffer.from(probe.sign, 'base64').toString('hex')
  // The returned function still writes to the folder and reads the key from it, so the folder is
  // removed only when the probe fails.
  if (verify(lastSixty(signedText(probe)), probeHex)) return verify
  rmSync(dir, { recursive: true, force: true })
  return undefined
}

/**
 * Chosen once as the module loads, so all cases below run against the same verifier.
 */
const independent =
  openSslVerifier() ??
  ((message: string, sigHex: string) =>
    smCrypto.sm2.doVerifySignature(message, sigHex, sandboxSettings.signPublicKey, {
      der: true,
      hash: true,
    }))

describe('client signatures hold for a second, independent verifier', () => {
  it.each(ACCEPTED)('$name', (c) => {
    const w = wire(c)
    const sigHex = Buffer.from(w.sign, 'base64').toString('hex')
    expect(independent(lastSixty(signedText(w)), sigHex)).toBe(true)
    // The added space stands right before the timestamp, so it falls within the signed 60
    // characters however long the path or body is. Its refusal shows that the verifier does not
    // simply accept everything.
    expect(independent(lastSixty(signedText({ ...w, body: w.body + ' ' })), sigHex)).toBe(false)
  })
})
