import { showSuccessToast } from 'vant'
import 'vant/es/toast/style'
import { isSuccess } from '@/net/types'
import { useOneAction } from '@/shell/action/useAction'
import { useRootStore } from '@/shell/store'
import { answered, dataOf } from '@/net/answer'
import { addOneToCart } from './api'

/** "加入购物车" of the goods lists: one piece, then the badge counts the cart's lines. */
export function useAddToCart() {
  const root = useRootStore()
  // One piece per tap: a tap while an add is out adds nothing more.
  const { one } = useOneAction()
  return one(async (skuId: number): Promise<void> => {
    const res = await answered(addOneToCart(skuId))
    if (!isSuccess(res)) return
    const lines = dataOf(res)
    if (lines) root.cartNum(lines.length)
    showSuccessToast({ message: '添加成功', className: 'toastClass' })
  })
}
