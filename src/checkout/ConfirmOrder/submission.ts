import type {
  AddressRecord,
  CheckoutInvoice,
  MailingContact,
  OrderItemDraft,
  OrderSubmission,
} from '../api'

export const INVOICE_MISSING = '请填写发票相关信息'
export const ADDRESS_MISSING = '请选择地址相关信息'
export const NOTHING_VALIDATED = '暂无可提交的商品，请重新选择商品'
export const COST_CENTRE_MISSING = '请选择成本中心'

export type InvoiceMode = '随单开票' | '集中开票'

/** What a submission is built from: the stored records of the checkout and the screen's choices. */
export interface SubmissionSources {
  invoice: CheckoutInvoice
  address: AddressRecord
  contact: MailingContact
  goods: OrderItemDraft[]
  email: string | null
  amount: string | null
  mode: InvoiceMode
  customerUserGroupId: number | null
  remark: string
  attachmentIds: (string | number)[]
}

/**
 * The e-mail the screen shows goes with the order: the invoice choice's own, when it carries one
 * (an electronic invoice handed over by the invoice form keeps the typed address, although a
 * later opening of the form stores the account's e-mail again); else the stored one.
 */
function emailOf(s: SubmissionSources): string | null {
  return typeof s.invoice.email === 'string' ? s.invoice.email : s.email
}

export function buildSubmission(s: SubmissionSources): OrderSubmission {
  return {
    korbleAttachmentFileIdList: [...s.attachmentIds],
    accountNo: s.invoice.accountNo,
    addressOnInvoice: s.invoice.addressOnInvoice,
    bank: s.invoice.bank,
    invoiceId: s.invoice.id,
    invoiceTitle: s.invoice.invoiceTitle,
    phoneOnInvoice: s.invoice.phoneOnInvoice,
    socialCreditCode: s.invoice.socialCreditCode,
    type: s.invoice.type,
    email: emailOf(s) || null,
    amount: s.amount ?? undefined,
    itemList: s.goods,
    recipientAddressCityId: s.address.cityId,
    recipientAddressCountyId: s.address.countyId,
    recipientAddressLine: s.address.addressLine,
    recipientAddressProvinceId: s.address.provinceId,
    recipientName: s.address.recipientName,
    recipientPhone: s.address.recipientPhone,
    fixedPhone: s.address.fixedPhone,
    applyInvoiceType: s.mode === '集中开票' ? 0 : 1,
    customerUserGroupId: s.customerUserGroupId,
    expectedDeliveryDate: null,
    orderMemo: s.remark,
    payType: 0,
    receiverName: s.contact.names,
    receiverAddressProvinceId: s.contact.provinceId,
    receiverAddressCityId: s.contact.cityId,
    receiverAddressCountyId: s.contact.countyId,
    receiverAddressLine: s.contact.detailAddress,
    receiverPhone: s.contact.phone,
  }
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The refusal of "提交订单" for this body, or null when it may be sent. */
export function refusal(body: OrderSubmission): string | null {
  // Only lines that the server validated for this checkout are ever submitted.
  if (body.itemList.length === 0) return NOTHING_VALIDATED
  if (body.applyInvoiceType === 1 && empty(body.invoiceTitle)) return INVOICE_MISSING
  const address = [
    body.recipientAddressCityId,
    body.recipientAddressCountyId,
    body.recipientAddressLine,
    body.recipientAddressProvinceId,
    body.recipientName,
  ]
  if (address.some(empty) || (empty(body.recipientPhone) && empty(body.fixedPhone)))
    return ADDRESS_MISSING
  // Every order is charged to the cost centre the row shows; while it shows none, it asks for one.
  if (body.customerUserGroupId === null) return COST_CENTRE_MISSING
  return null
}

/** The mailing contact made of a delivery address. */
export function contactOf(address: AddressRecord): MailingContact {
  return {
    names: address.recipientName,
    phone: address.recipientPhone,
    address: address.addressRegion,
    // The street line below the region, not the address text, which holds the region already.
    detailAddress: address.addressLine,
    provinceId: address.provinceId,
    cityId: address.cityId,
    countyId: address.countyId,
    type: 1,
  }
}
