// The file service's Base64 upload: order attachments, order-card attachments, feedback pictures.
import { httpPost } from '../http'
import type { ApiResponse } from '../types'
import { FILE_SERVICE } from './service'

/** Body of the file service's Base64 upload. */
export interface FileUpload {
  base64: string
  fileName: string
  type: 'KORBLE_ORDER_ATTACHMENT_FILE' | 'Sku'
}

export interface UploadedFile {
  id: string | number
  path: string
}

export const uploadFile = (body: FileUpload) =>
  httpPost<ApiResponse<UploadedFile>>(`${FILE_SERVICE}/file/base64-transform`, body)
