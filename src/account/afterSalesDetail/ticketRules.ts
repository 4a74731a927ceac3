import type { AfterSalesTicket } from '../afterSalesApi'

/** What the ticket screen shows; moved only by the load rules, never reset within a stay. */
export interface TicketFlags {
  formShown: boolean
  formEditable: boolean
  overdue: boolean
  bottomBar: boolean
  parcels: boolean
  receipt: boolean
}

export const initialFlags = (): TicketFlags => ({
  formShown: true,
  formEditable: false,
  overdue: false,
  bottomBar: false,
  parcels: false,
  receipt: true,
})

/** The buyer has seven days from the step before the return shipment to report it. */
export const RETURN_DEADLINE_MS = 7 * 24 * 3600_000
export const REMINDER = '请您及时填写退货物流信息，如未及时填写，服务将在7天后关闭'

const PICKED_UP = '上门取货'

const TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * A step time ("yyyy-MM-dd HH:mm:ss") read by its parts as a local date and time; not every web
 * view's Date reads that form. Null for a text that names no real moment.
 */
export function parseLocalTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => Number(p ?? 0))
  const at = new Date(y, mo - 1, d, h, mi, s)
  const real =
    at.getFullYear() === y &&
    at.getMonth() === mo - 1 &&
    at.getDate() === d &&
    at.getHours() === h &&
    at.getMinutes() === mi &&
    at.getSeconds() === s
  return real ? at.getTime() : null
}

const reached = (step: { createTime?: string } | undefined) => Boolean(step?.createTime)

/**
 * Applies a loaded ticket to the flags as they stand; `remind` asks for the reminder alert.
 * The deadline is judged by the step just before the return shipment; when there is none, or
 * its time cannot be read, nothing is claimed overdue (the server keeps the deadline).
 */
export function applyTicket(
  current: TicketFlags,
  ticket: AfterSalesTicket,
  now: number,
): { flags: TicketFlags; remind: boolean } {
  const flags = { ...current }
  let remind = false
  const tasks = Array.isArray(ticket.statusList?.tasks) ? ticket.statusList.tasks : []
  const num = Number(ticket.statusList?.num)

  for (const step of tasks) {
    if (step?.statusName === '商家发货' && reached(step)) {
      flags.bottomBar = true
      if (Array.isArray(ticket.logisticsList)) flags.parcels = true
    }
    if (step?.statusName === '完成' && reached(step)) flags.receipt = false
  }

  if (ticket.logisticsType === PICKED_UP) {
    flags.formShown = false
    flags.overdue = false
    return { flags, remind }
  }

  if (num === 0) flags.formShown = false
  tasks.forEach((step, i) => {
    if (step?.statusName === '取消' && reached(step)) flags.formShown = false
    if (num === 1 && step?.statusName === '买家退货' && !reached(step)) {
      const before = i > 0 ? parseLocalTime(tasks[i - 1]?.createTime) : null
      if (before !== null && before < now - RETURN_DEADLINE_MS) {
        flags.formShown = false
        flags.overdue = true
      } else {
        flags.formEditable = true
        remind = true
      }
    }
  })
  return { flags, remind }
}
