// Rules that the address book and the after-sales address pages share.
import type { AfterSalesAddress } from '@/shell/store/afterSales'
import type { AddressRecord } from './addressApi'

/** A mainland mobile number. */
export const MOBILE_PATTERN = /^1[3456789]\d{9}$/
export const MOBILE_MESSAGE = '电话格式有误'
export const ADDRESS_LINE_MAX = 120

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** Whether an entry is the default; the server's "1" and 1 mean the same. */
export function isDefaultAddress(value: unknown): boolean {
  return !isEmpty(value) && String(value).trim() === '1'
}

/**
 * The default switch for a stored entry: on for "1", off for "0" (as text or number); any other
 * value leaves the form's own starting position.
 */
export function switchFor(value: unknown, otherwise: boolean): boolean {
  if (isEmpty(value)) return otherwise
  const text = String(value).trim()
  if (text === '1') return true
  if (text === '0') return false
  return otherwise
}

export const defaultFlag = (on: boolean): '1' | '0' => (on ? '1' : '0')

/** The address book's label of an entry's kind: any non-zero kind is the company's. */
export function kindLabel(type: unknown): '公司' | '自建' {
  return !isEmpty(type) && Number(type) !== 0 ? '公司' : '自建'
}

/** The after-sales picker's badge: a picture for the two known kinds only. */
export function kindBadge(type: unknown): 'company' | 'self' | null {
  if (isEmpty(type)) return null
  const text = String(type).trim()
  if (text === '1') return 'company'
  if (text === '0') return 'self'
  return null
}

/**
 * An entry's whole address on screen: its region text (`address`), then its street line. An
 * `address` that already ends with the street line is shown as it is, so the street never shows
 * twice.
 */
export function wholeAddress(entry: Pick<AddressRecord, 'address' | 'addressLine'>): string {
  const region = String(entry.address ?? '').trim()
  const line = String(entry.addressLine ?? '').trim()
  if (!line || region.endsWith(line)) return region
  return region ? `${region} ${line}` : line
}

/** The mobile rule of the address book: empty, or a valid mobile number. */
export function mobileAccepted(value: unknown): boolean {
  const text = isEmpty(value) ? '' : String(value)
  return text === '' || MOBILE_PATTERN.test(text)
}

/** The pick-up or delivery address of an after-sales request, made from an address-book entry. */
export function toAfterSalesAddress(entry: AddressRecord): AfterSalesAddress {
  return {
    address: entry.address,
    contacts: entry.recipientName,
    contactsPhone: entry.recipientPhone,
    contactsAddressProvinceId: entry.provinceId ?? undefined,
    contactsAddressCityId: entry.cityId ?? undefined,
    contactsCountyId: entry.countyId ?? undefined,
    contactsAddressLine: entry.addressLine,
    postCode: entry.postalCode,
  }
}

/** The delivery slot is chosen by `getOrSend` 1, as number or text; anything else is pick-up. */
export function isDeliverySlot(getOrSend: unknown): boolean {
  return !isEmpty(getOrSend) && String(getOrSend).trim() === '1'
}
