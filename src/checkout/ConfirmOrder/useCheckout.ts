import { ref } from 'vue'
import { isSuccess } from '@/net/types'
import { failToast } from '@/net/toast'
import { webStorage } from '@/shell/storage'
import type { RouteParams } from '@/shell/router/params'
import {
  getAccountEmail,
  validateOrder,
  type AddressRecord,
  type CheckoutInvoice,
  type MailingContact,
  type OrderItemDraft,
  type OrderSubmission,
  type OrderValidation,
} from '../api'
import {
  ADDRESS_KEY,
  AMOUNT_KEY,
  APPLY_INVOICE_TYPE_KEY,
  EMAIL_KEY,
  GOODS_KEY,
  INFORMATION_DATA_DEFAULT_KEY,
  INFORMATION_DATA_KEY,
  INVOICE_DATA_KEY,
  INVOICE_TYPE_KEY,
  NEW_CHECKOUT_KEYS,
  REMARKS_KEY,
} from '../storageKeys'
import { buildSubmission, contactOf, refusal, type InvoiceMode } from './submission'

function record<T extends object>(key: string): T {
  return webStorage.getRecord<T>(key) ?? ({} as T)
}

const objectOr = <T extends object>(v: unknown): T =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : ({} as T)

export const typesOf = (invoice: CheckoutInvoice) => (Number(invoice.type) === 1 ? '普票' : '专票')

