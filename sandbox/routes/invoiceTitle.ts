/*
 * Lists a user's invoice titles and adds new ones, and hands the default title to other code.
 * Titles are kept per user in one map in the state, seeded on first use. A new title is normalised
 * first, then checked, and only then given an id and stored.
 */
import { MALL, type Family } from '../context'
import { ok, refuse } from '../envelope'
import { seedInvoiceTitles } from '../seed/addresses'
import type { SandboxState } from '../state'
import type { StoredInvoiceTitle } from '../model'
import { bodyMembers, userNameOf } from '../request'

const TITLES = `${MALL}/moblie/invoice/management`

export function invoiceTitles(state: SandboxState): Map<string, StoredInvoiceTitle[]> {
  return state.family('invoiceTitles', seedInvoiceTitles)
}

/**
 * Returns the stored array itself, not a copy, so a push on it changes the state.
 */
export function invoiceTitlesOf(state: SandboxState, userName: string): StoredInvoiceTitle[] {
  const all = invoiceTitles(state)
  if (!all.has(userName)) all.set(userName, [])
  return all.get(userName)!
}

/** The user's default title as the order validation hands it out, or an empty record. */
export function defaultInvoiceTitleOf(state: SandboxState, userName: string) {
  return invoiceTitlesOf(state, userName).find((t) => t.defaulted) ?? {}
}

/** The kind as numbers; the invoice-title screens send the texts of the two kinds. */
function kindOf(value: unknown): number | null {
  // The strict comparisons matter: empty text or null gives null here, whereas a conversion with
  // Number would turn both into 0, the VAT kind.
  if (value === 0 || value === '0' || value === 'VAT_INVOICE') return 0
  if (value === 1 || value === '1' || value === 'PLAIN_INVOICE') return 1
  return null
}

/**
 * Text of spaces only becomes empty, so the required-field checks below treat it as missing.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export const invoiceTitleFamily: Family = (app, state) => {
  app.get(`${TITLES}/invoice-titles-list`, (c) => ok(c, invoiceTitlesOf(state, userNameOf(c))))

  app.post(`${TITLES}/`, async (c) => {
    const body = await bodyMembers(c)
    const type = kindOf(body.type)
    if (type === null) return refuse(c, '发票类型不正确')
    const record = {
      type,
      invoiceTitle: text(body.invoiceTitle),
      socialCreditCode: text(body.socialCreditCode),
      addressOnInvoice: text(body.addressOnInvoice),
      phoneOnInvoice: text(body.phoneOnInvoice),
      bank: text(body.bank),
      accountNo: text(body.accountNo),
    }
    if (!record.invoiceTitle) return refuse(c, '发票抬头不能为空')
    const special = [
      record.socialCreditCode,
      record.addressOnInvoice,
      record.phoneOnInvoice,
      record.bank,
      record.accountNo,
    ]
    // Only kind 0 needs all five company details; kind 1 needs just the title and stores the
    // others as empty text.
    if (type === 0 && special.some((v) => !v)) return refuse(c, '专票信息不完整')
    // Ids are unique across all users, so the titles of everyone are gathered before the next one
    // is chosen.
    const all = [...invoiceTitles(state).values()].flat()
    // With no id above 9000 the new one is 9001; if the highest is 9004 it is 9005.
    const id = 1 + Math.max(9000, ...all.map((t) => t.id))
    // A new title is never the default, so the user's current default stays as it is.
    invoiceTitlesOf(state, userNameOf(c)).push({ id, ...record, defaulted: false })
    return ok(c, id)
  })
}
