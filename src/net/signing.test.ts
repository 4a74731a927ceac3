// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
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

  it("prepares the signer's values in later tasks, not in the one that sends the first request", async () => {
    vi.resetModules()
    const fresh = await import('./signing')
    const m = await fresh.loadSigning()
    const req = {
      url: '/api/korble-api-service/mobile/cart/sku-count',
      headers: {} as Record<string, string>,
    }
    const signing = fresh.signWhenReady(req)
    for (let i = 0; i < 20; i++) await Promise.resolve()
    // Still unsigned once the running task's promise work is done: the rest waits for a task.
    expect(req.headers.sign).toBeUndefined()
    await signing
    expect(m.signerPrepared()).toBe(true)
    expect(req.headers.sign).toBeTruthy()
  })
})
