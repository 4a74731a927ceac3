/*
 * Serves a user's invoices for reading: a list endpoint for each entry of the list table and one
 * endpoint for a single invoice's details. Both start from the requesting user's own invoices, so
 * an id that belongs to someone else gets the same refusal as one that does not exist. Nothing
 * here changes an invoice.
 */
import { MALL, type Family } from '../context'
import { ok, paginate, refuse } from '../envelope'
import { seedInvoices, type StoredInvoice } from '../seed/invoices'
import type { SandboxState } from '../state'
import { bodyMembers, userNameOf } from '../request'

const INVOICES = `${MALL}/moblie/invoice/management`

/** The states each list holds; voided invoices show only under "全部". */
const LISTS: Record<string, StoredInvoice['invoiceStatus'][] | null> = {
  all: null,
  invoicing: ['待开票'],
  invoiced: ['已开票'],
  posting: ['邮寄中'],
  completed: ['已完成'],
}

/**
 * A user without an entry gets an empty list, so the lists come back empty and the details refuse
 * instead of failing.
 */
export function invoicesOf(state: SandboxState, userName: string): StoredInvoice[] {
  return state.family('invoices', seedInvoices).get(userName) ?? []
}

function listItem(i: StoredInvoice) {
  return {
    id: i.id,
    createTime: i.createTime,
    invoiceStatus: i.invoiceStatus,
    invoiceNumber: i.invoiceNumber,
    no: i.no,
    invoiceTitle: i.invoiceTitle,
    invoiceAmount: i.invoiceAmount,
    invoiceTypeText: i.invoiceTypeText,
  }
}

/** Invoice management: the lists by state, searched by number, and one invoice's details. */
export const invoicesFamily: Family = (app, state) => {
  for (const [list, states] of Object.entries(LISTS)) {
    app.post(`${INVOICES}/${list}/list`, async (c) => {
      const body = await bodyMembers(c)
      const number = typeof body.invoiceNumber === 'string' ? body.invoiceNumber.trim() : ''
      // A null state set lets every status through. The number matches as a substring, and since
      // every string includes the empty text, a missing or blank number filters nothing out.
      const found = invoicesOf(state, userNameOf(c)).filter(
        (i) => (!states || states.includes(i.invoiceStatus)) && i.invoiceNumber.includes(number),
      )
      return ok(c, paginate(found.map(listItem), body.pageNum, body.pageSize))
    })
  }

  // The digits pattern keeps other path words away from this handler, so the id never turns into
  // NaN.
  app.get(`${INVOICES}/:id{[0-9]+}`, (c) => {
    const id = Number(c.req.param('id'))
    const i = invoicesOf(state, userNameOf(c)).find((r) => r.id === id)
    if (!i) return refuse(c, '发票不存在')
    // The picture link takes the host the client called, so it resolves from wherever the request
    // came.
    const origin = new URL(c.req.url).origin
    return ok(c, {
      invoiceStatus: i.invoiceStatus,
      invoiceStatusText: i.invoiceStatus,
      invoiceTypeName: i.invoiceTypeName,
      invoiceTitle: i.invoiceTitle,
      socialCreditCode: i.socialCreditCode,
      addressOnInvoice: i.addressOnInvoice,
      phoneOnInvoice: i.phoneOnInvoice,
      receiverName: i.receiverName,
      receiverPhone: i.receiverPhone,
      recipientAddress: i.recipientAddress,
      applicationMemo: i.applicationMemo,
      memoOnInvoice: i.memoOnInvoice,
      invoiceUrl: i.invoicePath ? `${origin}/image${i.invoicePath}` : '',
    })
  })
}
