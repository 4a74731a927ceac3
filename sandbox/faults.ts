// Faults that the browser tests inject into the next matching request.
export interface Fault {
  /** Substring of the request path that the fault waits for. */
  path: string
  method?: string
  status?: number
  code?: string
  message?: string
  /** A whole body to answer with, in place of code and message. */
  body?: unknown
  /** A raw text to answer with (an HTML error page, JSON cut off), sent as HTML. */
  text?: string
  /** Milliseconds to hold the answer. */
  delay?: number
  /** Close the connection without an answer. */
  drop?: boolean
  /** Send the status, the headers and the first bytes of the body, then nothing more. */
  stall?: boolean
  /** How many matching requests it hits (1 unless given). */
  times?: number
}

export class FaultBook {
  private faults: Fault[] = []

  add(f: Fault): void {
    this.faults.push({ ...f, times: f.times ?? 1 })
  }

  clear(): void {
    this.faults = []
  }

  /** Takes the first fault that matches the request, spending one of its hits. */
  take(method: string, path: string): Fault | undefined {
    const at = this.faults.findIndex(
      (f) => path.includes(f.path) && (!f.method || f.method.toUpperCase() === method),
    )
    if (at < 0) return undefined
    const f = this.faults[at]
    f.times = (f.times ?? 1) - 1
    if (f.times <= 0) this.faults.splice(at, 1)
    return f
  }
}
