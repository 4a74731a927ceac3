// Requests of the address book, the after-sales address pages and the invoice request form.
import { httpDelete, httpGet, httpPost, httpPut } from '@/net/http'
import { segment, type ApiResponse, type PageResult } from '@/net/types'
import type { AddressRecord } from './api'

const MALL = '/api/korble-api-service'
const ADDRESS = `${MALL}/mobile/address`
const INVOICE_TITLES = `${MALL}/moblie/invoice/management`

// An entry of the address book is the record order confirmation takes as its delivery address.
export type { AddressRecord } from './api'

export interface AddressListQuery {
  pageNum: number
  pageSize: number
  /** Sent by the after-sales picker only. */
  type?: number
}

/** A saved invoice title of the customer. */
export interface InvoiceTitleRecord {
  id?: number | string
  /** 0 = special invoice ("专票"), 1 = general invoice ("普票(电子发票)"). */
  type?: number | string
  invoiceTitle?: string
  socialCreditCode?: string
  addressOnInvoice?: string
  phoneOnInvoice?: string
  bank?: string
  accountNo?: string
  defaulted?: boolean
}

export type InvoiceTitleCreate = Omit<InvoiceTitleRecord, 'id' | 'defaulted'>

export function listAddresses(query: AddressListQuery, unloading?: boolean) {
  return httpPost<ApiResponse<PageResult<AddressRecord>>>(`${ADDRESS}/list`, query, unloading)
}

export function createAddress(record: AddressRecord) {
  return httpPost<ApiResponse<unknown>>(`${ADDRESS}/create`, record)
}

/** The entry as the edit forms start from it; the id may come from a route query. */
export function addressUpdatePre(id: unknown) {
  return httpGet<ApiResponse<AddressRecord>>(`${ADDRESS}/${segment(id)}/update-pre`)
}

export function updateAddress(id: unknown, record: AddressRecord) {
  return httpPut<ApiResponse<unknown>>(`${ADDRESS}/${segment(id)}/update`, record)
}

export function deleteAddress(id: unknown) {
  return httpDelete<ApiResponse<unknown>>(`${ADDRESS}/${segment(id)}/delete`)
}

export function listInvoiceTitles() {
  return httpGet<ApiResponse<InvoiceTitleRecord[]>>(`${INVOICE_TITLES}/invoice-titles-list`)
}

/** Saves a new title; the answer's `data` is its id. */
export function createInvoiceTitle(body: InvoiceTitleCreate) {
  return httpPost<ApiResponse<number | string>>(`${INVOICE_TITLES}/`, body)
}

/** The e-mail address of the signed-in account. */
export function accountEmail() {
  return httpGet<ApiResponse<string>>(`${MALL}/user/management/email`)
}
