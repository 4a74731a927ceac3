import { reactive } from 'vue'
import type { SkuCard } from './api'

/** A listed goods item with the tick of the select mode. */
export type TickedCard = SkuCard & { checked: boolean }

export const PAGE_SIZE = 10
/** Each later page of the favourites and the history waits this long after the list asks. */
export const MORE_DELAY = 1000

/** Every record a screen loads arrives unticked. */
export function unticked(items: SkuCard[]): TickedCard[] {
  return items.map((g) => reactive({ ...g, checked: false }))
}
