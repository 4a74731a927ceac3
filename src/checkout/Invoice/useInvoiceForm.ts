/*
 * Joins the invoice rules to the router, web storage and the server, and returns the state and
 * actions a screen binds to. The state is built at once from the route parameters and stored
 * values; the saved titles and the account's e-mail arrive later and are filled in without
 * blocking the form. The actions change that one reactive state, and submitting turns it into an
 * outcome that is carried out in order: store the e-mail, refuse or create the title, then go to
 * order confirmation.
 */
import { reactive } from 'vue'
import type { Router } from 'vue-router'
import { answered } from '@/net/answer'
import { failToast, textToast } from '@/net/toast'
import { isSuccess } from '@/net/types'
import {
  APPLY_INVOICE_TYPE_KEY,
  EMAIL_KEY,
  INFORMATION_DATA_DEFAULT_KEY,
} from '@/checkout/storageKeys'
import { useRegionTree, type RegionChoice } from '@/shell/RegionPicker'
import { pushWithParams, routeParams } from '@/shell/router/params'
import { webStorage } from '@/shell/storage'
import { accountEmail, createInvoiceTitle, listInvoiceTitles } from '../addressApi'
import {
  chooseKind,
  chooseRadio,
  chooseSaved,
  contactRecord,
  initialState,
  leaveTitle,
  offeredModes,
  submitState,
} from './invoiceForm'
import {
  contactPhoneMessage,
  decideSubmission,
  DETAIL_ADDRESS_MAX,
  splitTitles,
  type HandOver,
  type Kind,
} from './invoiceRules'

/** The invoice request form: built anew on every opening, with only the mailing contact carried. */
export function useInvoiceForm(router: Router) {
  // Read once and kept, so switching to the delivery address and back can restore the contact the
  // form was opened with.
  const handedOver = contactRecord(routeParams('Invoice').informationData)
  const applyInvoiceType = webStorage.get(APPLY_INVOICE_TYPE_KEY)
  // Functions rather than values: storage is read at the moment of use, so a choice made after the
  // account's e-mail has arrived sees the new one.
  const deliveryContact = () => contactRecord(webStorage.getJSON(INFORMATION_DATA_DEFAULT_KEY))
  const storedEmail = () => webStorage.get(EMAIL_KEY) ?? ''

  const state = reactive(initialState(applyInvoiceType, handedOver, deliveryContact()))
  const modes = offeredModes(applyInvoiceType)
  const tree = useRegionTree()

  listInvoiceTitles()
    .then((res) => {
      // Assigns into the existing reactive object, replacing both lists at once; a new object
      // would cut off the actions and the screen that hold this one.
      if (isSuccess(res)) Object.assign(state, splitTitles(res.data))
    })
    .catch(() => {
      // no saved titles: every title typed is a new one
    })
  accountEmail()
    .then((res) => {
      // A successful answer without an e-mail stores the empty text, which clears an older
      // address; a failed answer leaves it alone.
      if (isSuccess(res)) webStorage.set(EMAIL_KEY, res.data == null ? '' : String(res.data))
    })
    .catch(() => {
      // "email" stays as it was
    })

  const actions = {
    selectKind: (kind: Kind) => chooseKind(state, kind, storedEmail()),
    choose: (kind: Kind, id: unknown) => chooseSaved(state, kind, id, storedEmail()),
    leave: (kind: Kind) => leaveTitle(state, kind, storedEmail()),
    radio: (value: '1' | '2') => chooseRadio(state, value, deliveryContact(), handedOver),
    setField(key: 'names' | 'phone' | 'detailAddress', value: string) {
      state.contact[key] = value
    },
    leavePhone() {
      const message = contactPhoneMessage(state.contact.phone)
      if (message) textToast(message)
    },
    // Cuts the text to 120 characters when the field is left, not while typing; a missing value
    // becomes the empty text.
    leaveDetail() {
      state.contact.detailAddress = String(state.contact.detailAddress ?? '').slice(
        0,
        DETAIL_ADDRESS_MAX,
      )
    },
    /** The region is picked only for another contact. */
    mayPickRegion: () => state.informationRadio === '2',
    // Text and ids are set together, because the submit check refuses a paper invoice when one of
    // them is blank.
    setRegion(choice: RegionChoice) {
      state.contact.address = choice.text
      state.contact.provinceId = choice.provinceId
      state.contact.cityId = choice.cityId
      state.contact.countyId = choice.countyId
    },
    cancel: () => router.push({ name: 'ConfirmOrder' }),
    async submitdata() {
      const outcome = decideSubmission(submitState(state))
      // Comes before the refusal test, since a refused paper invoice empties the stored e-mail
      // too. The test is against undefined because the empty text is a value to be written.
      if (outcome.storeEmail !== undefined) webStorage.set(EMAIL_KEY, outcome.storeEmail)
      if ('refuse' in outcome) {
        if (outcome.style === 'text') textToast(outcome.refuse)
        else failToast(outcome.refuse)
        return
      }
      let handOver: HandOver = outcome.handOver
      if (outcome.create) {
        const res = await answered(createInvoiceTitle(outcome.create))
        // Without a created record there is no id to hand over, so the form stays open.
        if (!isSuccess(res)) return
        // For a new title the answer's data is its id; it is merged into a copy, leaving the other
        // invoice fields as decided.
        handOver = { ...handOver, invoicedata: { ...handOver.invoicedata, id: res.data } }
      }
      // Plain copies: the parameters outlive this form.
      await pushWithParams(router, 'ConfirmOrder', JSON.parse(JSON.stringify(handOver)))
    },
  }

  return { state, modes, tree, ...actions }
}
