import type { Context } from 'hono'
import { MALL, type Family } from '../context'
import { ok, refuse } from '../envelope'
import { invoiceTitlesOf } from './invoiceTitle'
import type { StoredInvoiceTitle } from '../model'
import { bodyMembers, userNameOf } from '../request'

// The saved invoice titles as the invoice-title screens keep them beyond the checkout's list and
// creation: one title's details, its change and its deletion.
const TITLES = `${MALL}/moblie/invoice/management`

/** The kind as stored: checkout writes the numbers, the title screens the kinds' names. */
export function kindOf(value: unknown): number | null {
  if (value === 0 || value === '0' || value === 'VAT_INVOICE') return 0
  if (value === 1 || value === '1' || value === 'PLAIN_INVOICE') return 1
  return null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

type TitleFields = Omit<StoredInvoiceTitle, 'id' | 'defaulted'>

/** The title fields of a written body, or the refusal text when the body cannot be kept. */
export function titleFields(body: Record<string, unknown>): TitleFields | string {
  const type = kindOf(body.type)
  if (type === null) return '发票类型不正确'
  const fields = {
    type,
    invoiceTitle: text(body.invoiceTitle),
    socialCreditCode: text(body.socialCreditCode),
    addressOnInvoice: text(body.addressOnInvoice),
    phoneOnInvoice: text(body.phoneOnInvoice),
    bank: text(body.bank),
    accountNo: text(body.accountNo),
  }
  if (!fields.invoiceTitle) return '发票抬头不能为空'
  const special = [
    fields.socialCreditCode,
    fields.addressOnInvoice,
    fields.phoneOnInvoice,
    fields.bank,
    fields.accountNo,
  ]
  if (type === 0 && special.some((v) => !v)) return '专票信息不完整'
  return fields
}

/** Members of the title as kept that a change body leaves out. */
export function missingMembers(title: StoredInvoiceTitle, body: Record<string, unknown>): string[] {
  return Object.keys(title).filter((key) => !(key in body))
}

export const invoiceTitleAdminFamily: Family = (app, state) => {
  const mine = (c: Context) => invoiceTitlesOf(state, userNameOf(c))
  const one = (c: Context) => {
    const id = Number(c.req.param('id'))
    return mine(c).find((t) => t.id === id)
  }

  // The list and the creation are the checkout's own invoice-title endpoints.

  app.get(`${TITLES}/:id/invoice-title`, (c) => {
    const title = one(c)
    return title ? ok(c, title) : refuse(c, '发票抬头不存在')
  })

  // A change sends the whole record as it was read: the default mark is the server's and comes
  // back as read; a member the record does not carry stays away unless the change gives it.
  app.put(`${TITLES}/:id/invoice-title-update`, async (c) => {
    const title = one(c)
    if (!title) return refuse(c, '发票抬头不存在')
    const body = await bodyMembers(c)
    if (missingMembers(title, body).length > 0) return refuse(c, '发票抬头信息不完整')
    const fields = titleFields(body)
    if (typeof fields === 'string') return refuse(c, fields)
    const kept = title as unknown as Record<string, unknown>
    for (const [key, value] of Object.entries(fields))
      if (key === 'type' || key in body) kept[key] = value
    return ok(c)
  })

  app.put(`${TITLES}/:id/delete`, (c) => {
    const title = one(c)
    if (!title) return refuse(c, '发票抬头不存在')
    const list = mine(c)
    list.splice(list.indexOf(title), 1)
    return ok(c)
  })
}
