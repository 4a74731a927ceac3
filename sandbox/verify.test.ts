// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signRequest } from '@/net/sign'
import { verifyRequest } from './verify'

interface Case {
  name: string
  url: string
  params?: Record<string, unknown>
  data?: unknown
}

function wire(c: Case) {
  const headers: Record<string, string> = {}
  signRequest({ url: c.url, params: c.params, data: c.data, headers })
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(c.params ?? {})) if (v !== undefined) q.append(k, String(v))
  const body =
    c.data === undefined ? '' : typeof c.data === 'string' ? c.data : JSON.stringify(c.data)
  return {
    path: c.url.split('?')[0],
    search: c.url.includes('?') ? c.url.split('?')[1] : q.toString(),
    body,
    timestamp: headers.timestamp,
    sign: headers.sign,
  }
}

describe('the sandbox accepts what the client signs', () => {
  it.each<Case>([
    { name: 'plain GET', url: '/api/korble-api-service/mobile/user/user-common-info' },
    {
      name: 'JSON body with astral characters',
      url: '/api/korble-api-service/mobile/cart/',
      data: { remark: '办公用品😀𠀀', qty: 2 },
    },
    {
      name: 'token grant form',
      url: '/api/authorization-server/oauth/token',
      data: 'grant_type=password&username=demo&password=demo1234',
    },
    {
      name: 'query record',
      url: '/api/authorization-server/oauth/check_token',
      params: { token: 'abc123' },
    },
    { name: 'empty query record', url: '/api/korble-api-service/x', params: {} },
    { name: 'query in the path', url: '/api/korble-api-service/moblie/approval/pass?memo=同意' },
  ])('$name', (c) => {
    expect(verifyRequest(wire(c))).toBe(true)
  })

  it('refuses a body changed after signing', () => {
    const w = wire({
      name: '',
      url: '/api/korble-api-service/mobile/cart/',
      data: { qty: 1, skuId: 100 },
    })
    expect(verifyRequest({ ...w, body: '{"qty":9,"skuId":100}' })).toBe(false)
    expect(verifyRequest({ ...w, sign: '' })).toBe(false)
  })
})
