// The rules of the invoice request form, apart from the screen: titles, locks, checks, hand-over.
import type { InvoiceTitleCreate, InvoiceTitleRecord } from '../addressApi'
import { MOBILE_PATTERN } from '../addressRules'

export type Kind = 'electronic' | 'special' | 'general'

/** The invoice choice of a checkout, as order confirmation keeps it. */
export interface CheckoutInvoice extends InvoiceTitleRecord {
  email?: string
}

/** Where a paper invoice is mailed; `type` 1 = the delivery address, 2 = another contact. */
export interface MailingContact {
  names?: string
  phone?: string
  address?: string
  detailAddress?: string
  provinceId?: number | string | null
  cityId?: number | string | null
  countyId?: number | string | null
  type?: number | string
}

/** The form's record of one kind's title. */
export interface TitleDraft {
  titles: string
  codes: string
  address: string
  band: string
  phone: string
  num: string
  defaulted: boolean | ''
  id: number | string | ''
}

export const ADDRESS_ON_INVOICE_MAX = 120
export const DETAIL_ADDRESS_MAX = 120

export const emptyDraft = (): TitleDraft => ({
  titles: '',
  codes: '',
  address: '',
  band: '',
  phone: '',
  num: '',
  defaulted: '',
  id: '',
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** Empty is the empty text or no value; a field of blanks is filled, as the user typed it. */
const blank = (v: unknown) => text(v) === ''
const sameValue = (a: unknown, b: unknown) => !blank(a) && text(a) === text(b)

/** Every key of a saved title, in the form's names. */
export function draftFrom(t: InvoiceTitleRecord): TitleDraft {
  return {
    titles: text(t.invoiceTitle),
    codes: text(t.socialCreditCode),
    address: text(t.addressOnInvoice),
    band: text(t.bank),
    phone: text(t.phoneOnInvoice),
    num: text(t.accountNo),
    defaulted: t.defaulted ?? '',
    id: t.id ?? '',
  }
}

/** Saved titles by kind; a title of any other kind is no choice here. */
export function splitTitles(list: unknown): {
  specialTickets: InvoiceTitleRecord[]
  generalTickets: InvoiceTitleRecord[]
} {
  const all = Array.isArray(list) ? (list as InvoiceTitleRecord[]) : []
  const records = all.filter((t) => t && typeof t === 'object')
  return {
    specialTickets: records.filter((t) => sameValue(t.type, 0)),
    generalTickets: records.filter((t) => sameValue(t.type, 1)),
  }
}

/** The saved title of exactly this text; the last when several have it. */
export function lastTitled(list: InvoiceTitleRecord[], title: string): InvoiceTitleRecord | null {
  for (let i = list.length - 1; i >= 0; i--)
    if (text(list[i].invoiceTitle) === title) return list[i]
  return null
}

export function byId(list: InvoiceTitleRecord[], id: unknown): InvoiceTitleRecord | null {
  return list.find((t) => sameValue(t.id, id)) ?? null
}

/**
 * The e-mail rule, lower case only: letters and digits with runs of ".", "_" or "-" between them,
 * "@", one to 63 labels of two or more characters each followed by ".", and a last label.
 */
export const EMAIL_PATTERN =
  /^[a-z0-9]+(?:[._-]+[a-z0-9]+)*@(?:[a-z0-9][a-z0-9-]*[a-z0-9]\.){1,63}[a-z0-9]+$/

export function emailAccepted(value: string): boolean {
  return value === '' || EMAIL_PATTERN.test(value)
}

export const isDeliveryContact = (c: MailingContact | null | undefined) => sameValue(c?.type, 1)
export const isOtherContact = (c: MailingContact | null | undefined) => sameValue(c?.type, 2)

export const emptyOtherContact = (): MailingContact => ({
  names: '',
  phone: '',
  address: '',
  detailAddress: '',
  provinceId: '',
  cityId: '',
  countyId: '',
  type: 2,
})

/** What leaving the mailing phone says; null when it passes. */
export function contactPhoneMessage(phone: unknown): string | null {
  if (blank(phone)) return '联系方式不能为空'
  if (!MOBILE_PATTERN.test(text(phone))) return '电话格式有误'
  return null
}

export interface HandOver {
  invoicedata: CheckoutInvoice
  invoiceType: boolean
  informationData: MailingContact
}

export type Outcome =
  | { refuse: string; style: 'text' | 'fail'; storeEmail?: string }
  | { handOver: HandOver; storeEmail?: string; create?: InvoiceTitleCreate }

export interface SubmitState {
  /** "随单开票" selected. */
  invoiceType: boolean
  kind: Kind
  draft: TitleDraft
  /** The kind's lock: true while a new title is typed, false while a saved title is in use. */
  editable: boolean
  email: string
  contact: MailingContact
}

/** The mailing contact's check; its region text and line travel whole. */
function contactRefusal(c: MailingContact): Outcome | null {
  if (!MOBILE_PATTERN.test(text(c.phone))) return { refuse: '电话格式有误', style: 'text' }
  const parts = [c.address, c.provinceId, c.cityId, c.countyId, c.names, c.phone]
  if (parts.some(blank)) return { refuse: '请输入完整订单相关收货信息', style: 'fail' }
  return null
}

function paperInvoice(d: TitleDraft, type: 0 | 1, editable: boolean): CheckoutInvoice {
  return {
    invoiceTitle: d.titles,
    type,
    socialCreditCode: d.codes,
    addressOnInvoice: d.address,
    bank: d.band,
    accountNo: d.num,
    phoneOnInvoice: d.phone,
    ...savedKeys(d, editable),
  }
}

/** A saved title carries its id and default flag along; a new one is no default. */
function savedKeys(d: TitleDraft, editable: boolean): Pick<CheckoutInvoice, 'id' | 'defaulted'> {
  if (editable) return { defaulted: false }
  return {
    id: d.id === '' ? undefined : d.id,
    defaulted: d.defaulted === '' ? undefined : d.defaulted,
  }
}

/** What "提交" does with the form as it stands: refuse, hand over, or create a title first. */
export function decideSubmission(s: SubmitState): Outcome {
  if (!s.invoiceType) {
    return { handOver: { invoicedata: {}, invoiceType: false, informationData: {} } }
  }
  const d = s.draft
  if (s.kind === 'special' || s.kind === 'general') {
    const type = s.kind === 'special' ? 0 : 1
    const complete =
      s.kind === 'special'
        ? [d.titles, d.band, d.phone, d.codes, d.num, d.address].every((v) => !blank(v))
        : !blank(d.titles)
    if (!complete) return { refuse: '数据不完整', style: 'fail' }
    const refusal = contactRefusal(s.contact)
    if (refusal) return { ...refusal, storeEmail: '' }
    const handOver = {
      invoicedata: paperInvoice(d, type, s.editable),
      invoiceType: true,
      informationData: { ...s.contact },
    }
    if (!s.editable) return { handOver, storeEmail: '' }
    return {
      handOver,
      storeEmail: '',
      create: {
        type,
        invoiceTitle: d.titles,
        socialCreditCode: d.codes,
        addressOnInvoice: d.address,
        bank: d.band,
        accountNo: d.num,
        phoneOnInvoice: d.phone,
      },
    }
  }
  if (blank(d.titles)) return { refuse: '数据不完整', style: 'fail' }
  if (!emailAccepted(s.email)) {
    return { refuse: '电子邮箱格式错误，请检查后重新输入', style: 'fail' }
  }
  const invoicedata: CheckoutInvoice = {
    invoiceTitle: d.titles,
    type: 1,
    socialCreditCode: d.codes,
    ...savedKeys(d, s.editable),
    email: s.email,
  }
  const handOver = { invoicedata, invoiceType: true, informationData: {} }
  if (!s.editable) return { handOver, storeEmail: s.email }
  return {
    handOver,
    storeEmail: s.email,
    create: { type: 1, invoiceTitle: d.titles, socialCreditCode: d.codes },
  }
}
