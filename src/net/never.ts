/**
 * A promise that never settles: the caller stops where it awaits it. It holds no timer and nothing
 * refers to it once the caller's frame is dropped, so it is collected with that frame instead of
 * piling up per call.
 */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}
