// A screen's first requests, started by the move to the screen while its code is still on the
// way (the first visit), so that they do not wait for it. The screen then takes each answer
// instead of asking again; a request it makes later goes out as usual.

export type EarlyRequest = readonly [key: string, send: () => Promise<unknown>]

export function earlyRequests() {
  const started = new Map<string, Promise<unknown>>()
  let screenHere = false
  return {
    /** On the move to the screen: sends the requests in order, unless the screen already runs. */
    start(requests: readonly EarlyRequest[]): void {
      if (screenHere) return
      started.clear()
      for (const [key, send] of requests) {
        const request = send()
        // The screen handles a failure when it takes the answer.
        request.catch(() => {})
        started.set(key, request)
      }
    },
    /** The answer started for the screen on the move to it, or `request` sent now. */
    take<T>(key: string, request: () => Promise<T>): Promise<T> {
      screenHere = true
      const answer = started.get(key) as Promise<T> | undefined
      started.delete(key)
      return answer ?? request()
    },
  }
}
