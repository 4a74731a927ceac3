import { nextTick, onActivated, onMounted } from 'vue'

/**
 * Runs on every showing of a screen: each activation of a kept screen (its first showing
 * included), or once after mounting when the page cache does not keep it.
 */
export function onShown(run: () => void): void {
  let activated = false
  onActivated(() => {
    activated = true
    run()
  })
  // A kept screen is activated in the same flush as it is mounted.
  onMounted(() => {
    void nextTick(() => {
      if (!activated) run()
    })
  })
}

/** Runs each time the page cache shows a kept screen again, not on its first showing. */
export function onShownAgain(run: () => void): void {
  let first = true
  onActivated(() => {
    if (first) first = false
    else run()
  })
}
