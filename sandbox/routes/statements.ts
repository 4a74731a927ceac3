/*
 * Lets a user list, open and confirm account statements and apply for invoices on them. All
 * handlers reach statements through `statementsOf`, which returns the stored objects themselves,
 * so a status changed by one request shows in the next. A statement must be confirmed before an
 * invoice application is accepted, and an accepted application closes it to further ones.
 */
import type { Context } from 'hono'
import { MALL, type Family, type SandboxEnv } from '../context'
import { ok, paginate, refuse } from '../envelope'
import {
  seedStatements,
  type StoredApplication,
  type StoredStatement,
  type StoredStatementLine,
} from '../seed/statements'
import type { SandboxState } from '../state'
import { bodyMembers, userNameOf } from '../request'
import { invoiceTitlesOf } from './invoiceTitle'

const BILLS = `${MALL}/moblie/bill/management`

/**
 * Statements are kept per user name, while applications from all users share one list and carry
 * the name with them.
 */
interface StatementBook {
  byUser: Map<string, StoredStatement[]>
  applications: StoredApplication[]
}

export function statementBook(state: SandboxState): StatementBook {
  return state.family('statements', () => ({ byUser: seedStatements(), applications: [] }))
}

export function statementsOf(state: SandboxState, userName: string): StoredStatement[] {
  const all = statementBook(state).byUser
  // The new empty list is stored, not just returned, so later calls for this user get the same
  // array.
  if (!all.has(userName)) all.set(userName, [])
  return all.get(userName)!
}

/** The statement as the lists and the detail send it: without its lines. */
function card(s: StoredStatement): Omit<StoredStatement, 'lines'> {
  const { lines: _lines, ...rest } = s
  return rest
}

/**
 * Pairs each list path with the status it shows; null shows all. The spellings are part of the
 * routes, `wait-lis` included.
 */
const LISTS: [string, StoredStatement['statusText'] | null][] = [
  ['all-list', null],
  ['wait-lis', '对账中'],
  ['account-list', '对账完成'],
  ['cancel-list', '对账取消'],
]

/**
 * Turns a numeric 0 into "0" rather than an empty string, so invoice type 0 still finds its entry
 * below.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** What an application of each kind must carry besides the title and the credit code. */
const REQUIRED_BY_KIND: Record<string, string[]> = {
  '2': ['invoiceEmail'],
  '1': ['receiverName', 'receiverPhone', 'address', 'recipientAddressLine'],
  '0': [
    'addressOnInvoice',
    'phoneOnInvoice',
    'bank',
    'accountNo',
    'receiverName',
    'receiverPhone',
    'address',
    'recipientAddressLine',
  ],
}

export const statementsFamily: Family = (app, state) => {
  // Searches only the caller's statements, so another user's id is answered as not existing.
  const own = (c: Context<SandboxEnv>, id: string) =>
    statementsOf(state, userNameOf(c)).find((s) => String(s.id) === id)

  for (const [path, status] of LISTS) {
    app.post(`${BILLS}/${path}`, async (c) => {
      const body = await bodyMembers(c)
      // The search sends the number as `no`, the lists an empty `invoiceNumber`.
      const no = text(body.no ?? body.invoiceNumber)
      // An empty number filters nothing; otherwise any statement whose number contains the text
      // matches.
      const found = statementsOf(state, userNameOf(c)).filter(
        (s) => (status === null || s.statusText === status) && (!no || s.no.includes(no)),
      )
      return ok(c, paginate(found.map(card), body.pageNum, body.pageSize))
    })
  }

  app.get(`${BILLS}/:id/detail`, (c) => {
    const s = own(c, c.req.param('id'))
    return s ? ok(c, card(s)) : refuse(c, '对账单不存在')
  })

  // The lines live under a path with a doubled slash; a single slash finds nothing.
  app.post(`${MALL}//moblie/bill/management/:id/order-item-list`, async (c) => {
    const s = own(c, c.req.param('id'))
    if (!s) return refuse(c, '对账单不存在')
    const body = await bodyMembers(c)
    return ok(c, paginate<StoredStatementLine>(s.lines, body.pageNum, body.pageSize))
  })

  app.put(`${BILLS}/:id/confirm`, (c) => {
    const s = own(c, c.req.param('id'))
    if (!s) return refuse(c, '对账单不存在')
    if (s.statusText !== '对账中') return refuse(c, '对账单不在对账中')
    // Changes the stored statement, which moves it from `wait-lis` to `account-list` and makes a
    // second confirmation fail the check above.
    s.statusText = '对账完成'
    return ok(c)
  })

  app.post(`${BILLS}/create-invoice`, async (c) => {
    const userName = userNameOf(c)
    const body = await bodyMembers(c)
    const s = own(c, text(body.billId))
    if (!s) return refuse(c, '对账单不存在')
    if (s.statusText !== '对账完成') return refuse(c, '对账单未完成对账')
    if (s.qtyNoInvoiced === 0) return refuse(c, '对账单已全部开票')
    const kind = text(body.invoiceType)
    const required = REQUIRED_BY_KIND[kind]
    if (!required) return refuse(c, '发票类型不正确')
    if (!text(body.invoiceTitle) || !text(body.socialCreditCode)) return refuse(c, '请填写抬头')
    if (required.some((k) => !text(body[k]))) return refuse(c, '开票信息不完整')
    // A missing or non-numeric id becomes 0 and skips the lookup, so a title typed without an id
    // passes; a given id must be one of the user's own titles.
    const titleId = Number(body.invoiceTitleId) || 0
    if (titleId && !invoiceTitlesOf(state, userName).some((t) => t.id === titleId))
      return refuse(c, '发票抬头不存在')
    // Nothing is written until every check has passed, so a refused application leaves the
    // statement unchanged.
    statementBook(state).applications.push({ userName, body })
    s.invoiceStatus = '开票中'
    // Zero here is what makes the next application for this statement be refused as fully
    // invoiced.
    s.qtyNoInvoiced = 0
    return ok(c)
  })
}
