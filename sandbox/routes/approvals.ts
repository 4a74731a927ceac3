/*
 * Serves order approvals to approvers and to the users who placed the orders. Tasks are not
 * stored: each request works them out again from the order book, the approver of each cost centre
 * and the decisions taken so far. The lists and counters are filters over that result. Passing or
 * rejecting first goes through `decidable`, then `decide` records the decision and changes the
 * order itself, so the next derivation and the order routes both see the outcome.
 */
import type { Context } from 'hono'
import { MALL, type Family, type SandboxEnv } from '../context'
import { fail, ok, paginate, refuse } from '../envelope'
import {
  SEEDED_PASS_MEMO,
  SEEDED_REJECT_MEMO,
  seedApprovers,
  type SeedApprover,
} from '../seed/approvals'
import { ORDER_ID_BASE } from '../seed/orders'
import type { SandboxState } from '../state'
import { details } from './orderManagement'
import type { PlacedOrder, SeedCostCentre, SeedUser } from '../model'
import { orderTime } from '../clock'
import { recordBody, userNameOf, userOf } from '../request'
import { checkoutProfile, orderBook } from './order'

const REVIEW = `${MALL}/moblie/order-review-management`

/** Task ids run with the order's running number above this base. */
export const TASK_ID_BASE = 660_000
const HOUR = 3600_000

/** 0 waiting, 2 passed, 3 rejected (1, waiting for payment, never comes from this sandbox). */
export type TaskStatus = 0 | 2 | 3

interface Decision {
  status: 2 | 3
  memo: string
  at: number
}

/** One approval task: an order of a cost centre whose approver is someone else. */
export interface ApprovalTask {
  taskId: number
  order: PlacedOrder
  group: SeedCostCentre
  approver: SeedApprover
  status: TaskStatus
  memo: string
  decidedAt: number | null
}

interface ApprovalState {
  /**
   * Keyed by cost centre id; a centre without an entry produces no tasks.
   */
  approvers: Record<number, SeedApprover>
  /** Decisions taken in this run, by task id. */
  decisions: Map<number, Decision>
}

function approvalState(state: SandboxState): ApprovalState {
  return state.family('approvals', () => ({ approvers: seedApprovers(), decisions: new Map() }))
}

/**
 * An order without a cost centre of its own falls back to the default one of the user who placed
 * it. An id that is not in the profile still gives a usable centre, with an empty name.
 */
function costCentreOf(state: SandboxState, o: PlacedOrder): SeedCostCentre {
  const profile = checkoutProfile(state, o.userName)
  const id = o.customerUserGroupId ?? profile.defaultGroup.userGroupId
  const known = [...profile.groups, profile.defaultGroup].find((g) => g.userGroupId === id)
  return known ?? { userGroupId: id, userGroupName: '' }
}

/**
 * The tasks follow the order book: an order waiting for approval has a waiting task; the orders of
 * the seeded history beyond that were passed, or rejected when they were cancelled on a named
 * cost centre (an order the user cancelled himself has no task left). Decisions of this run stand
 * over all of that.
 */
export function approvalTasks(state: SandboxState): ApprovalTask[] {
  const { approvers, decisions } = approvalState(state)
  const tasks: ApprovalTask[] = []
  for (const order of orderBook(state).orders) {
    const group = costCentreOf(state, order)
    const approver = approvers[group.userGroupId]
    // No approver means nothing to approve, and users who approve for their own cost centre get no
    // task for their own orders.
    if (!approver || approver.userName === order.userName) continue
    // Derived from the order id, so a task keeps its id however often the list is rebuilt, and the
    // decisions map can be keyed by it. The order at ORDER_ID_BASE + 7 becomes task 660007.
    const taskId = TASK_ID_BASE + (order.orderId - ORDER_ID_BASE)
    const decided = decisions.get(taskId)
    const base = { taskId, order, group, approver }
    // This must come before the status tests. `decide` also changes the order's status, so a
    // rejected order would otherwise be judged as merely cancelled, and a passed one would show
    // the seeded memo.
    if (decided) {
      tasks.push({ ...base, status: decided.status, memo: decided.memo, decidedAt: decided.at })
    } else if (order.status === 'WAIT_APPROVAL') {
      tasks.push({ ...base, status: 0, memo: '', decidedAt: null })
    } else if (order.status !== 'CANCELLED') {
      // There is no recorded decision here, so the time is worked out as two hours after the
      // order: placed at 09:00, decided at 11:00.
      const at = order.placedAt + 2 * HOUR
      tasks.push({ ...base, status: 2, memo: SEEDED_PASS_MEMO, decidedAt: at })
    } else if (order.seeded && order.customerUserGroupId !== null) {
      const at = order.placedAt + 2 * HOUR
      tasks.push({ ...base, status: 3, memo: SEEDED_REJECT_MEMO, decidedAt: at })
    }
  }
  return tasks
}

