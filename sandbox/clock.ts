import type { SandboxState } from './state'

// The sandbox's present moment: the machine's clock, or a moment the test control route set
// (kept as an offset, so time still runs on from it). A reset goes back to the machine's clock.
interface Clock {
  offset: number
}

const clockOf = (state: SandboxState) => state.family<Clock>('clock', () => ({ offset: 0 }))

export function sandboxNow(state: SandboxState): number {
  return Date.now() + clockOf(state).offset
}

export function setSandboxNow(state: SandboxState, at: number): void {
  clockOf(state).offset = at - Date.now()
}

const HOUR = 3600_000

/** A time as the order endpoints write it, in the mall's time zone (UTC+8). */
export function orderTime(at: number | null, separator = ' '): string {
  if (at === null) return ''
  const d = new Date(at + 8 * HOUR)
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}${separator}` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  )
}
