// Requests of the order approvals: the three task lists, the batch decisions, one task's details
// and its pass or reject.
import { httpGet, httpPost, httpPut } from '@/net/http'
import { MALL } from '@/net/api/service'
import { segment, type ApiResponse, type PageResult } from '@/net/types'
import type { OrderDetailRecord } from '@/account/orderApi'
import { queryKey } from '@/shell/router/queryKey'

const REVIEW = `${MALL}/moblie/order-review-management`

/** One card of the approval lists. */
export interface ApprovalTask {
  customerOrderId: number | string
  orderId?: number | string
  taskId: number | string
  createTime?: string
  /** 0 待审批, 1 待付款, 2 已通过, 3 已驳回; any other value shows no text. */
  status?: number | string
  customerUserName?: string
  customerOrderNo?: string
  userGroupName?: string
  amount?: number | string
}

/** Body of the three list requests, members in this order. */
export interface ApprovalListQuery {
  initiatorUsername: string
  overTime: ''
  pageNum: number
  pageSize: 10
  startTime: ''
}

export interface ApprovalBatchRequest {
  memo: string
  tasks: { customerOrderId: ApprovalTask['customerOrderId']; taskId: ApprovalTask['taskId'] }[]
}

export interface ReviewNode {
  approverName?: string
  nodeStatusText?: string
  memo?: string
  time?: string
}

/** The order of one task with its cost centre and review timeline. */
export interface ApprovalDetailRecord extends OrderDetailRecord {
  userGroupName?: string
  reviewStatusList?: {
    /** How many nodes of the timeline have been reached. */
    num?: number
    statusList?: ReviewNode[] | null
  } | null
}

/** The details request's body: the query the screen was opened with. */
export interface ApprovalDetailQuery {
  customerOrderId?: unknown
  orderId?: unknown
  taskId?: unknown
  status?: unknown
}

/** List endpoints by tab index: "待我审批的", "我已审批的", "我发起的". */
export const APPROVAL_LISTS = [
  `${REVIEW}/pending-approval-list`,
  `${REVIEW}/approved-list`,
  `${REVIEW}/initiated-list`,
] as const

export function approvalListQuery(pageNum: number, initiatorUsername = ''): ApprovalListQuery {
  return { initiatorUsername, overTime: '', pageNum, pageSize: 10, startTime: '' }
}

export function listApprovals(
  tab: number,
  pageNum: number,
  initiatorUsername: string,
  unloading: boolean,
) {
  return httpPost<ApiResponse<PageResult<ApprovalTask>>>(
    APPROVAL_LISTS[tab],
    approvalListQuery(pageNum, initiatorUsername),
    unloading,
  )
}

export function decideBatch(pass: boolean, body: ApprovalBatchRequest) {
  return httpPost<ApiResponse<unknown>>(`${REVIEW}/batch/${pass ? 'pass' : 'reject'}`, body)
}

export function approvalDetail(query: ApprovalDetailQuery) {
  return httpPut<ApiResponse<ApprovalDetailRecord>>(`${REVIEW}/detail`, query)
}

/** Lone surrogate halves (a broken paste) cannot be encoded; they become U+FFFD. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/**
 * A query value percent-encoded as UTF-8, including the characters that the browser would
 * otherwise encode on its own after signing ("'"), so the signed address is the address sent.
 */
export function queryValue(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  )
}

export interface DecisionPaths {
  pass: string
  reject: string
}

/**
 * The two decision addresses of one task, without the opinion. Each id of the query goes in as
 * one encoded path segment, whatever its characters; none when an id is missing or empty.
 */
export function decisionPaths(taskId: unknown, customerOrderId: unknown): DecisionPaths | null {
  const task = queryKey(taskId)
  const order = queryKey(customerOrderId)
  if (task === null || order === null) return null
  const at = (verb: string) => `${REVIEW}/${segment(task)}/${verb}/${segment(order)}`
  return { pass: at('pass'), reject: at('reject') }
}

/** The opinion travels in the address itself, so the request's signature covers it. */
export function decideOne(path: string, memo: string) {
  return httpGet<ApiResponse<unknown>>(`${path}?memo=${queryValue(memo)}`)
}
