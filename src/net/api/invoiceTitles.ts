// The customer's saved invoice titles, which the title screens, the statement invoice application
// and the checkout invoice form all read.
import { httpGet, httpPost } from '../http'
import type { ApiResponse } from '../types'
import { MALL } from './service'

/** Where invoices and invoice titles are kept. */
export const INVOICE_MANAGEMENT = `${MALL}/moblie/invoice/management`

/** The members of a title as its forms write them. */
export interface InvoiceTitleFields {
  /** 0 = special invoice ("专票"), 1 = general invoice ("普票(电子发票)"). */
  type?: number | string | null
  invoiceTitle?: string
  socialCreditCode?: string
  addressOnInvoice?: string
  phoneOnInvoice?: string
  bank?: string
  accountNo?: string
}

/** A saved invoice title of the customer. */
export interface InvoiceTitleRecord extends InvoiceTitleFields {
  id?: number | string
  /** The default mark; the title screens send it back as they read it. */
  defaulted?: boolean
}

/** `unloading` leaves the overlay off. */
export function listInvoiceTitles(unloading?: boolean) {
  return httpGet<ApiResponse<InvoiceTitleRecord[]>>(
    `${INVOICE_MANAGEMENT}/invoice-titles-list`,
    unloading,
  )
}

/** Saves a new title; the answer's `data` is its id. */
export function createInvoiceTitle(body: InvoiceTitleRecord) {
  return httpPost<ApiResponse<number | string>>(`${INVOICE_MANAGEMENT}/`, body)
}
