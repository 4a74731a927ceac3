import { $auth } from '@/shell/auth'
import type { InvoiceTitleRecord, TitleKindName } from '../api'

/** The kinds as the forms' radio group holds them; the value is the form's own, never sent. */
export const PLAIN = '2'
export const VAT = '1'
/** The form's kind: none yet (an edit form before its title arrives), 普票 or 专票. */
export type TitleKind = '' | typeof PLAIN | typeof VAT

export const KIND_OPTIONS = [
  { value: PLAIN, label: '普票(电子发票)' },
  { value: VAT, label: '专票' },
] as const

/** The title fields of the form, every one as text. */
export type TitleText = Pick<
  Required<InvoiceTitleRecord>,
  'invoiceTitle' | 'socialCreditCode' | 'addressOnInvoice' | 'phoneOnInvoice' | 'bank' | 'accountNo'
>

export function emptyTitle(): InvoiceTitleRecord & TitleText {
  return {
    invoiceTitle: '',
    socialCreditCode: '',
    addressOnInvoice: '',
    phoneOnInvoice: '',
    bank: '',
    accountNo: '',
  }
}

const TEXT_KEYS = Object.keys(emptyTitle()) as (keyof TitleText)[]

/** A title as the edit form holds it: the record as read, its texts never null or missing. */
export function formRecord(answer: InvoiceTitleRecord): InvoiceTitleRecord {
  const record: InvoiceTitleRecord = { ...answer }
  for (const key of TEXT_KEYS) record[key] ??= ''
  return record
}

const same = (value: unknown, n: number) =>
  (typeof value === 'number' || typeof value === 'string') && String(value) === String(n)

/** The card's kind label from the answered type: 0 专票, 1 普票, nothing for any other. */
export function kindLabel(type: unknown): string {
  if (same(type, 0)) return '专票'
  if (same(type, 1)) return '普票(电子发票)'
  return ''
}

/** The kind an answered title opens with: 普票 for type 1, 专票 for any other value. */
export function kindOfType(type: unknown): TitleKind {
  return same(type, 1) ? PLAIN : VAT
}

export function kindName(kind: TitleKind): TitleKindName {
  return kind === VAT ? 'VAT_INVOICE' : 'PLAIN_INVOICE'
}

/** The customer type of the stored user record, read once as a form is built. */
export function storedCustomerType(): unknown {
  return $auth.user?.userInfo?.customerType
}

/** Customers of the types 0 to 3 give the credit code for both kinds. */
export function creditAlwaysRequired(customerType: unknown): boolean {
  return ['0', '1', '2', '3'].some((n) => same(customerType, Number(n)))
}

export function creditRequired(kind: TitleKind, customerType: unknown): boolean {
  return kind === VAT || creditAlwaysRequired(customerType)
}

/** The creation body: 专票 with all six texts, 普票 with its title and credit code only. */
export function addBody(kind: TitleKind, form: InvoiceTitleRecord): InvoiceTitleRecord {
  if (kind === VAT) {
    return {
      accountNo: form.accountNo,
      addressOnInvoice: form.addressOnInvoice,
      bank: form.bank,
      invoiceTitle: form.invoiceTitle,
      phoneOnInvoice: form.phoneOnInvoice,
      socialCreditCode: form.socialCreditCode,
      type: 'VAT_INVOICE',
    }
  }
  return {
    type: 'PLAIN_INVOICE',
    invoiceTitle: form.invoiceTitle,
    socialCreditCode: form.socialCreditCode,
  }
}

/**
 * The change body: the whole record as it was read, with the user's changes and the kind's name.
 * The form shows a text the record did not carry (absent or null) as empty; left empty, it goes
 * back as it came.
 */
export function editBody(
  kind: TitleKind,
  read: InvoiceTitleRecord,
  form: InvoiceTitleRecord,
): InvoiceTitleRecord {
  const body: InvoiceTitleRecord = { ...read }
  for (const key of TEXT_KEYS) {
    const value = form[key] ?? ''
    if (value !== (read[key] ?? '')) body[key] = value
  }
  body.type = kindName(kind)
  return body
}
