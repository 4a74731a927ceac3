// The details screen's first requests, started by the move to the screen while its code is
// still on the way (the first visit), so that they do not wait for it. The screen then takes
// each answer instead of asking again; a request it makes later goes out as usual. This module
// is part of the route table's code and so asks for the API functions only when it starts.
const started = new Map<string, Promise<unknown>>()
let screenHere = false

const keyOf = (name: string, skuId: unknown) => `${name}|${String(skuId)}`

/** On the move to the details of `query.skuId`, before the screen's code has arrived. */
export function startDetailsRequests(query: unknown): void {
  if (screenHere || !query || typeof query !== 'object') return
  const skuId = (query as Record<string, unknown>).skuId
  if (skuId === undefined || skuId === null || skuId === '') return
  const region = import('@/net/region')
  const api = import('../api')
  started.clear()
  // In the order the screen sends them when it is created.
  const requests: [string, Promise<unknown>][] = [
    ['region', region.then((m) => m.loadRegionTree())],
    ['detail', api.then((m) => m.fetchSkuDetail(skuId))],
    ['cart', api.then((m) => m.fetchCartCount())],
    ['stock{}', api.then((m) => m.fetchStock(skuId, {}))],
  ]
  for (const [name, request] of requests) {
    // The screen handles a failure when it takes the answer.
    request.catch(() => {})
    started.set(keyOf(name, skuId), request)
  }
}

/** The answer started for the screen on the move to it, or `request` sent now. */
export function early<T>(name: string, skuId: unknown, request: () => Promise<T>): Promise<T> {
  screenHere = true
  const key = keyOf(name, skuId)
  const answer = started.get(key) as Promise<T> | undefined
  started.delete(key)
  return answer ?? request()
}
