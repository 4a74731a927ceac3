import { webStorage } from '@/shell/storage'
import type { AfterSalesSelection } from './afterSalesApi'
import { AFTER_SALES_ORDER_KEY } from './storageKeys'

/**
 * The order line chosen for a request, or null when none is stored (sign-in removes it) or the
 * stored text is no selection: the screens then ask for nothing.
 */
export function readSelection(): AfterSalesSelection | null {
  const raw = webStorage.getRecord<Partial<AfterSalesSelection>>(AFTER_SALES_ORDER_KEY)
  if (!raw) return null
  const { orderInfo, goodsInfo } = raw
  if (!orderInfo || typeof orderInfo !== 'object' || !goodsInfo || typeof goodsInfo !== 'object')
    return null
  if (orderInfo.orderId == null || goodsInfo.skuId == null) return null
  return raw as AfterSalesSelection
}