/** The checkout of order confirmation: rebuilt from its parameters and web storage. */
export function useCheckout() {
  const goods = ref<OrderItemDraft[]>([])
  const address = ref<AddressRecord>({})
  const amount = ref<number | string>(0)
  const invoice = ref<CheckoutInvoice>({})
  const invoiceType = ref<InvoiceMode>('集中开票')
  const invoiceShow = ref(false)
  const types = ref<'普票' | '专票'>('专票')
  const contact = ref<MailingContact>({})
  const remark = ref('')
  /** Answers of a checkout that a newer one replaced, or that was placed, are dropped. */
  let checkoutRun = 0
  let runLines: OrderItemDraft[] | null = null
  /** The invoice request form has handed its choice, and its e-mail, to this checkout. */
  let invoiceFromForm = false

  /** Nothing of an earlier checkout stays in the keys or on the screen. */
  function clearCheckout() {
    for (const key of NEW_CHECKOUT_KEYS) webStorage.remove(key)
    checkoutRun++
    invoiceFromForm = false
    goods.value = []
    address.value = {}
    amount.value = 0
    invoice.value = {}
    invoiceType.value = '集中开票'
    invoiceShow.value = false
    types.value = '专票'
    contact.value = {}
    remark.value = ''
  }

  function requestEmail() {
    void getAccountEmail()
      .then((res) => {
        if (isSuccess(res)) webStorage.set(EMAIL_KEY, String(res.data ?? ''))
      })
      .catch(() => {})
  }

  function applyValidation(data: OrderValidation) {
    const addr = objectOr<AddressRecord>(data.address)
    const inv = objectOr<CheckoutInvoice>(data.invoice)
    invoiceType.value = Number(data.applyInvoiceType) === 1 ? '随单开票' : '集中开票'
    webStorage.set(APPLY_INVOICE_TYPE_KEY, String(data.applyInvoiceType))
    goods.value = Array.isArray(data.skus) ? data.skus : []
    address.value = addr
    invoice.value = inv
    amount.value = data.amount ?? 0
    types.value = typesOf(inv)
    invoiceShow.value = Boolean(inv.invoiceTitle)
    // The contact is made of the answered address whatever it holds, a missing one included.
    const built = contactOf(addr)
    contact.value = built
    webStorage.setJSON(INFORMATION_DATA_DEFAULT_KEY, built)
    webStorage.setJSON(INFORMATION_DATA_KEY, built)
    webStorage.set(INVOICE_TYPE_KEY, invoiceType.value)
    webStorage.setJSON(GOODS_KEY, goods.value)
    webStorage.setJSON(ADDRESS_KEY, addr)
    webStorage.set(AMOUNT_KEY, String(data.amount ?? ''))
    webStorage.setJSON(INVOICE_DATA_KEY, inv)
  }

  function validate(itemList: OrderItemDraft[]) {
    const run = checkoutRun
    void validateOrder(itemList)
      .then((res) => {
        if (run === checkoutRun && isSuccess(res) && res.data) applyValidation(res.data)
      })
      .catch(() => {})
  }

  /** The loading sequence, run on creation and on every showing; cost centres are the caller's. */
  function init(params: RouteParams) {
    const itemList = Array.isArray(params.itemList) ? (params.itemList as OrderItemDraft[]) : null
    // A new checkout starts from nothing, so no line, address or total of an earlier one stays.
    // The showing right after the creation brings the same lines again: the same checkout.
    if (itemList && itemList !== runLines) {
      runLines = itemList
      clearCheckout()
    }

    // What the invoice request form stored under "email" (the typed e-mail of an electronic
    // invoice, or none at all) stays through trips to the address book.
    if ('invoicedata' in params) invoiceFromForm = true
    else if (!invoiceFromForm) requestEmail()

    remark.value = webStorage.get(REMARKS_KEY) ?? ''

    if ('informationData' in params) {
      contact.value = objectOr<MailingContact>(params.informationData)
      webStorage.setJSON(INFORMATION_DATA_KEY, contact.value)
    } else {
      contact.value = record<MailingContact>(INFORMATION_DATA_KEY)
    }

    if ('invoiceType' in params) {
      const withOrder = params.invoiceType === true
      invoiceType.value = withOrder ? '随单开票' : '集中开票'
      invoiceShow.value = true
      invoice.value = objectOr<CheckoutInvoice>(params.invoicedata)
      webStorage.setJSON(INVOICE_DATA_KEY, withOrder ? invoice.value : {})
      if (withOrder) types.value = typesOf(invoice.value)
      webStorage.set(INVOICE_TYPE_KEY, invoiceType.value)
    }

    if ('address' in params) {
      address.value = objectOr<AddressRecord>(params.address)
      webStorage.setJSON(ADDRESS_KEY, address.value)
      contact.value = contactOf(address.value)
      webStorage.setJSON(INFORMATION_DATA_KEY, contact.value)
      webStorage.setJSON(INFORMATION_DATA_DEFAULT_KEY, contact.value)
    }

    if (itemList) {
      validate(itemList)
      return
    }
    goods.value = webStorage.getList<OrderItemDraft>(GOODS_KEY)
    address.value = record<AddressRecord>(ADDRESS_KEY)
    amount.value = Number(webStorage.get(AMOUNT_KEY) ?? 0) || 0
    invoice.value = record<CheckoutInvoice>(INVOICE_DATA_KEY)
    types.value = typesOf(invoice.value)
    const mode = webStorage.get(INVOICE_TYPE_KEY)
    if (mode === '随单开票' || mode === '集中开票') invoiceType.value = mode
    if (invoice.value.invoiceTitle) invoiceShow.value = true
  }

  function setRemark(text: string) {
    remark.value = text
    webStorage.set(REMARKS_KEY, text)
  }

  /** The body from the stored records; a toast and none when it may not be sent. */
  function submission(
    customerUserGroupId: number | null,
    attachmentIds: (string | number)[],
  ): OrderSubmission | null {
    const body = buildSubmission({
      invoice: record<CheckoutInvoice>(INVOICE_DATA_KEY),
      address: record<AddressRecord>(ADDRESS_KEY),
      contact: record<MailingContact>(INFORMATION_DATA_KEY),
      goods: webStorage.getList<OrderItemDraft>(GOODS_KEY),
      email: webStorage.get(EMAIL_KEY),
      amount: webStorage.get(AMOUNT_KEY),
      mode: invoiceType.value,
      customerUserGroupId,
      remark: remark.value,
      attachmentIds,
    })
    const refused = refusal(body)
    if (refused) {
      failToast(refused)
      return null
    }
    return body
  }

  /**
   * After the order is placed nothing of it is left to be placed a second time, nor shown: a
   * back action to this screen finds no lines and no invoice choice of the placed order.
   */
  function finish() {
    clearCheckout()
    runLines = null
  }

  return {
    goods,
    address,
    amount,
    invoice,
    invoiceType,
    invoiceShow,
    types,
    contact,
    remark,
    init,
    setRemark,
    submission,
    finish,
  }
}
