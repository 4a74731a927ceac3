// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { verifyRequest } from '../../sandbox/verify'
import { loadSigning, signWhenReady } from './signing'

describe('signing code loaded apart from the entry', () => {
  it('signs the requests made before it is ready once it is, each as the signing step does', async () => {
    const url = '/api/korble-api-service/mobile/cart/'
    const data = { qty: 1, skuId: 100 }
    const early = [1, 2, 3].map(() => ({ url, data, headers: {} as Record<string, string> }))
    const loaded = loadSigning()
    await Promise.all(early.map((r) => signWhenReady(r)))
    // One load, shared by every request that waited for it.
    expect(loadSigning()).toBe(loaded)
    for (const r of early) {
      expect(r.headers.timestamp).toMatch(/^\d{13}$/)
      const wire = { method: 'POST', path: url, search: '', body: JSON.stringify(data) }
      expect(verifyRequest({ ...wire, timestamp: r.headers.timestamp, sign: r.headers.sign })).toBe(
        true,
      )
    }
  })
})
