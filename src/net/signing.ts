// The signing code (the SM2 curve arithmetic, SM3 and the signature) is no part of the entry.
// With a stored sign-in it is fetched beside the entry, since the first screen's requests need
// it; on the sign-in screen it follows the first paint. A request made before it is there waits
// for it, never for the table of multiples of G: that is built in idle moments afterwards, and
// the signatures made meanwhile take k · G by a small comb.
import { nextTask, whenIdle } from './idle'
import type { SignableRequest } from './sign'

type SignModule = typeof import('./sign')
let loading: Promise<SignModule> | undefined
let prepared: Promise<void> | undefined

/** The table of G, one row per idle moment. */
function prepareWhenIdle(m: SignModule): void {
  whenIdle(() => {
    if (!m.prepareStep()) prepareWhenIdle(m)
  })
}

async function load(): Promise<SignModule> {
  const m = await import('./sign')
  // The signer's values at once, in short tasks of their own: the first requests find them.
  void signerReady(m).then(() => prepareWhenIdle(m))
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

/**
 * The comb and the signer's own values, each in a task of its own: a screen's first requests
 * often leave before any idle moment, and the first signature would otherwise do all of it
 * inside the task that sends them.
 */
function signerReady(m: SignModule): Promise<void> {
  prepared ??= (async () => {
    while (!m.signerPrepared()) {
      await nextTask()
      m.prepareStep()
    }
  })()
  return prepared
}

/** Sets `timestamp` and `sign` exactly as the signing step does, once the code is there. */
export async function signWhenReady(req: SignableRequest): Promise<void> {
  const m = await loadSigning()
  await signerReady(m)
  m.signRequest(req)
}
