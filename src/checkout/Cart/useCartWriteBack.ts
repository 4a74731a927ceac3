import type { CartItemRequest } from '../api'

export const WRITE_BACK_DELAY = 500
export const MAX_QTY = 500_000

export type ChangeKind = 'qty' | 'tick'

interface LineState {
  qty: number
  checked: boolean
}

export interface WriteBackOptions {
  /** The line as the screen holds it now; none when it is gone from the cart. */
  lineOf(skuId: number): LineState | undefined
  /** Sends one line (as a request that outlives the page, with `keepalive`); true when taken. */
  send(line: Required<CartItemRequest>, keepalive: boolean): Promise<boolean>
  delay?: number
}

/**
 * Writes the cart's quantity and tick changes back to the server, 500 ms after the last change of
 * any line. One timer serves the whole cart, but every line changed in the meantime keeps its own
 * pending write, so a change of one line never swallows the change of another. A quantity is
 * written only when it differs from the one the server last got (loaded or written), never from a
 * stale snapshot, so 2 → 3 (written) → 2 writes the 2 back. Writes of one line go out one after
 * the other, so the server ends with the last value.
 */
export function useCartWriteBack(options: WriteBackOptions) {
  const delay = options.delay ?? WRITE_BACK_DELAY
  /** What the server holds as far as this screen knows: loaded or last written. */
  const known = new Map<number, LineState>()
  /** Lines waiting for the timer, and whether a tick change is among their changes. */
  const pending = new Map<number, { tick: boolean }>()
  const chains = new Map<number, Promise<unknown>>()
  let timer: ReturnType<typeof setTimeout> | undefined

  function loaded(lines: Iterable<{ skuId: number; qty: number; checked: boolean }>) {
    known.clear()
    for (const l of lines) known.set(l.skuId, { qty: l.qty, checked: l.checked })
  }

  /** Every orderable line now carries this tick on the server. */
  function allChecked(skuIds: Iterable<number>, checked: boolean) {
    for (const id of skuIds) {
      const k = known.get(id)
      if (k) k.checked = checked
    }
  }

  function change(skuId: number, kind: ChangeKind) {
    const entry = pending.get(skuId) ?? { tick: false }
    if (kind === 'tick') entry.tick = true
    pending.set(skuId, entry)
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => void flush(), delay)
  }

  function writeOne(skuId: number, tick: boolean, keepalive: boolean): Promise<unknown> {
    const line = options.lineOf(skuId)
    if (!line) return Promise.resolve()
    const qty = Math.min(MAX_QTY, Math.max(1, Math.trunc(line.qty)))
    const before = known.get(skuId)
    if (!tick && before && before.qty === qty) return chains.get(skuId) ?? Promise.resolve()
    const request = { qty, skuId, checked: line.checked }
    const written = { qty, checked: line.checked }
    known.set(skuId, written)
    // A page being left sends at once, while it still can: a write queued behind another
    // would never go out.
    const sending = keepalive
      ? new Promise<boolean>((done) => done(options.send(request, true)))
      : (chains.get(skuId) ?? Promise.resolve()).then(() => options.send(request, false))
    const next = sending
      .then(
        (ok) => ok,
        () => false,
      )
      .then((ok) => {
        // A refused write leaves the server where it was.
        if (!ok && known.get(skuId) === written) {
          if (before) known.set(skuId, before)
          else known.delete(skuId)
        }
      })
    chains.set(skuId, next)
    void next.then(() => {
      if (chains.get(skuId) === next) chains.delete(skuId)
    })
    return next
  }

  /**
   * Sends every pending write now; resolves once all writes of the cart have been answered.
   * With `keepalive` (the page is hidden or left) the writes go out as requests that outlive it.
   */
  function flush(keepalive = false): Promise<void> {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    const due = [...pending.entries()]
    pending.clear()
    for (const [skuId, { tick }] of due) writeOne(skuId, tick, keepalive)
    return Promise.all([...chains.values()]).then(() => undefined)
  }

  const hasPending = () => pending.size > 0

  return { loaded, allChecked, change, flush, hasPending }
}
