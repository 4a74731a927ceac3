// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { signRequest } from '@/net/sign'
import { queryValue } from '@/enterprise/approvalApi'
import { createSandbox } from './app'
import { orderBook } from './routes/order'

const MALL = '/api/korble-api-service'
const REVIEW = `${MALL}/moblie/order-review-management`

let sandbox: ReturnType<typeof createSandbox>

/**
 * Opens a new session for the user straight in the sandbox state, so no test goes through the
 * sign-in screen. The result of signRequest is not used: whatever it adds has to land in the
 * headers object passed in, which is then sent. The url and data signed must stay the same ones
 * that are requested. When data is undefined, neither a body nor a Content-Type goes out.
 */
async function call(user: string, method: string, url: string, data?: unknown) {
  const token = sandbox.state.openSession(user, 'korble-web').access
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` }
  signRequest({ url, data, headers })
  if (data !== undefined) headers['Content-Type'] = 'application/json'
  const res = await sandbox.app.request(url, {
    method,
    headers,
    body: data === undefined ? undefined : JSON.stringify(data),
  })
  return {
    status: res.status,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    ...((await res.json()) as { code: string; message: string; data: any }),
  }
}

/**
 * The list endpoints take exactly these members in exactly this order with a page size of 10; the
 * refusal cases below show that a reordered body already gets 400. Keep the order when editing.
 */
const query = (pageNum = 1, initiatorUsername = '') => ({
  initiatorUsername,
  overTime: '',
  pageNum,
  pageSize: 10,
  startTime: '',
})
const list = (user: string, endpoint: string, pageNum = 1, text = '') =>
  call(user, 'POST', `${REVIEW}/${endpoint}`, query(pageNum, text))
const counts = async (user = 'demo') =>
  (await call(user, 'GET', `${MALL}/mobile/user/info/home`)).data.approveInfo
/**
 * Reads the order from the server's own state instead of through an endpoint, so a test can check
 * what a decision really changed, whoever the caller was.
 */
const orderOf = (customerOrderId: string) =>
  orderBook(sandbox.state).orders.find((o) => o.customerOrderId === customerOrderId)!
/**
 * The task id stands before the verb and the order id after it. The memo goes through queryValue
 * because it may hold characters that have a meaning in a URL.
 */
const decision = (verb: string, taskId: unknown, customerOrderId: unknown, memo: string) =>
  `${REVIEW}/${taskId}/${verb}/${customerOrderId}?memo=${queryValue(memo)}`

// Decisions change orders and counters, so the starting figures of 25, 7 and 18 hold only on a new
// sandbox. The control routes are left out, as the tests reach the state directly.
beforeEach(() => {
  sandbox = createSandbox({ control: false })
})

describe('approval lists', () => {
  it('counts what the lists hold: 25 waiting for demo, from 李华 on 财务部', async () => {
    expect(await counts()).toEqual({ pendingQty: 25, approvedQty: 7, initiatedQty: 18 })
    // 25 tasks at 10 a page fill two pages and leave 5 for the third, while total stays 25 on the
    // first page.
    const pages = await Promise.all([1, 2, 3].map((n) => list('demo', 'pending-approval-list', n)))
    expect(pages.map((p) => p.data.items.length)).toEqual([10, 10, 5])
    expect(pages.map((p) => p.data.pageNum)).toEqual([1, 2, 3])
    expect(pages[0].data.total).toBe(25)
    expect(pages[0].data.items[0]).toMatchObject({
      customerUserName: '李华',
      userGroupName: '财务部',
      status: 0,
      taskId: expect.any(Number),
      orderId: expect.any(Number),
      amount: expect.any(Number),
      customerOrderNo: expect.stringMatching(/^DD\d{12}$/),
    })
    // The approved list holds tasks decided either way. Comparing sets ignores how often a status
    // occurs, but both 2 and 3 must be on this page and nothing else.
    const decided = (await list('demo', 'approved-list')).data.items
    expect(new Set(decided.map((t: { status: number }) => t.status))).toEqual(new Set([2, 3]))
    const mine = (await list('demo', 'initiated-list')).data.items
    expect(mine[0]).toMatchObject({ customerUserName: '张明', userGroupName: '信息技术部' })
  })

  // Part of a name is enough: 李 finds the same 25 tasks as 李华, and a name without a match gives a
  // total of 0 and no error.
  it.each([
    ['李华', 25],
    ['李', 25],
    ['王', 0],
  ])('searches the applicant %j', async (text, total) => {
    expect((await list('demo', 'pending-approval-list', 1, text)).data.total).toBe(total)
  })

  // The second case holds the right members with the right values and differs only in their order,
  // so the endpoint must look at the body's member order as well.
  it.each([
    ['a missing member', { initiatorUsername: '', overTime: '', pageNum: 1, pageSize: 10 }],
    [
      'another order',
      { overTime: '', initiatorUsername: '', pageNum: 1, pageSize: 10, startTime: '' },
    ],
    ['another page size', { ...query(), pageSize: 20 }],
    ['a text page', { ...query(), pageNum: '1' }],
  ])('refuses a list body with %s', async (_, body) => {
    const res = await call('demo', 'POST', `${REVIEW}/pending-approval-list`, body)
    expect(res.status).toBe(400)
  })

  // Each row is spread over the same three ids and adds one member, so status and memo are the
  // only things that differ between the cases.
  it.each([
    ['a status that is no text', { status: 0 }],
    ['another tab', { status: '3' }],
    ['another member', { memo: '' }],
  ])('refuses a details body with %s', async (_, extra) => {
    const body = { customerOrderId: 'CO00000022', orderId: 880022, taskId: 660022, ...extra }
    expect((await call('demo', 'PUT', `${REVIEW}/detail`, body)).status).toBe(400)
  })

  // A missing right is answered with HTTP status 403, whereas the refused decisions further down
  // are told by their code or message. The order named in the details and single decision rows
  // must still be waiting afterwards.
  it.each<[string, string, unknown?]>([
    ['POST', `${REVIEW}/pending-approval-list`, query()],
    ['POST', `${REVIEW}/approved-list`, query()],
    ['POST', `${REVIEW}/initiated-list`, query()],
    ['PUT', `${REVIEW}/detail`, { customerOrderId: 'CO00000022', orderId: 880022, taskId: 660022 }],
    ['GET', decision('pass', 660022, 'CO00000022', '')],
    ['GET', decision('reject', 660022, 'CO00000022', '')],
    ['POST', `${REVIEW}/batch/pass`, { memo: '', tasks: [] }],
    ['POST', `${REVIEW}/batch/reject`, { memo: '', tasks: [] }],
  ])('refuses %s %s to a user without the approval right', async (method, url, body) => {
    const res = await call('plain', method, url, body)
    expect(res.status).toBe(403)
    expect(orderOf('CO00000022').status).toBe('WAIT_APPROVAL')
  })
})

describe('approval decisions', () => {
  // Asks the server anew each time, so after a decision it returns the next two waiting tasks and
  // not the ones just decided.
  const firstTwo = async () => (await list('demo', 'pending-approval-list')).data.items.slice(0, 2)

  it('passes a batch: the orders move on for their initiator, the counters follow', async () => {
    const two = await firstTwo()
    // The batch endpoint gets only the two ids of each task, not the whole list item.
    const tasks = two.map((t: { customerOrderId: string; taskId: number }) => ({
      customerOrderId: t.customerOrderId,
      taskId: t.taskId,
    }))
    expect((await call('demo', 'POST', `${REVIEW}/batch/pass`, { memo: '同意', tasks })).code).toBe(
      '000000',
    )
    for (const t of two) expect(orderOf(t.customerOrderId).status).toBe('WAIT_PROCESS')
    // Two decisions move two tasks across: 25 - 2 = 23 pending and 7 + 2 = 9 approved.
    expect(await counts()).toMatchObject({ pendingQty: 23, approvedQty: 9 })
    // Deciding them again is refused, and so is a batch with one decided task among waiting ones.
    const third = (await firstTwo())[0]
    // The waiting task stands first on purpose. An endpoint that decided tasks while walking the
    // list would have rejected it before meeting the decided one, so its unchanged status below
    // proves that a batch is all or nothing.
    const again = await call('demo', 'POST', `${REVIEW}/batch/reject`, {
      memo: '',
      tasks: [{ customerOrderId: third.customerOrderId, taskId: third.taskId }, tasks[0]],
    })
    expect(again.code).toMatch(/^98/)
    expect(again.message).toContain('该审批任务已处理')
    expect(orderOf(third.customerOrderId).status).toBe('WAIT_APPROVAL')
  })

  it('rejects one task with its opinion whole, and refuses a second decision', async () => {
    const [t] = await firstTwo()
    // Left unencoded, the & would start another parameter and the # would end the query, so the
    // memo only comes back whole if it was encoded and decoded properly.
    const memo = "a&b #c=d it's 好"
    const res = await call('demo', 'GET', decision('reject', t.taskId, t.customerOrderId, memo))
    expect(res.code).toBe('000000')
    expect(orderOf(t.customerOrderId).status).toBe('CANCELLED')
    const detail = await call('plain', 'PUT', `${REVIEW}/detail`, {
      customerOrderId: t.customerOrderId,
      orderId: t.orderId,
      taskId: t.taskId,
    })
    // The initiator has no approval right: only the approver reads it here.
    expect(detail.status).toBe(403)
    // The ids go as text here, and the endpoint still has to find the order whose list item gave
    // them.
    const mine = await call('demo', 'PUT', `${REVIEW}/detail`, {
      customerOrderId: String(t.customerOrderId),
      orderId: String(t.orderId),
      taskId: String(t.taskId),
      status: '1',
    })
    // The application itself counts as the first step, so a single decision makes num 2.
    expect(mine.data.reviewStatusList).toEqual({
      num: 2,
      statusList: [
        expect.objectContaining({ approverName: '李华', nodeStatusText: '发起申请' }),
        expect.objectContaining({ approverName: '张明', nodeStatusText: '已驳回', memo }),
      ],
    })
    expect(mine.data).toMatchObject({ creator: '李华', userGroupName: '财务部' })
    // The second attempt uses the opposite verb, so a decision that slipped through would show as
    // a changed order status.
    const twice = await call('demo', 'GET', decision('pass', t.taskId, t.customerOrderId, ''))
    expect(twice.message).toContain('该审批任务已处理')
    expect(orderOf(t.customerOrderId).status).toBe('CANCELLED')
  })

  it('refuses a task that is not the user’s, a wrong order and another query', async () => {
    // Status 0 shows that the task is still waiting, so the refusal that follows is about whose
    // task it is and not about an earlier decision.
    const [own] = (await list('demo', 'initiated-list')).data.items
    expect(own.status).toBe(0)
    const notMine = await call('demo', 'GET', decision('pass', own.taskId, own.customerOrderId, ''))
    expect(notMine.message).toContain('该审批任务不属于当前用户')
    const [t] = await firstTwo()
    // Both ids exist but belong to different orders; the task is only found when the pair matches.
    const wrong = await call('demo', 'GET', decision('pass', t.taskId, own.customerOrderId, ''))
    expect(wrong.message).toContain('审批任务不存在')
    // The query must be memo and nothing else. An empty memo is fine, as the calls above get past
    // this check with one, but an extra parameter or no memo at all gives 400.
    const extra = `${REVIEW}/${t.taskId}/pass/${t.customerOrderId}?memo=&x=1`
    expect((await call('demo', 'GET', extra)).status).toBe(400)
    const none = `${REVIEW}/${t.taskId}/pass/${t.customerOrderId}`
    expect((await call('demo', 'GET', none)).status).toBe(400)
    expect(orderOf(t.customerOrderId).status).toBe('WAIT_APPROVAL')
  })
})
