// A task decided on its details screen: the kept approval list reads its tab anew when the user
// comes back, so that the task no longer stands there as waiting.
let decided = false

/** The details screen had a decision answered. */
export function noteDecided(): void {
  decided = true
}

/** Whether a decision was answered since the list last asked; asking clears it. */
export function takeDecided(): boolean {
  const was = decided
  decided = false
  return was
}
