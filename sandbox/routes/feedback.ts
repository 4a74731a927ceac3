/*
 * Takes a user's feedback, checks kind, text, phone and pictures in that order, and appends it to
 * one list in the state shared by all users. Pictures are not uploaded here: they must first go
 * through the file service, whose returned paths the feedback then names.
 */
import { MALL, type Family } from '../context'
import { ok, refuse } from '../envelope'
import type { SandboxState } from '../state'
import { bodyMembers, userNameOf } from '../request'
import { fileStore } from './files'

export const FEEDBACK_KINDS = [
  'EXPERIENCE_MATTERS',
  'FEATURE_SUGGESTIONS',
  'OTHER',
  'SKU_SHELVES_DEMAND',
] as const

export interface StoredFeedback {
  userName: string
  memo: string
  phone: string
  type: string
  pics: string[]
}

export function feedbackOf(state: SandboxState): StoredFeedback[] {
  return state.family('feedback', () => [] as StoredFeedback[])
}

/** The feedback desk: takes a user's remarks with pictures stored by the file service. */
export const feedbackFamily: Family = (app, state) => {
  app.post(`${MALL}/mobile/feedback/problem/`, async (c) => {
    const body = await bodyMembers(c)
    const userName = userNameOf(c)
    const type = String(body.type ?? '')
    if (!(FEEDBACK_KINDS as readonly string[]).includes(type)) return refuse(c, '反馈类型不正确')
    const memo = typeof body.memo === 'string' ? body.memo : ''
    // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts once
    // towards the 500.
    if ([...memo].length > 500) return refuse(c, '反馈内容不能超过500字')
    const phone = typeof body.phone === 'string' ? body.phone : ''
    // The phone is required: a missing one becomes empty text and fails the pattern.
    if (!/^1[3-9]\d{9}$/.test(phone)) return refuse(c, '电话格式有误')
    const pics = Array.isArray(body.pics) ? body.pics : []
    const mine = new Set(
      [...fileStore(state).values()].filter((f) => f.owner === userName).map((f) => f.path),
    )
    // No pictures at all is fine, but one path that is not the user's own refuses the whole
    // feedback.
    if (pics.length > 5 || !pics.every((p) => typeof p === 'string' && mine.has(p))) {
      return refuse(c, '图片无效')
    }
    feedbackOf(state).push({ userName, memo, phone, type, pics: pics as string[] })
    return ok(c, null, '提交成功')
  })
}
