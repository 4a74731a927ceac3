import { ref, type Ref } from 'vue'
import { isSuccess } from '@/net/types'
import { useOneAction } from '@/shell/action/useAction'
import { useRootStore } from '@/shell/store'
import { answered, dataOf } from '@/net/answer'
import { addToCart, fetchCartCount } from '@/storefront/api'
import type CartAnimation from '@/storefront/widgets/CartAnimation.vue'
import { startOf, TOP_BAR_TARGET } from '@/storefront/widgets/cartFlight'

type Flights = Ref<InstanceType<typeof CartAnimation> | undefined>

/**
 * The cart side of a promotion screen: the badge of its top bar and the add of a goods item.
 * Each accepted add re-reads the count, the last answer setting the badge.
 */
export function usePromoCart(options: { flight: boolean; flights?: Flights }) {
  const root = useRootStore()
  // The festive screen counts from "0" until its first accepted add, whatever the cart holds;
  // the top bar draws no badge for 0 rather than a "0".
  const badge = ref<string | number>(options.flight ? '0' : '')
  const showMoveDot = ref<boolean[]>([])
  const elLeft = ref(0)
  const elTop = ref(0)
  // One add per tap wins over adds sent for every tap: a tap while an add is out sends nothing.
  const { one } = useOneAction()

  /** Reads the count with the overlay; a failed answer keeps the badge and the store. */
  async function num() {
    const res = await answered(fetchCartCount())
    if (!isSuccess(res) || typeof res.data !== 'number') return
    root.cartNum(res.data)
    badge.value = res.data
  }

  /** Sends the add without the overlay; true when the cart took the item. */
  async function send(skuId: string | number): Promise<boolean> {
    const res = await answered(addToCart({ qty: 1, skuId }))
    if (!isSuccess(res)) return false
    const lines = dataOf(res)
    if (lines) root.cartNum(lines.length)
    return true
  }

  /** Dot screens: the dot starts from the picture tapped last, wherever the answer comes from. */
  const addcart = one(async (skuId: string | number, picture: HTMLElement) => {
    const at = startOf(picture)
    elLeft.value = at.elLeft
    elTop.value = at.elTop
    await postcart(skuId)
  })

  async function postcart(skuId: string | number) {
    if (!(await send(skuId))) return
    showMoveDot.value.push(true)
    await num()
  }

  /** The festive screen: the goods picture flies from its own card, measured as the answer comes. */
  const addcartFlying = one(
    async (skuId: string | number, picture: HTMLElement, skuUrl: string) => {
      if (!(await send(skuId))) return
      options.flights?.value?.addcart({
        ...startOf(picture),
        width: 1.2,
        height: 1.2,
        xDisp: 0.17,
        yDisp: 0.7,
        btnSize: 0.17,
        imgUrl: skuUrl,
        carId: TOP_BAR_TARGET,
      })
      await num()
    },
  )

  /** A dot has started its flight: every flag drops, so each dot leaves when its move ends. */
  function dotStarted() {
    showMoveDot.value = showMoveDot.value.map(() => false)
  }

  return { badge, showMoveDot, elLeft, elTop, num, addcart, addcartFlying, dotStarted }
}
