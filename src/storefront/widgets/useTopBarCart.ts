import { ref } from 'vue'
import { isSuccess } from '@/net/types'
import { onShownAgain } from '@/shell/onShown'
import { useOneAction } from '@/shell/action/useAction'
import { useRootStore } from '@/shell/store'
import { answered, dataOf } from '@/net/answer'
import { addToCart, fetchCartCount, type CartItemRequest } from '../api'
import { startOf, TOP_BAR_TARGET, type CartFlight } from './cartFlight'

/** The sizes of one screen's flight; where it starts and what it carries come from the tap. */
export type FlightShape = Pick<CartFlight, 'width' | 'height' | 'xDisp' | 'yDisp' | 'btnSize'>

export interface TopBarCartOptions {
  /**
   * After an add, the badge shows the count read afresh rather than the lines of the add's
   * answer.
   */
  recountAfterAdd?: boolean
}

/**
 * The cart of a goods list whose top bar carries the cart icon and its badge: reading the count,
 * and adding one piece with the picture flying to that icon whatever the cart answers. Bind
 * `flights` as the ref of the screen's `CartAnimation`.
 */
export function useTopBarCart(shape: FlightShape, options: TopBarCartOptions = {}) {
  const root = useRootStore()
  const badge = ref<number | string>()
  const flights = ref<{ addcart(flight: CartFlight): void }>()

  function showCount(res: Awaited<ReturnType<typeof fetchCartCount>>) {
    if (!isSuccess(res) || typeof res.data !== 'number') return
    root.cartNum(res.data)
    badge.value = res.data
  }

  /** Reads the count into the store and the badge; `unloading` leaves the overlay off. */
  async function readCount(unloading?: boolean): Promise<void> {
    showCount(await answered(fetchCartCount(unloading)))
  }

  // One piece per tap: a tap while an add is out adds nothing more.
  const { one } = useOneAction()
  const add = one(
    async (skuId: CartItemRequest['skuId'], icon: HTMLElement, imgUrl: string): Promise<void> => {
      flights.value?.addcart({ ...startOf(icon), ...shape, imgUrl, carId: TOP_BAR_TARGET })
      const res = await answered(addToCart({ qty: 1, skuId }))
      const lines = dataOf(res)
      if (lines === null) return
      root.cartNum(lines.length)
      if (options.recountAfterAdd) await readCount()
      else badge.value = lines.length
    },
  )

  // A kept list shown again reads the count afresh: the cart may have changed on another screen.
  onShownAgain(() => void readCount(true))

  return { badge, flights, readCount, add }
}
