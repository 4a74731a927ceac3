// Requests of the address book, the after-sales address pages and the invoice request form.
import { httpDelete, httpGet, httpPost, httpPut } from '@/net/http'
import { segment, type ApiResponse, type PageResult } from '@/net/types'
import { MALL } from '@/net/api/service'
import type { AddressRecord } from './api'

const ADDRESS = `${MALL}/mobile/address`

export {
  createInvoiceTitle,
  listInvoiceTitles,
  type InvoiceTitleRecord,
} from '@/net/api/invoiceTitles'
/** A new title as the invoice form sends it: no id and no default mark. */
export type { InvoiceTitleFields as InvoiceTitleCreate } from '@/net/api/invoiceTitles'
export { getAccountEmail as accountEmail } from './api'

// An entry of the address book is the record order confirmation takes as its delivery address.
export type { AddressRecord } from './api'

export interface AddressListQuery {
  pageNum: number
  pageSize: number
  /** Sent by the after-sales picker only. */
  type?: number
}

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
