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