const approvesFor = (t: ApprovalTask, user: string) => t.approver.userName === user

export function pendingOf(state: SandboxState, user: string) {
  return approvalTasks(state)
    .filter((t) => approvesFor(t, user) && t.status === 0)
    .sort((a, b) => b.order.placedAt - a.order.placedAt)
}

/**
 * Sorted by decision time, not order time. The 0 only satisfies the type, since every task with a
 * non-zero status carries a time.
 */
export function approvedOf(state: SandboxState, user: string) {
  return approvalTasks(state)
    .filter((t) => approvesFor(t, user) && t.status !== 0)
    .sort((a, b) => (b.decidedAt ?? 0) - (a.decidedAt ?? 0))
}

/**
 * Tasks of every status are kept, so an order stays listed for its initiator after the decision.
 */
export function initiatedOf(state: SandboxState, user: string) {
  return approvalTasks(state)
    .filter((t) => t.order.userName === user)
    .sort((a, b) => b.order.placedAt - a.order.placedAt)
}

/** The 我的 tab's three counters. */
export function approvalCountsOf(state: SandboxState, user: string) {
  // Counting through the same functions as the lists keeps the counters in step with them; each
  // call derives the tasks anew.
  return {
    pendingQty: pendingOf(state, user).length,
    approvedQty: approvedOf(state, user).length,
    initiatedQty: initiatedOf(state, user).length,
  }
}

/**
 * The fallback is used for a missing user name, an unknown user and an empty real name alike.
 */
const nameOf = (state: SandboxState, userName: string | undefined, fallback = '') =>
  (userName && state.userByName(userName)?.realName) || fallback

const initiatorName = (state: SandboxState, t: ApprovalTask) =>
  nameOf(state, t.order.userName, t.order.userName)

function card(state: SandboxState, t: ApprovalTask) {
  return {
    taskId: t.taskId,
    customerOrderId: t.order.customerOrderId,
    orderId: t.order.orderId,
    customerOrderNo: t.order.customerOrderNo,
    createTime: orderTime(t.order.placedAt),
    status: t.status,
    customerUserName: initiatorName(state, t),
    userGroupName: t.group.userGroupName,
    amount: t.order.amount,
  }
}

const NODE_TEXT: Record<TaskStatus, string> = { 0: '审批中', 2: '已通过', 3: '已驳回' }

/** The initiator, then the approver; a decided task has reached both nodes. */
function timeline(state: SandboxState, t: ApprovalTask) {
  // Both nodes are listed even while the task waits; the approver's node then has an empty memo
  // and no decision time.
  return {
    num: t.status === 0 ? 1 : 2,
    statusList: [
      {
        approverName: initiatorName(state, t),
        nodeStatusText: '发起申请',
        memo: '',
        time: orderTime(t.order.placedAt),
      },
      {
        approverName: nameOf(state, t.approver.userName, t.approver.realName),
        nodeStatusText: NODE_TEXT[t.status],
        memo: t.memo,
        time: orderTime(t.decidedAt),
      },
    ],
  }
}

const LIST_KEYS = ['initiatorUsername', 'overTime', 'pageNum', 'pageSize', 'startTime']

type Body = Record<string, unknown>

