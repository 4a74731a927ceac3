/*
 * Checks that the details requests can be started ahead of the screen and collected by it later.
 * The mocks log each request in `sent`; `startDetailsRequests` fires them, and `early` hands over
 * a stored answer or calls the given loader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const sent: string[] = []
vi.mock('../api', () => ({
  fetchSkuDetail: (id: unknown) => (sent.push(`detail ${id}`), Promise.resolve({ code: 'd' })),
  fetchCartCount: () => (sent.push('cart'), Promise.resolve({ code: 'c' })),
  // Rejects on purpose, to show that a failure is kept and reaches whoever takes the answer.
  fetchStock: (id: unknown, body: unknown) => (
    sent.push(`stock ${id} ${JSON.stringify(body)}`),
    Promise.reject(new Error('refused'))
  ),
}))
vi.mock('@/net/region', () => ({
  loadRegionTree: () => (sent.push('region'), Promise.resolve({ code: 'r' })),
}))

let early: typeof import('./early')
beforeEach(async () => {
  sent.length = 0
  // The module remembers its started requests and whether the screen has arrived, so each test
  // needs a fresh copy.
  vi.resetModules()
  early = await import('./early')
})

const settle = () => new Promise((r) => setTimeout(r, 0))

describe("the details screen's first requests, started by the move", () => {
  it("go out in the screen's order once, and the screen takes each answer once", async () => {
    early.startDetailsRequests({ skuId: '157', type: '2' })
    await settle()
    expect(sent).toEqual(['region', 'detail 157', 'cart', 'stock 157 {}'])
    const again = vi.fn(() => Promise.resolve({ code: 'again' }))
    await expect(early.early('detail', '157', again)).resolves.toEqual({ code: 'd' })
    await expect(early.early('stock{}', '157', again)).rejects.toThrow('refused')
    // A later load of the record (after the heart) asks anew.
    await expect(early.early('detail', '157', again)).resolves.toEqual({ code: 'again' })
    expect(again).toHaveBeenCalledTimes(1)
  })

  it('are not started once the screen is here, nor without a goods item', async () => {
    early.startDetailsRequests({ type: '2' })
    early.startDetailsRequests(undefined)
    await settle()
    expect(sent).toEqual([])
    // Taking any answer marks the screen as present; the start that follows must then send
    // nothing.
    await early.early('cart', '5', () => Promise.resolve('own'))
    early.startDetailsRequests({ skuId: 5 })
    await settle()
    expect(sent).toEqual([])
  })

  it('answer only the goods item they were started for', async () => {
    // Started for 156 but asked for 157, so the loader's own answer wins.
    early.startDetailsRequests({ skuId: 156 })
    await expect(early.early('detail', '157', () => Promise.resolve('own'))).resolves.toBe('own')
  })
})
