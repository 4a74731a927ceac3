// The rules of the delivery-note, parcel and carrier screens: which parcels travel with a
// carrier, how a carrier's steps become steps of our own, and the texts of a step.
import { queryKey } from '@/shell/router/queryKey'
import type { CarrierTask, DeliveryNote, DeliveryStep, OrderId, Parcel } from '../orderApi'

/** The hand-over of a parcel to the parcel screen of an order. */
export interface ParcelHandOver {
  /** The note's steps. */
  stepsList?: DeliveryStep[]
  /** Warehouse parcels: the note's status. */
  sendStatus?: string
  /** Carrier parcels: the parcel's tracking id and waybill number. */
  id?: OrderId
  no?: string
}

/** One row of the step timeline, as shown. */
export interface TimelineRow {
  text: string
  /** The second line, when the step has one. */
  detail?: string
  time: string
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** Order side: a parcel travels with a carrier when its kind is 0 or not given. */
export function isOrderCarrier(deliveryType: unknown): boolean {
  return blank(deliveryType) || Number(deliveryType) === 0
}

/** After-sales side: only the number 0 names a carrier. */
export function isAfterSaleCarrier(deliveryType: unknown): boolean {
  return deliveryType === 0
}

/** The waybill and carrier lines of a parcel. */
export function parcelLines(parcel: Parcel, carrier: boolean): { billNo: string; company: string } {
  return carrier
    ? { billNo: parcel.logisticsBillNo ?? '', company: parcel.logisticsCompanyName ?? '' }
    : { billNo: '无', company: '仓库配送' }
}

/** A status text drawn grey once done, green while under way. */
export const statusColour = (status: string | undefined) =>
  status === '已完成' ? 'var(--text-secondary)' : 'var(--accent-strong)'

/**
 * A carrier's steps in the form of our own: `status` becomes `statusText` and `time` becomes
 * `statusTime`, entry by entry; the other members, and every value, stay as the carrier sent them.
 */
export function carrierSteps(taskList: unknown): DeliveryStep[] {
  if (!Array.isArray(taskList)) return []
  return taskList
    .filter((t): t is CarrierTask => t !== null && typeof t === 'object' && !Array.isArray(t))
    .map(({ status, time, ...rest }) => ({ ...rest, statusText: status, statusTime: time }))
}

/** The carrier's steps, then the last four of our own (all of them when four or fewer). */
export function joinedTimeline(carrier: DeliveryStep[], own: DeliveryStep[]): DeliveryStep[] {
  return [...carrier, ...own.slice(-4)]
}

/** A step time with the date and the time of day apart. */
export const spacedTime = (time: unknown) =>
  typeof time === 'string' ? time.replace('T', ' ') : ''

/** A step time to the minute, as the note screen shows it. */
export const minuteTime = (time: unknown) =>
  spacedTime(typeof time === 'string' ? time.slice(0, 16) : '')

/** The step's first line, and its second line where it has one (`contact` for a delivery). */
export function stepTexts(step: DeliveryStep, contact: string): { text: string; detail?: string } {
  const status = step.statusText ?? ''
  if (status === '配送中') return { text: `您的货物正在${status}`, detail: contact }
  if (status === '未处理') return { text: `您的订单${status}`, detail: '请耐心等待' }
  return { text: `您的订单${status}` }
}

/** The delivery person of one of our own steps. */
export const operatorLine = (step: DeliveryStep) =>
  `配送员${step.operatorName ?? ''}，手机号：${step.operatorPhone ?? ''}`

/** Timeline rows of steps, given each step's contact line and time text. */
export function timelineRows(
  steps: DeliveryStep[],
  contact: (step: DeliveryStep) => string,
  time: (step: DeliveryStep) => string,
): TimelineRow[] {
  return steps.map((s) => ({ ...stepTexts(s, contact(s)), time: time(s) }))
}

// --- records of the route query: objects on the move, texts or nothing after a reload ---

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

export const noteRecord = (v: unknown): DeliveryNote | null => (isRecord(v) ? v : null)
export const handOverRecord = (v: unknown): ParcelHandOver | null => (isRecord(v) ? v : null)
export const parcelRecord = (v: unknown): Parcel | null => (isRecord(v) ? v : null)

/** A list of records; null when the query brought none. */
export function parcelList(v: unknown): Parcel[] | null {
  return Array.isArray(v) ? v.filter(isRecord) : null
}

/** The records of a list of an answer or a route record; none when it is missing. */
export function recordsOf<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** Steps of a record; none when the member is missing. */
export function stepList(v: unknown): DeliveryStep[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** A usable value of a route query for a request: not missing, not empty, not a record. */
export const queryValue = queryKey
