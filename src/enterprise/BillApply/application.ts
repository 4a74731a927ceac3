import type { RegionChoice } from '@/shell/RegionPicker'
import type { InvoiceTitleRecord, StatementInvoiceApplication } from '../billApi'

/** "2" electronic, "1" general, "0" special: the text `invoiceType` takes. */
export type InvoiceKind = '2' | '1' | '0'

export const KINDS: { value: InvoiceKind; label: string }[] = [
  { value: '2', label: '电子发票' },
  { value: '1', label: '普票' },
  { value: '0', label: '专票' },
]

/** The form record; `invoiceType` is set from the kind only when it is sent. */
export type ApplicationForm = Omit<StatementInvoiceApplication, 'invoiceType'>

export function emptyApplication(billId: unknown): ApplicationForm {
  return {
    address: '',
    accountNo: '',
    addressOnInvoice: '',
    applicationMemo: '',
    bank: '',
    billId: Number(billId),
    customerId: 0,
    invoiceAmount: 0,
    invoiceDimensions: 0,
    invoiceEmail: '',
    invoiceTitle: '',
    invoiceTitleId: 0,
    memoOnInvoice: '',
    needPost: 0,
    needReceipt: '0',
    phoneOnInvoice: '',
    projectId: 0,
    receiverAddressCityId: 0,
    receiverAddressCountyId: 0,
    receiverAddressProvinceId: 0,
    receiverName: '',
    receiverPhone: '',
    recipientAddressLine: '',
    shopped: true,
    socialCreditCode: '',
  }
}

/** The body as sent: every field, shown for the kind or not, with its last value. */
export function applicationBody(
  form: ApplicationForm,
  kind: InvoiceKind,
): StatementInvoiceApplication {
  const f = form
  return {
    address: f.address,
    accountNo: f.accountNo,
    addressOnInvoice: f.addressOnInvoice,
    applicationMemo: f.applicationMemo,
    bank: f.bank,
    billId: f.billId,
    customerId: f.customerId,
    invoiceAmount: f.invoiceAmount,
    invoiceDimensions: f.invoiceDimensions,
    invoiceEmail: f.invoiceEmail,
    invoiceTitle: f.invoiceTitle,
    invoiceTitleId: f.invoiceTitleId,
    invoiceType: kind,
    memoOnInvoice: f.memoOnInvoice,
    needPost: f.needPost,
    needReceipt: f.needReceipt,
    phoneOnInvoice: f.phoneOnInvoice,
    projectId: f.projectId,
    receiverAddressCityId: f.receiverAddressCityId,
    receiverAddressCountyId: f.receiverAddressCountyId,
    receiverAddressProvinceId: f.receiverAddressProvinceId,
    receiverName: f.receiverName,
    receiverPhone: f.receiverPhone,
    recipientAddressLine: f.recipientAddressLine,
    shopped: f.shopped,
    socialCreditCode: f.socialCreditCode,
    provinceId: f.provinceId,
    cityId: f.cityId,
    countyId: f.countyId,
  }
}

const special = (t: InvoiceTitleRecord) => t.type === 0 || t.type === '0'

/** The saved titles the picker offers for a kind: special titles for "专票" only. */
export function titlesForKind(titles: InvoiceTitleRecord[], kind: InvoiceKind) {
  return titles.filter((t) => (kind === '0' ? special(t) : !special(t)))
}

/** Copies a picked title into the form; a general title empties the four bank fields. */
export function takeTitle(form: ApplicationForm, title: InvoiceTitleRecord): void {
  form.invoiceTitle = title.invoiceTitle ?? ''
  form.invoiceTitleId = Number(title.id) || 0
  form.socialCreditCode = title.socialCreditCode ?? ''
  const keep = special(title)
  form.addressOnInvoice = keep ? (title.addressOnInvoice ?? '') : ''
  form.phoneOnInvoice = keep ? (title.phoneOnInvoice ?? '') : ''
  form.bank = keep ? (title.bank ?? '') : ''
  form.accountNo = keep ? (title.accountNo ?? '') : ''
}

/**
 * The picked mailing region: its names joined by "-" as the address, its codes both in the
 * receiver fields the application declares and under the picker's own names.
 */
export function takeRegion(form: ApplicationForm, choice: RegionChoice): void {
  form.address = choice.text
  form.receiverAddressProvinceId = choice.provinceId ?? 0
  form.receiverAddressCityId = choice.cityId ?? 0
  form.receiverAddressCountyId = choice.countyId ?? 0
  form.provinceId = choice.provinceId ?? undefined
  form.cityId = choice.cityId ?? undefined
  form.countyId = choice.countyId ?? undefined
}
