import { ref, toRaw } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { answered } from '@/net/answer'
import { failToast } from '@/net/toast'
import { isSuccess } from '@/net/types'
import { uploadFile } from '../api'

export const ATTACHMENT_TYPE = 'KORBLE_ORDER_ATTACHMENT_FILE'
export const MAX_ATTACHMENTS = 3
/** Larger files would be read, encoded and signed in the web view for a long time, then refused. */
export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024
export const ACCEPT = '.doc,.docx,.xls,.xlsx,image/jpg,image/jpeg,image/png'
export const OVERSIZE_MESSAGE = '文件大小不能超过10MB'
export const TYPE_MESSAGE = '仅支持doc、docx、xls、xlsx、jpg、jpeg、png格式的文件'

const EXTENSIONS = ['doc', 'docx', 'xls', 'xlsx', 'jpg', 'jpeg', 'png']
/** The same kinds by MIME type: web-view pickers may name a file without any extension. */
const MIME_TYPES = [
  'image/jpg',
  'image/jpeg',
  'image/png',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
]

/** A file of an accepted kind by its extension or by its MIME type. */
export function acceptedFile(file: File): boolean {
  const ext = file.name.includes('.') ? file.name.split('.').pop()!.toLowerCase() : ''
  return EXTENSIONS.includes(ext) || MIME_TYPES.includes(file.type.toLowerCase())
}

/** The attachments of one order: what the uploader lists and what the file service took. */
export function useAttachments() {
  const fileList = ref<UploaderFileListItem[]>([])
  /** Files the service took, and their ids at the same positions, in the order of the answers. */
  const fileList2: File[] = []
  const pushimg: (string | number)[] = []

  /** The same picked file, whether or not the list holds it behind a reactive wrapper. */
  const same = (a: File | undefined, b: File | undefined) =>
    a !== undefined && b !== undefined && toRaw(a) === toRaw(b)

  function drop(file: File | undefined) {
    fileList.value = fileList.value.filter((item) => !same(item.file, file))
  }

  async function uploadImg(item: UploaderFileListItem) {
    const content = typeof item.content === 'string' ? item.content : ''
    const res = await answered(
      uploadFile({
        base64: content.slice(content.indexOf(',') + 1),
        fileName: item.file?.name ?? '',
        type: ATTACHMENT_TYPE,
      }),
    )
    if (isSuccess(res) && res.data && item.file) {
      fileList2.push(toRaw(item.file))
      pushimg.push(res.data.id)
    } else {
      drop(item.file)
    }
  }

  /** The picker returned one file or several: each goes to the file service at once. */
  function afterRead(picked: UploaderFileListItem | UploaderFileListItem[]) {
    const items = Array.isArray(picked) ? picked : [picked]
    return Promise.all(items.map(uploadImg))
  }

  /**
   * Files of a wrong kind never reach the service, and a file above the cap is turned away
   * before the uploader reads it into memory as Base64. Each refusal turns away that file alone:
   * the others picked with it go on.
   */
  function beforeRead(picked: File | File[]): boolean | Promise<File | File[]> {
    const files = Array.isArray(picked) ? picked : [picked]
    const ofKind = files.filter(acceptedFile)
    const fitting = ofKind.filter((f) => f.size <= MAX_ATTACHMENT_BYTES)
    if (fitting.length === files.length) return true
    failToast(ofKind.length < files.length ? TYPE_MESSAGE : OVERSIZE_MESSAGE)
    if (fitting.length === 0) return false
    return Promise.resolve(fitting.length === 1 ? fitting[0] : fitting)
  }

  /** Ids of the uploaded files that are still listed, in the order of their uploads. */
  function attachmentIds(): (string | number)[] {
    return fileList2.flatMap((file, i) =>
      fileList.value.some((item) => same(item.file, file)) ? [pushimg[i]] : [],
    )
  }

  return { fileList, afterRead, beforeRead, attachmentIds }
}
