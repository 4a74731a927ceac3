import { describe, expect, it } from 'vitest'
import { sm2 } from 'sm-crypto-v2'
import {
  bytesToBase64,
  encodeUnits,
  hexToBase64,
  pathPart,
  queryPart,
  signedMessage,
  signerOf,
  signMessage,
  signWith,
  base64ToHex,
} from './sign'
import { multiplyG } from './basePoint'
import { DER } from '@noble/curves/abstract/weierstrass'
import { settings } from '@/settings'

const T = '1600000000000'
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ')

describe('signed text', () => {
  it.each([
    ['/api/korble-api-service/mobile/cart/', '/mobile/cart/'],
    [
      '/api/location-service/region/threeleveltree-startwith-province',
      '/region/threeleveltree-startwith-province',
    ],
    ['/api/file-service/file/base64-transform', '/file/base64-transform'],
    ['/api/authorization-server/oauth/token', 'undefined'],
    ['/api/korble-api-service/a?memo=x', '/a?memo=x'],
    ['/api/a-service/b-service/c', '/b'],
  ])('path part of %s is %s', (url, p) => expect(pathPart(url)).toBe(p))

  it('keeps the region tree example within 60 characters of Base64', () => {
    const m = signedMessage(
      { url: '/api/location-service/region/threeleveltree-startwith-province' },
      T,
    )
    expect(m).toBe('aHJlZWxldmVsdHJlZS1zdGFydHdpdGgtcHJvdmluY2UxNjAwMDAwMDAwMDAw')
  })

  it('signs a cart body with its quotes and cuts 64 characters to the last 60', () => {
    const data = { qty: 1, skuId: 100 }
    const full = bytesToBase64(encodeUnits('/mobile/cart/' + '{"qty":1,"skuId":100}' + T))
    expect(full).toHaveLength(64)
    expect(signedMessage({ url: '/api/korble-api-service/mobile/cart/', data }, T)).toBe(
      full.slice(-60),
    )
  })

  it('writes the token check query without quotes and keeps a short text whole', () => {
    expect(queryPart({ token: 'abc' })).toBe('{token:abc}')
    expect(queryPart({})).toBe('{}')
    expect(queryPart(undefined)).toBe('')
    const m = signedMessage(
      { url: '/api/authorization-server/oauth/check_token', params: { token: 'a' } },
      T,
    )
    expect(atob(m)).toBe('undefined{token:a}' + T)
  })

  it.each([
    ['é', 'c3 a9'],
    ['中', 'e4 b8 ad'],
    ['\u{1F600}', 'ed a0 bd ed b8 80'],
    ['\u0000', 'c0 80'],
    ['A', '41'],
  ])('encodes %s unit by unit as %s', (ch, bytes) => expect(hex(encodeUnits(ch))).toBe(bytes))
})

describe('signature encoding', () => {
  it('converts whole bytes to standard Base64 and pads partial tails', () => {
    expect(hexToBase64('4d616e')).toBe('TWFu')
    expect(hexToBase64('4d61')).toBe(btoa('Ma'))
    expect(hexToBase64('4d')).toBe(btoa('M'))
    expect(hexToBase64('abc')).toBe('q8==')
    expect(hexToBase64('a')).toBe('o===')
  })

  it('produces a DER signature that the public key verifies with the default user id', () => {
    const key = base64ToHex(settings.signPrivateKey)
    const pub = sm2.getPublicKeyFromPrivateKey(key)
    const msg = signedMessage({ url: '/api/korble-api-service/x', data: { name: '中文😀' } }, T)
    const sig = base64ToHex(signMessage(msg))
    expect(sig.startsWith('30')).toBe(true)
    expect(
      sm2.doVerifySignature(msg, sig, pub, { der: true, hash: true, userId: '1234567812345678' }),
    ).toBe(true)
  })

  it('gives the example signature of the standard for its key, k and message', () => {
    const signer = signerOf('3945208f7b2144b13f36e38ac6d39f95889393692860b51a42fb81ef4df7c5b8')
    const k = BigInt('0x59276e27d506861a16680f3ad9c02dccef3cc1fa3cdbe4ce6d54b80deac1bc21')
    const sig = signWith(signer, 'message digest', () => ({ k, x1: multiplyG(k).toAffine().x }))
    const { r, s } = DER.toSig(sig)
    expect(r.toString(16)).toBe('f5a03b0648d2c4630eeac513e1bb81a15944da3827d5b74143ac7eaceee720b3')
    expect(s.toString(16)).toBe('b1b6aa29df212fd8763182bc0d421ca1bb9038fd1f7f42d4840b69c485bbc1aa')
  })
})
