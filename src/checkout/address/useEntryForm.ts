import { ref } from 'vue'
import { answered } from '@/net/answer'
import { failToast, textToast } from '@/net/toast'
import { isSuccess } from '@/net/types'
import { queryKey } from '@/shell/router/queryKey'
import {
  addressUpdatePre,
  createAddress,
  deleteAddress,
  updateAddress,
  type AddressRecord,
} from '../addressApi'
import { defaultFlag, switchFor } from '../addressRules'

export const BOTH_PHONES_EMPTY = '联系方式与固定电话不能同时为空'
export const NOT_LOADED = '地址信息未能读取，请返回重试'

export function newEntryRecord(): AddressRecord {
  return {
    recipientName: '',
    recipientPhone: '',
    fixedPhone: '',
    address: '',
    addressLine: '',
    provinceId: null,
    cityId: null,
    countyId: null,
    postalCode: '',
    idCard: '',
  }
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The address book asks for at least one of the two numbers. */
export function phonesMissing(record: AddressRecord): boolean {
  if (filled(record.recipientPhone) || filled(record.fixedPhone)) return false
  textToast(BOTH_PHONES_EMPTY)
  return true
}

/** A new entry: the fields the forms show, the rest empty, and the default switch on. */
export function useNewEntry() {
  const record = ref<AddressRecord>(newEntryRecord())
  const checked = ref(true)

  /** Sends the entry; true once the server has it. */
  async function create(extra: Partial<AddressRecord> = {}): Promise<boolean> {
    const r = record.value
    const res = await answered(
      createAddress({
        recipientName: r.recipientName,
        recipientPhone: r.recipientPhone,
        fixedPhone: r.fixedPhone,
        address: r.address,
        addressLine: r.addressLine,
        provinceId: r.provinceId,
        cityId: r.cityId,
        countyId: r.countyId,
        defaultRecipient: defaultFlag(checked.value),
        postalCode: '',
        idCard: '',
        ...extra,
      }),
    )
    return isSuccess(res)
  }

  return { record, checked, create }
}

/**
 * An edited entry, read with update-pre. Until that answer has come the form is not saved: an
 * empty record would overwrite the stored one.
 */
export function useEditedEntry(rawId: unknown, switchOtherwise: boolean) {
  const record = ref<AddressRecord>({})
  const checked = ref(switchOtherwise)
  const loaded = ref(false)
  // Opened by a bare address (a reload, the back key by path): there is no entry to read or change.
  const id = queryKey(rawId)
  const missing = id === null

  if (id !== null)
    addressUpdatePre(id)
      .then((res) => {
        if (!isSuccess(res) || !res.data || typeof res.data !== 'object') return
        record.value = { ...res.data }
        checked.value = switchFor(res.data.defaultRecipient, switchOtherwise)
        loaded.value = true
      })
      .catch(() => {
        // the HTTP client has told the user; saving stays blocked
      })

  /** Sends the whole record back with the user's changes; true once the server has it. */
  async function update(): Promise<boolean> {
    if (!loaded.value) {
      failToast(NOT_LOADED)
      return false
    }
    const body = { ...record.value, defaultRecipient: defaultFlag(checked.value) }
    const res = await answered(updateAddress(id, body))
    return isSuccess(res)
  }

  async function remove(): Promise<boolean> {
    if (id === null) return false
    const res = await answered(deleteAddress(id))
    return isSuccess(res)
  }

  return { record, checked, loaded, missing, update, remove }
}