/** The list body exactly as the approval screens send it, members in their order. */
function listQuery(body: Body | null): { text: string; pageNum: number } | null {
  // `Object.keys` keeps the order in which these members were sent, so the same five members in
  // another order are refused, as is any extra one.
  if (!body || Object.keys(body).join() !== LIST_KEYS.join()) return null
  const { initiatorUsername, overTime, pageNum, pageSize, startTime } = body
  if (typeof initiatorUsername !== 'string' || overTime !== '' || startTime !== '') return null
  // The page size must be the number 10, the same size the list route passes to `paginate`; "10"
  // as text is refused.
  if (!Number.isInteger(pageNum) || (pageNum as number) < 1 || pageSize !== 10) return null
  return { text: initiatorUsername.trim(), pageNum: pageNum as number }
}

/**
 * Malformed bodies and missing rights are answered through `fail` with their own HTTP status,
 * while the task-related answers below go through `refuse`.
 */
const BAD_BODY = (c: Context<SandboxEnv>) => fail(c, 400, '400', '请求参数格式错误')
const NO_RIGHT = (c: Context<SandboxEnv>) => fail(c, 403, '403', '没有订单审批权限')
const NO_TASK = (c: Context<SandboxEnv>) => refuse(c, '审批任务不存在')
const NOT_YOURS = (c: Context<SandboxEnv>) => refuse(c, '该审批任务不属于当前用户')
const DECIDED = (c: Context<SandboxEnv>) => refuse(c, '该审批任务已处理')

/**
 * Either grant is enough: the right may sit among the user's authorities or functions.
 */
const mayReview = (u: SeedUser) =>
  Boolean(u.authorities.OrderReviewList || u.functions.OrderReviewList)

/**
 * Path ids arrive as text and body ids may be numbers, so 660007 and "660007" are equal. The type
 * test keeps out values such as ["660007"], which would turn into the same text.
 */
const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') && String(a) === String(b)

function taskById(state: SandboxState, id: unknown): ApprovalTask | undefined {
  return approvalTasks(state).find((t) => sameId(id, t.taskId))
}

/**
 * The `ok` flag lets TypeScript hand out `task` only after a caller has ruled out the refusal.
 */
type Verdict = { ok: true; task: ApprovalTask } | { ok: false; answer: Response }

/** A decision is the approver's own, on a waiting task of the order it names. */
function decidable(
  c: Context<SandboxEnv>,
  state: SandboxState,
  taskId: unknown,
  customerOrderId: unknown,
): Verdict {
  const task = taskById(state, taskId)
  // A task id paired with another order's id is answered just like an unknown task. Ownership is
  // tested next and the status last, so someone else's task is refused without saying whether it
  // was decided.
  if (!task || !sameId(customerOrderId, task.order.customerOrderId))
    return { ok: false, answer: NO_TASK(c) }
  if (!approvesFor(task, userNameOf(c))) return { ok: false, answer: NOT_YOURS(c) }
  if (task.status !== 0) return { ok: false, answer: DECIDED(c) }
  return { ok: true, task }
}

/**
 * Makes no checks of its own: callers must have got the task from `decidable` first.
 */
function decide(state: SandboxState, task: ApprovalTask, pass: boolean, memo: string) {
  approvalState(state).decisions.set(task.taskId, {
    status: pass ? 2 : 3,
    memo,
    at: Date.now(),
  })
  // `task.order` is the order book's own object, so this moves the real order on: passed orders go
  // to WAIT_PROCESS, rejected ones are cancelled with a reason.
  task.order.status = pass ? 'WAIT_PROCESS' : 'CANCELLED'
  if (!pass) task.order.cancelReason = '审批驳回'
}

/**
 * Each key is the last part of an endpoint path, so adding an entry here also adds a route.
 */
const LISTS: Record<string, typeof pendingOf> = {
  'pending-approval-list': pendingOf,
  'approved-list': approvedOf,
  'initiated-list': initiatedOf,
}

