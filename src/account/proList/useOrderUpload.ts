import { ref, toRaw } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { failToast } from '@/net/toast'
import { isSuccess } from '@/net/types'
import { answered } from '@/net/answer'
import { uploadAttachment, type OrderId } from '../orderApi'

export const ATTACHMENT_TYPE = 'KORBLE_ORDER_ATTACHMENT_FILE'
export const MAX_FILES = 3
export const ACCEPT = '.doc, .docx, .xls, .xlsx, image/jpg, image/jpeg, image/png'
export const UPLOAD_FAILED = '文件类型与扩展名不符'

/**
 * The files of the attachment dialog: each picked file goes to the file service at once, and the
 * id of every upload that finished is kept with its file, in the order the answers came.
 */
export function useOrderUpload() {
  const fileList = ref<UploaderFileListItem[]>([])
  let uploaded: { file: File; id: OrderId }[] = []

  const same = (a: File | undefined, b: File | undefined) =>
    a !== undefined && b !== undefined && toRaw(a) === toRaw(b)

  async function uploadOne(item: UploaderFileListItem) {
    const content = typeof item.content === 'string' ? item.content : ''
    const res = await answered(
      uploadAttachment({
        base64: content.slice(content.indexOf(',') + 1),
        fileName: item.file?.name ?? '',
        type: ATTACHMENT_TYPE,
      }),
    )
    const id = isSuccess(res) ? res.data?.id : undefined
    if (id !== undefined && id !== null && id !== '' && item.file) {
      uploaded.push({ file: toRaw(item.file), id })
      return
    }
    failToast(UPLOAD_FAILED)
    // The file that failed has no id and is never sent: its preview goes too.
    fileList.value = fileList.value.filter((f) => !same(f.file, item.file))
  }

  /** The picker returned one file or several: each is sent at once, side by side. */
  function afterRead(picked: UploaderFileListItem | UploaderFileListItem[]) {
    const items = Array.isArray(picked) ? picked : [picked]
    return Promise.all(items.map(uploadOne))
  }

  /** Ids of the uploaded files still in the uploader, in the order their uploads finished. */
  function idsToSend(): OrderId[] {
    return uploaded.filter((u) => fileList.value.some((f) => same(f.file, u.file))).map((u) => u.id)
  }

  function clear() {
    fileList.value = []
    uploaded = []
  }

  return { fileList, afterRead, idsToSend, clear }
}
