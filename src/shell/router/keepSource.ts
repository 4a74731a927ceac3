import type { LocationQuery } from 'vue-router'
import { webStorage } from '../storage'
import { SOURCE_KEY } from '../storageKeys'

/** The opener's `source` of the order list, the invoices and the titles, kept as it came. */
export function keepSource(query: LocationQuery): void {
  const source = query.source
  if (source !== undefined && source !== null) webStorage.set(SOURCE_KEY, String(source))
}
