// Requests of the address book, the after-sales address pages and the invoice request form.
import { httpDelete, httpGet, httpPost, httpPut } from '@/net/http'
import { segment, type ApiResponse, type PageResult } from '@/net/types'

const MALL = '/api/korble-api-service'
const ADDRESS = `${MALL}/mobile/address`
const INVOICE_TITLES = `${MALL}/moblie/invoice/management`

/** One entry of the user's address book. */
export interface AddressRecord {
  id?: number | string
  recipientName?: string
  recipientPhone?: string
  fixedPhone?: string
  /** The entry's address text as the server returns it; a new entry sends the region names. */
  address?: string
  /** The region names joined by "-", as the server returns them. */
  addressRegion?: string
  addressLine?: string
  provinceId?: number | string | null
  cityId?: number | string | null
  countyId?: number | string | null
  /** "1" for the default address, "0" otherwise; the server may answer with numbers. */
  defaultRecipient?: string | number
  /** 1 = kept by the company ("公司"), 0 = added by the user ("自建"). */
  type?: number | string
  postalCode?: string
  idCard?: string
  [key: string]: unknown
}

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
