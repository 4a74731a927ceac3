// The tracking screens take their records handed over with the move; their addresses name only
// ids (the order and the note's place, the ticket and the parcel's place), from which a reload,
// a typed address or the back arrow reads the records anew.
import { isSuccess } from '@/net/types'
import { queryKey } from '@/shell/router/queryKey'
import { getTicket } from '../afterSalesApi'
import { answered, dataOf } from '@/net/answer'
import { getDeliveryNotesOf, type DeliveryNote, type Parcel } from '../orderApi'
import { isOrderCarrier, noteRecord, recordsOf, stepList, type ParcelHandOver } from './tracking'

/** A place in a list named by the address (counted from 0); null when there is none. */
export function placeKey(v: unknown): number | null {
  const key = queryKey(v)
  const n = Number(key)
  return key !== null && Number.isInteger(n) && n >= 0 ? n : null
}

/** The note at `place` of the order `orderId`, read anew; null when either is missing. */
export async function readNote(orderId: unknown, place: unknown): Promise<DeliveryNote | null> {
  const id = queryKey(orderId)
  const at = placeKey(place)
  if (id === null || at === null) return null
  const res = await answered(getDeliveryNotesOf(id))
  const notes = dataOf(res)
  return notes ? noteRecord(notes[at]) : null
}

/** The parcels of the after-sales ticket `ticketId`, read anew; null when it names none. */
export async function readTicketParcels(ticketId: unknown): Promise<Parcel[] | null> {
  const id = queryKey(ticketId)
  if (id === null) return null
  const res = await getTicket(String(id))
  const list = isSuccess(res) ? res.data?.logisticsList : undefined
  return Array.isArray(list) ? recordsOf<Parcel>(list) : null
}

/** What the parcel screen of an order is handed for one parcel of a note. */
export function orderHandOver(note: DeliveryNote, parcel: Parcel): ParcelHandOver {
  const steps = stepList(note.orderDeliveryStatusDetailList)
  return isOrderCarrier(parcel.deliveryType)
    ? { id: parcel.logisticsId, no: parcel.logisticsBillNo, stepsList: steps }
    : { stepsList: steps, sendStatus: note.sendStatusText ?? '' }
}