/** Order approvals: the three lists, the details, and passing or rejecting one task or a batch. */
export const approvalsFamily: Family = (app, state) => {
  // The right is the server's to check on every request, whatever the client guards.
  app.use(`${REVIEW}/*`, async (c, next) => {
    if (!mayReview(userOf(c))) return NO_RIGHT(c)
    await next()
  })

  for (const [endpoint, listOf] of Object.entries(LISTS)) {
    app.post(`${REVIEW}/${endpoint}`, async (c) => {
      const query = listQuery(await recordBody(c))
      if (!query) return BAD_BODY(c)
      // The search looks for part of the initiator's displayed name and is case-sensitive; an
      // empty text keeps everything. Filtering comes before paging, so pages are cut from the
      // matches only.
      const all = listOf(state, userNameOf(c)).filter((t) =>
        initiatorName(state, t).includes(query.text),
      )
      const page = paginate(all, query.pageNum, 10)
      return ok(c, { ...page, items: page.items.map((t) => card(state, t)) })
    })
  }

  app.put(`${REVIEW}/detail`, async (c) => {
    const body = await recordBody(c)
    const keys = body ? Object.keys(body) : []
    const allowed = ['customerOrderId', 'orderId', 'taskId', 'status']
    // Unlike the list body, the members may come in any order, but an unknown one is refused.
    if (!body || keys.some((k) => !allowed.includes(k))) return BAD_BODY(c)
    // The first three entries of `allowed` are the required ids, so the optional `status` has to
    // stay last in that array.
    if (allowed.slice(0, 3).some((k) => body[k] === undefined || body[k] === null))
      return BAD_BODY(c)
    // `status` is the tab of the list the card stood on, as the screen's query holds it: a text.
    if ('status' in body && !['0', '1', '2'].includes(body.status as string)) return BAD_BODY(c)
    const task = taskById(state, body.taskId)
    if (
      !task ||
      !sameId(body.customerOrderId, task.order.customerOrderId) ||
      !sameId(body.orderId, task.order.orderId)
    )
      return NO_TASK(c)
    const user = userNameOf(c)
    // Reading is wider than deciding: both the approver and the user who placed the order may open
    // the details.
    if (!approvesFor(task, user) && task.order.userName !== user) return NOT_YOURS(c)
    return ok(c, {
      ...details(state, task.order, new URL(c.req.url).origin),
      userGroupName: task.group.userGroupName,
      reviewStatusList: timeline(state, task),
    })
  })

  for (const verb of ['pass', 'reject'] as const) {
    app.get(`${REVIEW}/:taskId/${verb}/:customerOrderId`, (c) => {
      const params = new URL(c.req.url).searchParams
      // Exactly one `memo` parameter must be present. Its value may be empty, but a repeated
      // `memo` or any other parameter is refused.
      if ([...params.keys()].join() !== 'memo') return BAD_BODY(c)
      const verdict = decidable(c, state, c.req.param('taskId'), c.req.param('customerOrderId'))
      if (!verdict.ok) return verdict.answer
      decide(state, verdict.task, verb === 'pass', params.get('memo') ?? '')
      return ok(c, null)
    })

    app.post(`${REVIEW}/batch/${verb}`, async (c) => {
      const body = await recordBody(c)
      if (!body || Object.keys(body).join() !== 'memo,tasks') return BAD_BODY(c)
      const { memo, tasks } = body
      if (typeof memo !== 'string' || !Array.isArray(tasks) || tasks.length === 0)
        return BAD_BODY(c)
      // Tasks are only collected in this loop; nothing is written until every entry has passed.
      const chosen: ApprovalTask[] = []
      for (const entry of tasks as unknown[]) {
        if (!entry || typeof entry !== 'object') return BAD_BODY(c)
        const e = entry as Body
        // Keys are sorted before comparing, so the two ids may come in either order, unlike `memo`
        // and `tasks` above.
        if (Object.keys(e).sort().join() !== 'customerOrderId,taskId') return BAD_BODY(c)
        const verdict = decidable(c, state, e.taskId, e.customerOrderId)
        if (!verdict.ok) return verdict.answer
        if (chosen.includes(verdict.task)) return BAD_BODY(c)
        chosen.push(verdict.task)
      }
      // All or nothing: one refused task leaves every chosen task waiting.
      for (const task of chosen) decide(state, task, verb === 'pass', memo)
      return ok(c, null)
    })
  }
}
