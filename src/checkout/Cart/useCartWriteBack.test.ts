/*
 * Drives the write-back on its own with fake timers and a `send` that records, so a test can tell
 * which requests leave, when and in what order. The helper keeps the order of calls the write-back
 * relies on: `loaded` sets the quantities to compare with, a line is then changed in place, and
 * `change` announces it by id. The current line is looked up through `lineOf` when the write is
 * due, so later edits, or the line's disappearance, still count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CartItemRequest } from '../api'
import { useCartWriteBack } from './useCartWriteBack'

type Line = { skuId: number; qty: number; checked: boolean }

/**
 * `answer` decides for each request whether the server confirms it; by default all are confirmed.
 * `sent` and `keptAlive` grow together, so the same index belongs to the same request.
 */
function cart(lines: Line[], answer: (req: Required<CartItemRequest>) => boolean = () => true) {
  const sent: Required<CartItemRequest>[] = []
  const keptAlive: boolean[] = []
  const wb = useCartWriteBack({
    lineOf: (id) => lines.find((l) => l.skuId === id),
    send: async (req, keepalive) => {
      sent.push(req)
      keptAlive.push(keepalive)
      return answer(req)
    },
  })
  wb.loaded(lines)
  const line = (id: number) => lines.find((l) => l.skuId === id)!
  // The line gets its new value before `change` is called, since `change` passes only the id and
  // the kind of change.
  const setQty = (id: number, qty: number) => {
    line(id).qty = qty
    wb.change(id, 'qty')
  }
  const tick = (id: number) => {
    line(id).checked = !line(id).checked
    wb.change(id, 'tick')
  }
  // The async variant also lets promise callbacks run between timers, which the writes need in
  // order to go on after an answer.
  const wait = (ms = 500) => vi.advanceTimersByTimeAsync(ms)
  return { wb, sent, keptAlive, setQty, tick, wait }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('cart write-back', () => {
  // The changes fall at 0 and 400 ms. At 899 ms the first wait would long be over, yet nothing is
  // sent; at 900 ms one write leaves with quantity 4.
  it('coalesces quick changes of a line into one write 500 ms after the last one', async () => {
    const c = cart([{ skuId: 1, qty: 2, checked: true }])
    c.setQty(1, 3)
    await c.wait(400)
    c.setQty(1, 4)
    await c.wait(499)
    expect(c.sent).toEqual([])
    await c.wait(1)
    expect(c.sent).toEqual([{ qty: 4, skuId: 1, checked: true }])
  })

  // Both rows go from 2 to 3 and back to 2. Without a pause the quantity equals the loaded one
  // when the wait ends, so nothing leaves; with a pause 3 is written and becomes the new base, so
  // 2 must be written too.
  it.each([
    ['back to the loaded quantity within the wait', [3, 2], false, []],
    ['back to the loaded quantity after a write', [3, 2], true, [3, 2]],
  ])('a quantity %s', async (_name, steps, waitBetween, written) => {
    const c = cart([{ skuId: 1, qty: 2, checked: true }])
    for (const q of steps) {
      c.setQty(1, q)
      if (waitBetween) await c.wait()
    }
    await c.wait()
    expect(c.sent.map((r) => r.qty)).toEqual(written)
  })

  // The quantity stays at the loaded 2, so an unchanged quantity must not hold back a change of
  // the tick.
  it.each([
    ['ticking', false, true],
    ['unticking', true, false],
  ])('%s a line sends its new tick', async (_name, before, after) => {
    const c = cart([{ skuId: 1, qty: 2, checked: before }])
    c.tick(1)
    await c.wait()
    expect(c.sent).toEqual([{ qty: 2, skuId: 1, checked: after }])
  })

  it('a quantity change sends the tick the line has, not a made-up one', async () => {
    const c = cart([{ skuId: 1, qty: 2, checked: false }])
    c.setQty(1, 5)
    await c.wait()
    expect(c.sent).toEqual([{ qty: 5, skuId: 1, checked: false }])
  })

  it('a change of another line does not drop the pending write of the first', async () => {
    const c = cart([
      { skuId: 1, qty: 2, checked: true },
      { skuId: 2, qty: 1, checked: false },
    ])
    c.setQty(1, 3)
    await c.wait(200)
    c.tick(2)
    await c.wait()
    expect(c.sent).toEqual([
      { qty: 3, skuId: 1, checked: true },
      { qty: 1, skuId: 2, checked: true },
    ])
  })

  it('flush sends the pending writes at once and waits for their answers', async () => {
    const c = cart([{ skuId: 1, qty: 2, checked: true }])
    c.setQty(1, 9)
    await c.wb.flush()
    expect(c.sent).toEqual([{ qty: 9, skuId: 1, checked: true }])
    expect(c.wb.hasPending()).toBe(false)
    // A full wait after the flush shows that the timer set by the change does not send the same
    // write again.
    await c.wait()
    expect(c.sent).toHaveLength(1)
  })

  it('a refused write is tried again when the quantity comes back to it', async () => {
    // Read at each request, so flipping it lets later writes through: 3 is refused, 4 is
    // confirmed, and going back to 2 must be sent because the server now holds 4, even though 2
    // was the loaded quantity.
    let refuse = true
    const c = cart([{ skuId: 1, qty: 2, checked: true }], () => !refuse)
    c.setQty(1, 3)
    await c.wait()
    refuse = false
    c.setQty(1, 4)
    await c.wait()
    c.setQty(1, 2)
    await c.wait()
    expect(c.sent.map((r) => r.qty)).toEqual([3, 4, 2])
  })

  it('caps the quantity at 500,000 and skips a line that is gone', async () => {
    const lines = [
      { skuId: 1, qty: 2, checked: true },
      { skuId: 2, qty: 1, checked: true },
    ]
    const c = cart(lines)
    c.setQty(1, 600_000)
    c.setQty(2, 4)
    lines.splice(1, 1)
    await c.wait()
    expect(c.sent).toEqual([{ qty: 500_000, skuId: 1, checked: true }])
  })

  it('a new load is the base of the next comparison', async () => {
    const c = cart([{ skuId: 1, qty: 2, checked: true }])
    // Only the base moves to 5 here; the line itself still holds 2. Setting 2 therefore differs
    // from the latest load and is written, though it equals the first one.
    c.wb.loaded([{ skuId: 1, qty: 5, checked: true }])
    c.setQty(1, 2)
    await c.wait()
    expect(c.sent.map((r) => r.qty)).toEqual([2])
  })

  it('a second write of a line waits for the answer to the first', async () => {
    const answers: (() => void)[] = []
    const order: string[] = []
    const lines = [{ skuId: 1, qty: 2, checked: true }]
    const wb = useCartWriteBack({
      lineOf: (id) => lines.find((l) => l.skuId === id),
      // Each request stays open until the test calls its entry in `answers`, which makes the
      // overlap of two writes visible.
      send: (req) =>
        new Promise<boolean>((done) => {
          order.push(`sent ${req.qty}`)
          answers.push(() => {
            order.push(`answered ${req.qty}`)
            done(true)
          })
        }),
    })
    wb.loaded(lines)
    lines[0].qty = 3
    wb.change(1, 'qty')
    await vi.advanceTimersByTimeAsync(500)
    lines[0].qty = 4
    wb.change(1, 'qty')
    await vi.advanceTimersByTimeAsync(500)
    expect(order).toEqual(['sent 3'])
    answers[0]()
    // Moves no time but lets the waiting second write start; before that `answers[1]` does not
    // exist.
    await vi.advanceTimersByTimeAsync(0)
    answers[1]()
    await wb.flush()
    expect(order).toEqual(['sent 3', 'answered 3', 'sent 4', 'answered 4'])
  })

  it('a page being left sends every pending write at once, as requests that outlive it', async () => {
    const c = cart([
      { skuId: 1, qty: 2, checked: true },
      { skuId: 2, qty: 1, checked: false },
    ])
    c.setQty(1, 3)
    c.tick(2)
    await c.wait(100)
    // Not awaited, and checked right on the next line: the requests have to start within the call
    // itself, as a page being left may not run any later step.
    void c.wb.flush(true)
    expect(c.sent).toEqual([
      { qty: 3, skuId: 1, checked: true },
      { qty: 1, skuId: 2, checked: true },
    ])
    expect(c.keptAlive).toEqual([true, true])
    await c.wait()
    expect(c.sent).toHaveLength(2)
  })

  it('a page being left does not wait for the answer to an earlier write of the line', async () => {
    const sent: number[] = []
    const lines = [{ skuId: 1, qty: 2, checked: true }]
    const wb = useCartWriteBack({
      lineOf: (id) => lines.find((l) => l.skuId === id),
      send: (req) => {
        sent.push(req.qty)
        // Never settles, so a second write that queued behind the first would never leave. Seeing
        // 4 sent shows that a flush with `true` skips that queue.
        return new Promise<boolean>(() => {})
      },
    })
    wb.loaded(lines)
    lines[0].qty = 3
    wb.change(1, 'qty')
    await vi.advanceTimersByTimeAsync(500)
    lines[0].qty = 4
    wb.change(1, 'qty')
    void wb.flush(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual([3, 4])
  })
})
