import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * Runs the work in a task of its own once the next frame has been painted: what it measures
 * finds the page laid out already, and the frame does not wait for it. Returns a cancel.
 */
export function afterFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/**
 * False until a frame has been painted with `ready()` true, then true for good: a part of a
 * screen that measures the page as it mounts (a carousel of the control kit) mounts after the
 * first screenful it belongs to is on the screen, not inside the task that draws it.
 */
export function useAfterFirstFrame(ready: () => boolean = () => true): Ref<boolean> {
  const drawn = ref(false)
  let cancel: (() => void) | undefined
  const stop = watch(
    ready,
    (now) => {
      cancel?.()
      cancel = now
        ? afterFrame(() => {
            drawn.value = true
            stop()
          })
        : undefined
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    cancel?.()
    stop()
  })
  return drawn
}

/**
 * How many parts of a screen after its first one are drawn: 0 while the screen mounts, then one
 * more in the task after each painted frame, up to `parts`. A screen draws its first screenful
 * as it mounts and the rest from the top down, one short task each, so nothing drawn moves.
 */
export function useStages(parts: number): Ref<number> {
  const drawn = ref(0)
  let cancel: (() => void) | undefined
  const next = () => {
    cancel = afterFrame(() => {
      drawn.value++
      if (drawn.value < parts) next()
    })
  }
  if (parts > 0) next()
  onBeforeUnmount(() => cancel?.())
  return drawn
}
