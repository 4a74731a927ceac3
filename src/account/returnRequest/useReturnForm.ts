import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import { computed, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { textToast } from '@/net/toast'
import { isSuccess } from '@/net/types'
import { useAction } from '@/shell/action/useAction'
import { routeParams } from '@/shell/router/params'
import { webStorage } from '@/shell/storage'
import { useAfterSalesStore } from '@/shell/store'
import type { AfterSalesAddress } from '@/shell/store/afterSales'
import {
  getAfterSalesGoods,
  submitAfterSales,
  type AfterSalesGoods,
  type DefaultPickUp,
} from '../afterSalesApi'
import { readSelection } from '../afterSalesSelection'
import { openNamed } from '@/shell/navigate'
import { AFTER_SALES_LIST_TYPE_KEY } from '../storageKeys'
import { FRESH_REQUEST } from './freshRequest'
import {
  chosen,
  firstProblem,
  requestBody,
  requestType,
  restoreFields,
  titleOf,
  withRegionText,
} from './requestRules'

/**
 * The request form. Built anew on every entry: the half-filled fields come back from the store
 * after a trip to the address pages, and a request begun from the type choice starts empty,
 * its addresses included, so that nothing of an earlier request (or user) is carried into it.
 */
export function useReturnForm() {
  const route = useRoute()
  const router = useRouter()
  const store = useAfterSalesStore()

  webStorage.set(AFTER_SALES_LIST_TYPE_KEY, '0')
  const title = titleOf(route.query.type)
  const type = requestType(route.query.type)
  const selection = readSelection()

  if (routeParams('returnRequest')[FRESH_REQUEST] === true) {
    store.SET_FORMINFO({})
    store.SET_GETADDRESS({})
    store.SET_SENDADDRESS({})
  }
  const fields = ref(restoreFields(store.formInfo))
  const goods = shallowRef<AfterSalesGoods['sku'] | null>(null)
  const pickUp = shallowRef<AfterSalesAddress | DefaultPickUp>({})
  const delivery = shallowRef<AfterSalesAddress>({})

  const available = computed(() => Math.max(0, Number(goods.value?.availableQty) || 0))
  const canSubmit = computed(() => goods.value !== null && available.value > 0)

  async function loadGoods() {
    if (!selection) return
    const res = await getAfterSalesGoods(selection.orderInfo.orderId, selection.goodsInfo.skuId)
    if (!isSuccess(res) || !res.data?.sku) {
      goods.value = null
      return
    }
    const { sku, address } = res.data
    if (!(Number(sku.availableQty) > 0)) void offerWayBack()
    goods.value = sku
    // A fresh form starts at one piece where one may be requested, not at 0.
    if (fields.value.qty === 0 && available.value > 0) fields.value.qty = 1
    const fallback = withRegionText(address)
    if (chosen(store.getAddress)) pickUp.value = store.getAddress
    else {
      store.SET_GETADDRESS(fallback)
      pickUp.value = fallback
    }
    if (chosen(store.sendAddress)) delivery.value = store.sendAddress
    else {
      store.SET_SENDADDRESS({})
      delivery.value = {}
    }
  }

  async function offerWayBack() {
    const back = await showConfirmDialog({ message: '当前订单暂无可退数量，是否返回？' }).then(
      () => true,
      () => false,
    )
    if (back) openNamed(router, { name: 'afterSale' })
  }

  /** Both the type and the order line are needed before anything is asked of the server. */
  if (type && selection) void loadGoods()

  function toAddresses(getOrSend: 0 | 1) {
    store.SET_FORMINFO({ ...fields.value })
    openNamed(router, { name: 'addressEdit', query: { getOrSend, addressindex: 1, type } })
  }

  /**
   * One ticket per tap: from the tap until "提交成功" is on show, further taps send nothing. A
   * form left while its request runs stays where the user went.
   */
  const submission = useAction(async (run) => {
    if (!canSubmit.value || !type || !selection || !goods.value) return
    const problem = firstProblem(fields.value, type, pickUp.value, delivery.value)
    if (problem) {
      textToast(problem)
      return
    }
    const body = requestBody(
      selection,
      goods.value,
      fields.value,
      type,
      pickUp.value,
      delivery.value,
    )
    const res = await submitAfterSales(body)
    if (!isSuccess(res)) return
    store.SET_FORMINFO({})
    store.SET_GETADDRESS({})
    store.SET_SENDADDRESS({})
    if (run.here) openNamed(router, { name: 'submitionSuccess' })
  })
  const submitting = submission.busy
  const submit = () => submission.run()

  return {
    title,
    type,
    selection,
    fields,
    goods,
    pickUp,
    delivery,
    available,
    canSubmit,
    submitting,
    toAddresses,
    submit,
  }
}
