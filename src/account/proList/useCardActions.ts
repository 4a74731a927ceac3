import { showConfirmDialog, showSuccessToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { failToast } from '@/net/toast'
import { isSuccess } from '@/net/types'
import { $auth } from '@/shell/auth'
import { useOneAction } from '@/shell/action/useAction'
import { getBridge } from '@/shell/bridge'
import { openNamed } from '@/shell/navigate'
import { answered } from '@/net/answer'
import {
  addBatchToCart,
  cancelOrder,
  confirmGoods,
  getCardDeliveryNotes,
  getServicePhones,
  updateAttachments,
  type OrderId,
  type OrderSummary,
  type ServicePhones,
} from '../orderApi'
import { againLines } from '../orderRules'

const success = (message: string) => showSuccessToast({ message, className: 'toastClass' })

/**
 * Every action of the order cards. The cancellation popup, the customer-service dialog and the
 * upload dialog are one each for the whole list, bound to the order whose button opened them.
 * `reload` asks the hosting screen for its first page again.
 */
export function useCardActions(reload: () => void) {
  const router = useRouter()
  const current = shallowRef<OrderSummary | null>(null)
  const cancelShow = ref(false)
  const reason = ref('')
  const serviceShow = ref(false)
  const phones = ref<ServicePhones>({ afterSalesPhone: '', servicePhone: '' })
  const marked = ref<string | null>(null)
  const uploadShow = ref(false)

  // One card action at a time for the whole list: a second tap, on this card or another, starts
  // nothing until the first one's request and screen change are over.
  const { one } = useOneAction()

  function openCancel(order: OrderSummary) {
    current.value = order
    cancelShow.value = true
  }

  const submitCancel = one(async () => {
    const order = current.value
    if (!order) return
    const res = await answered(
      cancelOrder({
        customerOrderId: order.customerOrderId,
        description: reason.value,
        orderId: order.orderId,
        orderStatus: order.statusName,
        type: 0,
      }),
    )
    if (!isSuccess(res)) return
    success('取消成功')
    reload()
    cancelShow.value = false
  })

  /** Cancelling a shipped order goes through customer service. */
  async function openService(order: OrderSummary) {
    current.value = order
    serviceShow.value = true
    const res = await answered(getServicePhones())
    const data = res?.data
    if (data && typeof data === 'object') {
      phones.value = { afterSalesPhone: data.afterSalesPhone, servicePhone: data.servicePhone }
    }
  }

  function dial(row: string, tel: string) {
    marked.value = row
    if (!$auth.os.tevoapp) return
    getBridge()?.device.dial(tel, true)
  }

  function openUpload(order: OrderSummary) {
    current.value = order
    uploadShow.value = true
  }

  /** "上传": the new files first, then those already on the order. True when it was taken. */
  async function sendAttachments(ids: OrderId[]): Promise<boolean> {
    let taken = false
    await one(async () => (taken = await upload(ids)))()
    return taken
  }

  async function upload(ids: OrderId[]): Promise<boolean> {
    const order = current.value
    if (!order) return false
    if (ids.length === 0) {
      failToast('请先选择文件')
      return false
    }
    const held = Array.isArray(order.filePathList) ? order.filePathList.map((f) => f.id) : []
    const res = await answered(
      updateAttachments({
        customerOrderId: order.customerOrderId,
        korbleAttachmentFileIdList: [...ids, ...held],
        version: order.version,
      }),
    )
    if (!isSuccess(res)) return false
    success('上传成功')
    uploadShow.value = false
    reload()
    return true
  }

  /** The delivery notes are only checked here; the logistics screen reads them itself. */
  const openLogistics = one(async (order: OrderSummary) => {
    const res = await answered(getCardDeliveryNotes(order.orderId))
    if (isSuccess(res)) openNamed(router, { name: 'Logistics', query: { orderId: order.orderId } })
  })

  const confirmReceipt = one(async (order: OrderSummary) => {
    const confirmed = await showConfirmDialog({
      title: '提示',
      message: '确认收货',
      confirmButtonColor: 'var(--accent-strong)',
    }).then(
      () => true,
      () => false,
    )
    if (!confirmed) return
    try {
      await confirmGoods(order.orderId)
    } catch {
      return
    }
    reload()
  })

  const openEvaluation = one((order: OrderSummary) => {
    openNamed(router, {
      name: 'OrderEvaluation',
      query: {
        orderId: order.orderId,
        customerOrderId: order.customerOrderId,
        customerOrderNo: order.customerOrderNo,
      },
    })
  })

  const buyAgain = one(async (order: OrderSummary) => {
    try {
      await addBatchToCart(againLines(order))
    } catch {
      return
    }
    openNamed(router, { name: 'Cart' })
  })

  const openDetails = one((order: OrderSummary) => {
    openNamed(router, {
      name: 'OrderDetail',
      query: { customerOrderId: order.customerOrderId, orderId: order.orderId },
    })
  })

  return {
    cancelShow,
    reason,
    serviceShow,
    phones,
    marked,
    uploadShow,
    openCancel,
    submitCancel,
    openService,
    dial,
    openUpload,
    sendAttachments,
    openLogistics,
    confirmReceipt,
    openEvaluation,
    buyAgain,
    openDetails,
  }
}
