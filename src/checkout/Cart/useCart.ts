import { computed, ref } from 'vue'
import { showSuccessToast } from 'vant'
import 'vant/es/toast/style'
import { answered, dataOf } from '@/net/answer'
import { formatMoney } from '@/net/format'
import { failToast } from '@/net/toast'
import { isSuccess } from '@/net/types'
import { useOneAction } from '@/shell/action/useAction'
import { useRootStore } from '@/shell/store'
import {
  deleteCartLines,
  getCartCount,
  getCartList,
  setAllChecked,
  updateCartLine,
  type CartLine,
  type OrderItemDraft,
} from '../api'
import { FORBID_ORDER_KEY, granted } from '../permissions'
import { useCartWriteBack } from './useCartWriteBack'

export const FORBIDDEN_MESSAGE = '该账号无下单权限'
export const NOTHING_TICKED = '未选择商品'
export const CART_CHANGED = '商品信息发生变化,请重新选择'

/** An orderable line as the cart shows it: its price already written by `formatMoney`. */
export type ShownLine = Omit<CartLine, 'projectPrice'> & { projectPrice: string | number }

/** The cart screen's state and operations over the server's cart. */
export function useCart(openCheckout: (itemList: OrderItemDraft[]) => void) {
  const root = useRootStore()
  const lines = ref<ShownLine[]>([])
  const invalid = ref<CartLine[]>([])
  /** The whole answer of the last load, for the comparison at checkout. */
  let lastLoad: CartLine[] = []
  const tickedIds = ref<number[]>([])
  const allChecked = ref(false)
  const refreshing = ref(false)
  /** The cart has answered once: an empty cart then says so. */
  const loaded = ref(false)
  /** The last reading of the cart failed (its lines, if any, stay on show). */
  const failed = ref(false)

  const writeBack = useCartWriteBack({
    lineOf: (id) => lines.value.find((l) => l.skuId === id),
    send: async (line, keepalive) => isSuccess(await answered(updateCartLine(line, keepalive))),
  })

  const total = computed(() =>
    formatMoney(
      lines.value
        .filter((l) => l.checked)
        .reduce((sum, l) => sum + Number(l.projectPrice) * l.qty, 0),
    ),
  )

  async function load(overlay: boolean) {
    // Changes still waiting reach the server before it is read again, so none is lost.
    await writeBack.flush()
    const res = await answered(getCartList(!overlay))
    refreshing.value = false
    const all = dataOf(res)
    failed.value = all === null
    if (all === null) return
    lines.value = all
      .filter((l) => l.type === true)
      .map((l) => ({
        ...l,
        checked: Boolean(l.checked),
        projectPrice: formatMoney(l.projectPrice),
      }))
    invalid.value = all.filter((l) => l.type !== true)
    loaded.value = true
    lastLoad = all
    writeBack.loaded(lines.value)
    tickedIds.value = lines.value.filter((l) => l.checked).map((l) => l.skuId)
    allChecked.value = lines.value.length > 0 && lines.value.every((l) => l.checked)
  }

  async function refreshCount() {
    const res = await answered(getCartCount())
    if (isSuccess(res) && typeof res.data === 'number') root.cartNum(res.data)
  }

  function toggle(line: ShownLine) {
    line.checked = !line.checked
    if (line.checked) tickedIds.value.push(line.skuId)
    else tickedIds.value = tickedIds.value.filter((id) => id !== line.skuId)
    allChecked.value = tickedIds.value.length === lines.value.length
    writeBack.change(line.skuId, 'tick')
  }

  /** The stepper has set the line's new quantity. */
  function quantityChanged(line: ShownLine) {
    writeBack.change(line.skuId, 'qty')
  }

  async function selectAll() {
    const flag = !allChecked.value
    for (const l of lines.value) l.checked = flag
    tickedIds.value = flag ? lines.value.map((l) => l.skuId) : []
    allChecked.value = flag
    await writeBack.flush()
    writeBack.allChecked(
      lines.value.map((l) => l.skuId),
      flag,
    )
    void answered(setAllChecked(flag))
  }

  // Removing and checking out are one action: a tap on either starts nothing while one runs.
  const { one } = useOneAction()

  const remove = one(async (ids: number[], done: string) => {
    await writeBack.flush()
    const res = await answered(deleteCartLines(ids))
    if (!isSuccess(res)) return
    showSuccessToast({ message: done, className: 'toastClass' })
    void refreshCount()
    await load(true)
  })

  /** The top bar's delete icon: the ticked lines go, in line order. */
  function deteleList() {
    const ids = lines.value.filter((l) => l.checked).map((l) => l.skuId)
    // Nothing ticked is nothing to remove: no request, and no success claimed.
    if (ids.length === 0) {
      failToast(NOTHING_TICKED)
      return
    }
    void remove(ids, '删除成功')
  }

  function clearInvalid() {
    const ids = invalid.value.map((l) => l.skuId)
    if (ids.length === 0) return
    void remove(ids, '清除失效商品成功')
  }

  /** "填写订单": hands the ticked lines over once the server's cart still holds the same lines. */
  const checkout = one(async () => {
    const itemList: OrderItemDraft[] = lines.value
      .filter((l) => l.checked)
      .map((l) => ({
        currentPrice: l.projectPrice,
        itemQty: l.qty,
        picture: l.imageUrl,
        skuId: l.skuId,
        skuName: l.skuName,
        skuNo: l.skuNo,
      }))
    if (granted(FORBID_ORDER_KEY)) {
      failToast(FORBIDDEN_MESSAGE)
      return
    }
    if (Number(total.value) === 0) {
      failToast(NOTHING_TICKED)
      return
    }
    await writeBack.flush()
    const res = await answered(getCartList(false))
    const now = dataOf(res)
    if (now === null) return
    if (now.length === lastLoad.length) {
      if (now.every((l, i) => l.skuId === lastLoad[i].skuId)) {
        openCheckout(itemList)
        return
      }
      failToast(CART_CHANGED)
    }
    void load(true)
    void refreshCount()
  })

  return {
    lines,
    invalid,
    tickedIds,
    allChecked,
    refreshing,
    loaded,
    failed,
    total,
    load,
    toggle,
    quantityChanged,
    selectAll,
    deteleList,
    clearInvalid,
    checkout,
    flush: (keepalive = false) => writeBack.flush(keepalive),
  }
}
