// The details screen's first requests, started by the move to the screen while its code is
// still on the way. This module is part of the route table's code and so asks for the API
// functions only when it starts.
import { earlyRequests } from '@/net/early'

const details = earlyRequests()

const keyOf = (name: string, skuId: unknown) => `${name}|${String(skuId)}`

/** On the move to the details of `query.skuId`, before the screen's code has arrived. */
export function startDetailsRequests(query: unknown): void {
  if (!query || typeof query !== 'object') return
  const skuId = (query as Record<string, unknown>).skuId
  if (skuId === undefined || skuId === null || skuId === '') return
  // One load of the API code for all of them, so that they leave in this order.
  let code: Promise<typeof import('../api')> | undefined
  const api = () => (code ??= import('../api'))
  // In the order the screen sends them when it is created.
  details.start([
    [keyOf('region', skuId), () => import('@/net/region').then((m) => m.loadRegionTree())],
    [keyOf('detail', skuId), () => api().then((m) => m.fetchSkuDetail(skuId))],
    [keyOf('cart', skuId), () => api().then((m) => m.fetchCartCount())],
    [keyOf('stock{}', skuId), () => api().then((m) => m.fetchStock(skuId, {}))],
  ])
}

/** The answer started for the screen on the move to it, or `request` sent now. */
export function early<T>(name: string, skuId: unknown, request: () => Promise<T>): Promise<T> {
  return details.take(keyOf(name, skuId), request)
}
