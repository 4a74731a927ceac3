import { ref, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { HttpError } from '@/net/http'
import { failToast } from '@/net/toast'
import { formatMoney, hasPrice } from '@/net/format'
import { isSuccess } from '@/net/types'
import { useOneAction } from '@/shell/action/useAction'
import { hasAuthority, type Authorities } from '@/shell/auth'
import { pushWithParams } from '@/shell/router/params'
import { webStorage } from '@/shell/storage'
import { useRootStore } from '@/shell/store'
import {
  APPLY_INVOICE_TYPE_KEY,
  INFORMATION_DATA_KEY,
  INVOICE_TYPE_KEY,
  REMARKS_KEY,
  USER_GROUP_KEY,
} from '@/checkout/storageKeys'
import type { OrderItemDraft } from '@/checkout/api'
import { answered, dataOf } from '@/net/answer'
import { addToCart, fetchSkuDetail, type SkuDetail } from '../api'
import { returnByCode } from './returnByCode'

export const MIN_QTY = 1
export const MAX_QTY = 500_000
export const NO_ORDER_MESSAGE = '该账号无下单权限'
export const LOST_PRICE_MESSAGE = '数据异常'
export const ADDED_NOTICE_MS = 1000
const CONFIRM_ORDER = 'ConfirmOrder'

/** A quantity as the cart takes it: a whole number from 1 to 500,000. */
export function clampQty(value: unknown): number {
  const n = Math.trunc(Number(value))
  if (!Number.isFinite(n) || n < MIN_QTY) return MIN_QTY
  return Math.min(MAX_QTY, n)
}

export function orderLine(
  goods: SkuDetail,
  skuId: OrderItemDraft['skuId'],
  qty: number,
): OrderItemDraft {
  return {
    currentPrice: formatMoney(goods.korblePrice),
    itemQty: clampQty(qty),
    picture: goods.skuImageInfoDTO?.mainPictureFile?.[0]?.path ?? '',
    skuId,
    skuName: goods.name ?? '',
    skuNo: goods.leadingSkuNo ?? '',
  }
}

const CHECKOUT_KEYS = [
  REMARKS_KEY,
  USER_GROUP_KEY,
  INFORMATION_DATA_KEY,
  APPLY_INVOICE_TYPE_KEY,
  INVOICE_TYPE_KEY,
]

interface BuyingDeps {
  router: Router
  skuId: unknown
  goods: Ref<SkuDetail>
  authorities: () => Authorities
  /** The bottom bar's cart badge. */
  cartCount: Ref<number | undefined>
}

/**
 * The quantity panel and its two buttons: a first tap opens the panel, a tap while it is open
 * sends. The two buttons are one action: a tap on either while a request runs, or while order
 * confirmation is on its way, is ignored, so a double tap adds once and orders once.
 */
export function useBuying(deps: BuyingDeps) {
  const root = useRootStore()
  const show = ref(false)
  const qty = ref(MIN_QTY)
  const added = ref(false)
  const adding = ref(false)
  const buying = ref(false)
  let noticeTimer: ReturnType<typeof setTimeout> | undefined
  // One add per tap wins over an add sent for every tap while the panel is open.
  const { one } = useOneAction()

  function close() {
    show.value = false
  }

  const addCart = one(async (): Promise<void> => {
    if (!show.value) {
      show.value = true
      return
    }
    adding.value = true
    try {
      const res = await addToCart({ qty: clampQty(qty.value), skuId: deps.skuId })
      const lines = dataOf(res)
      if (lines) {
        root.cartNum(lines.length)
        deps.cartCount.value = lines.length
        added.value = true
        clearTimeout(noticeTimer)
        noticeTimer = setTimeout(() => (added.value = false), ADDED_NOTICE_MS)
        close()
      }
    } catch (e) {
      // A refused add: the HTTP client has shown the answer's message (the cart's own refusal
      // code included), so it is not shown a second time here.
      if (e instanceof HttpError) close()
    } finally {
      adding.value = false
    }
  })

  const buyNow = one(async (): Promise<void> => {
    if (!show.value) {
      show.value = true
      CHECKOUT_KEYS.forEach((key) => webStorage.remove(key))
      return
    }
    if (hasAuthority(deps.authorities(), 'ForbidOrder')) {
      failToast(NO_ORDER_MESSAGE)
      return
    }
    buying.value = true
    try {
      const line = orderLine(deps.goods.value, deps.skuId as OrderItemDraft['skuId'], qty.value)
      // The goods item is read again only to prove that it still has a price.
      const res = await answered(fetchSkuDetail(deps.skuId))
      if (!isSuccess(res)) return
      close()
      if (hasPrice(res.data?.korblePrice)) {
        // Order confirmation takes the one parameter `itemList`, nothing more.
        if (deps.router.hasRoute(CONFIRM_ORDER)) {
          await pushWithParams(deps.router, CONFIRM_ORDER, { itemList: [line] })
        }
        return
      }
      failToast(LOST_PRICE_MESSAGE)
      returnByCode(deps.router)
    } finally {
      buying.value = false
    }
  })

  return { show, qty, added, adding, buying, close, addCart, buyNow }
}
