import { showSuccessToast } from 'vant'
import 'vant/es/toast/style'
import { failToast } from '@/net/toast'
import { isSuccess, type ApiResponse } from '@/net/types'
import { useAction } from '@/shell/action/useAction'
import { answered } from '@/net/answer'

/**
 * The "删除" of a list in select mode: the ticked goods go in one request, a second tap while it
 * runs is ignored, and `done` follows a removal the server confirms.
 */
export function useTickedRemoval(
  send: (skuIds: number[]) => Promise<ApiResponse<unknown> | undefined>,
  done: () => void,
) {
  const removal = useAction(async (_run, skuIds: number[]) => {
    if (skuIds.length === 0) {
      failToast('请选择')
      return
    }
    const res = await answered(send(skuIds))
    if (!isSuccess(res)) return
    showSuccessToast({ message: '删除成功', className: 'toastClass' })
    done()
  })

  return { remove: removal.run, removing: removal.busy }
}
