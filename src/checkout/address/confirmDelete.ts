import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'

/** Asks before an entry is deleted; true when the user confirms. */
export function confirmDelete(): Promise<boolean> {
  return showConfirmDialog({ title: '提示', message: '确定删除该条地址？' }).then(
    () => true,
    () => false,
  )
}
