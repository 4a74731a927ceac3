// The signing code (the SM2 curve arithmetic and its table of multiples of G) is no part of the
// entry: it loads once the first screen has painted, in short tasks, the curve code and the
// signature library each evaluated in a task of its own; a request made before it is ready
// waits for it.
import type { SignableRequest } from './sign'

type SignModule = typeof import('./sign')
let loading: Promise<SignModule> | undefined

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

async function load(): Promise<SignModule> {
  // Both chunks are fetched at once; each is evaluated in a task of its own as it arrives.
  const tableCode = import('./basePoint')
  const signCode = import('./sign')
  signCode.catch(() => {})
  const table = await tableCode
  while (!table.buildRows()) await pause()
  const m = await signCode
  await pause()
  m.warmUpSigning()
  return m
}

export function loadSigning(): Promise<SignModule> {
  loading ??= load().catch((e: unknown) => {
    // A load lost with the network is tried again by the next request.
    loading = undefined
    throw e
  })
  return loading
}

/** Sets `timestamp` and `sign` exactly as the signing step does, once the code is there. */
export async function signWhenReady(req: SignableRequest): Promise<void> {
  const m = await loadSigning()
  m.signRequest(req)
}

/** Starts the load after the first paint: the frame after the first screen is on the page. */
export function loadSigningAfterPaint(ready: Promise<unknown>): void {
  void ready.then(() =>
    requestAnimationFrame(() => setTimeout(() => void loadSigning().catch(() => {}), 0)),
  )
}
