// The form's state and its transitions: kinds, saved titles, locks and the mailing contact.
import type { InvoiceTitleRecord } from '../addressApi'
import {
  byId,
  draftFrom,
  emptyDraft,
  emptyOtherContact,
  isDeliveryContact,
  isOtherContact,
  lastTitled,
  type Kind,
  type MailingContact,
  type SubmitState,
  type TitleDraft,
} from './invoiceRules'

export interface InvoiceFormState {
  /** "随单开票" selected; false = "集中开票". */
  invoiceType: boolean
  kind: Kind
  specialTicket: TitleDraft
  generalTicket: TitleDraft
  electronic: TitleDraft
  /** Locks per kind: true while a new title is typed (editable), false while a saved one is used. */
  specialTicketchange: boolean
  generalTicketchange: boolean
  electronicchange: boolean
  email: string
  /** "1" = mail to the delivery address ("是"), "2" = another contact ("否"). */
  informationRadio: '1' | '2'
  contact: MailingContact
  specialTickets: InvoiceTitleRecord[]
  generalTickets: InvoiceTitleRecord[]
}

const DRAFT_OF = {
  special: 'specialTicket',
  general: 'generalTicket',
  electronic: 'electronic',
} as const
const LOCK_OF = {
  special: 'specialTicketchange',
  general: 'generalTicketchange',
  electronic: 'electronicchange',
} as const

/** The record a handed-over or stored contact stands for; absent counts as empty. */
export function contactRecord(value: unknown): MailingContact {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? { ...(value as MailingContact) }
    : {}
}

export function initialState(
  applyInvoiceType: string | null,
  handedOver: MailingContact,
  deliveryContact: MailingContact,
): InvoiceFormState {
  const delivery = isDeliveryContact(handedOver)
  return {
    invoiceType: applyInvoiceType === '1',
    kind: 'electronic',
    specialTicket: emptyDraft(),
    generalTicket: emptyDraft(),
    electronic: emptyDraft(),
    specialTicketchange: true,
    generalTicketchange: true,
    electronicchange: true,
    email: '',
    informationRadio: delivery ? '1' : '2',
    contact: delivery ? { ...deliveryContact } : { ...handedOver },
    specialTickets: [],
    generalTickets: [],
  }
}

/** Which of "集中开票" and "随单开票" are offered for the customer's invoicing mode. */
export function offeredModes(applyInvoiceType: string | null) {
  return { central: applyInvoiceType !== '1', withOrder: applyInvoiceType !== '0' }
}

/**
 * A new kind starts with empty fields and e-mail, the locks as they were, but keeps the title
 * chosen so far: a saved title of that name for the new kind is taken whole, as if typed.
 */
export function chooseKind(s: InvoiceFormState, kind: Kind, storedEmail = ''): void {
  const title = s[DRAFT_OF[s.kind]].titles
  s.kind = kind
  s.specialTicket = emptyDraft()
  s.generalTicket = emptyDraft()
  s.electronic = emptyDraft()
  s.email = ''
  // Switching kinds keeps the company the user chose rather than asking for it again.
  if (!title) return
  s[DRAFT_OF[kind]].titles = title
  leaveTitle(s, kind, storedEmail)
}

/** The general and the electronic kinds share the general titles: using one frees the other. */
function unlockSibling(s: InvoiceFormState, kind: Kind): void {
  if (kind === 'general') s.electronicchange = true
  if (kind === 'electronic') s.generalTicketchange = true
}

function fillElectronic(s: InvoiceFormState, saved: InvoiceTitleRecord, storedEmail: string) {
  const full = draftFrom(saved)
  s.electronic = {
    ...s.electronic,
    codes: full.codes,
    defaulted: full.defaulted,
    id: full.id,
  }
  s.electronicchange = false
  s.email = storedEmail
}

/** A saved title picked from the drop-down. */
export function chooseSaved(
  s: InvoiceFormState,
  kind: Kind,
  id: unknown,
  storedEmail: string,
): void {
  const saved = byId(kind === 'special' ? s.specialTickets : s.generalTickets, id)
  if (!saved) return
  if (kind === 'electronic') {
    fillElectronic(s, saved, storedEmail)
    s.electronic.titles = draftFrom(saved).titles
  } else {
    s[DRAFT_OF[kind]] = draftFrom(saved)
    s[LOCK_OF[kind]] = false
  }
  unlockSibling(s, kind)
}

/** Leaving the title input: a typed title equal to a saved one takes that title. */
export function leaveTitle(s: InvoiceFormState, kind: Kind, storedEmail: string): void {
  const list = kind === 'special' ? s.specialTickets : s.generalTickets
  const typed = s[DRAFT_OF[kind]].titles
  if (kind !== 'special' && typed === '') {
    s[LOCK_OF[kind]] = true
    unlockSibling(s, kind)
    return
  }
  const saved = lastTitled(list, typed)
  if (saved && kind === 'electronic') {
    fillElectronic(s, saved, storedEmail)
  } else if (saved) {
    s[DRAFT_OF[kind]] = draftFrom(saved)
    s[LOCK_OF[kind]] = false
  } else {
    s[LOCK_OF[kind]] = true
    if (list.length > 0 && kind === 'electronic') {
      s.electronic = { ...s.electronic, codes: '', id: '' }
      s.email = ''
    } else if (list.length > 0) {
      s[DRAFT_OF[kind]] = { ...emptyDraft(), titles: typed }
    }
  }
  if (kind !== 'special') unlockSibling(s, kind)
}

/** "是" mails to the delivery address; "否" keeps a handed-over other contact, else starts empty. */
export function chooseRadio(
  s: InvoiceFormState,
  radio: '1' | '2',
  deliveryContact: MailingContact,
  handedOver: MailingContact,
): void {
  s.informationRadio = radio
  if (radio === '1') s.contact = { ...deliveryContact }
  else s.contact = isOtherContact(handedOver) ? { ...handedOver } : emptyOtherContact()
}

export function submitState(s: InvoiceFormState): SubmitState {
  return {
    invoiceType: s.invoiceType,
    kind: s.kind,
    draft: s[DRAFT_OF[s.kind]],
    editable: s[LOCK_OF[s.kind]],
    email: s.email,
    contact: s.contact,
  }
}
