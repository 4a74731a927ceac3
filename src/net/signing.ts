// The signing code (the SM2 curve arithmetic, SM3 and the signature) is no part of the entry.
// With a stored sign-in it is fetched beside the entry, since the first screen's requests need
// it; on the sign-in screen it follows the first paint. A request made before it is there waits
// for it, never for the table of multiples of G: that is built in idle moments afterwards, and
// the signatures made meanwhile take k · G by a small comb.
import { whenIdle } from './idle'
import type { SignableRequest } from './sign'

type SignModule = typeof import('./sign')
let loading: Promise<SignModule> | undefined

/** The comb, the signer's own values and the table, one short step per idle moment. */
function prepareWhenIdle(m: SignModule): void {
  whenIdle(() => {
    if (!m.prepareStep()) prepareWhenIdle(m)
  })
}

async function load(): Promise<SignModule> {
  const m = await import('./sign')
  prepareWhenIdle(m)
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
