// Requests of the two feedback forms: the picture upload of the file service and the submission.
import { answered } from '@/net/answer'
import { httpPost } from '@/net/http'
import type { ApiResponse } from '@/net/types'

/** What the 意见反馈 form offers, and the fixed kind of the 产品补充 form. */
export type FeedbackKind =
  'EXPERIENCE_MATTERS' | 'FEATURE_SUGGESTIONS' | 'OTHER' | 'SKU_SHELVES_DEMAND'

/** The body of a submission, members in this order. */
export interface FeedbackSubmission {
  memo: string
  phone: string
  type: FeedbackKind
  pics: string[]
}

/** One picture for the file service. */
export interface PictureUpload {
  base64: string
  fileName: string
  type: 'Sku'
}

export interface UploadedPicture {
  id?: string | number
  path?: string
}

// A refused status has been reported by the HTTP client; the form treats it as no answer.
export const uploadPicture = (body: PictureUpload) =>
  answered(httpPost<ApiResponse<UploadedPicture>>('/api/file-service/file/base64-transform', body))

export const submitFeedback = (body: FeedbackSubmission) =>
  answered(httpPost<ApiResponse<unknown>>('/api/korble-api-service/mobile/feedback/problem/', body))
