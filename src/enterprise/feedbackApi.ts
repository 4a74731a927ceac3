// Requests of the two feedback forms: the picture upload of the file service and the submission.
import { answered } from '@/net/answer'
import { httpPost } from '@/net/http'
import type { ApiResponse } from '@/net/types'
import { uploadFile, type FileUpload } from '@/net/api/files'
import { MALL } from '@/net/api/service'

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

// A refused status has been reported by the HTTP client; the form treats it as no answer.
export const uploadPicture = (body: FileUpload) => answered(uploadFile(body))

export const submitFeedback = (body: FeedbackSubmission) =>
  answered(httpPost<ApiResponse<unknown>>(`${MALL}/mobile/feedback/problem/`, body))
