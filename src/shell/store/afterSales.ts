import { defineStore } from 'pinia'
import { ref } from 'vue'

export interface AfterSalesAddress {
  address?: string
  contacts?: string
  contactsPhone?: string
  contactsAddressProvinceId?: number | string
  contactsAddressCityId?: number | string
  contactsCountyId?: number | string
  contactsAddressLine?: string
  postCode?: string
  [key: string]: unknown
}

export interface AfterSalesForm {
  question?: unknown
  qty?: unknown
  description?: unknown
  logisticsType?: unknown
}

/** The return or exchange request in progress while the user picks its addresses. */
export const useAfterSalesStore = defineStore('afterSales', () => {
  const formInfo = ref<AfterSalesForm>({})
  const getAddress = ref<AfterSalesAddress>({})
  const sendAddress = ref<AfterSalesAddress>({})

  function SET_FORMINFO(record: AfterSalesForm) {
    formInfo.value = record
  }
  function SET_GETADDRESS(record: AfterSalesAddress) {
    getAddress.value = record
  }
  function SET_SENDADDRESS(record: AfterSalesAddress) {
    sendAddress.value = record
  }
  /** Empties the hand-over, so nothing of one user's request reaches the next. */
  function $resetHandOver() {
    formInfo.value = {}
    getAddress.value = {}
    sendAddress.value = {}
  }

  return {
    formInfo,
    getAddress,
    sendAddress,
    SET_FORMINFO,
    SET_GETADDRESS,
    SET_SENDADDRESS,
    $resetHandOver,
  }
})
