/*
 * Checks how a loaded ticket moves the screen's flags and how step times are read. Most cases
 * build a ticket, pass it with a chosen present time through applyTicket, and compare the returned
 * flags and the reminder. Because the present is an argument, the seven-day deadline can be tested
 * without fake timers.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSalesTicket } from '../afterSalesApi'
import { applyTicket, initialFlags, parseLocalTime } from './ticketRules'

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month of Date.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime()
/**
 * Writes a moment as local time in the form parseLocalTime reads, so it comes back the same apart
 * from lost milliseconds.
 */
const text = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** A courier return waiting for its waybill: the step before it reached at `before`. */
function waiting(before: string, extra: Partial<AfterSalesTicket> = {}): AfterSalesTicket {
  // The deadline is judged only while num is 1 and the 买家退货 step has no time; the step at index 1
  // then supplies the starting moment. Fields in extra come last, so a statusList given there
  // replaces this one whole.
  return {
    id: 1,
    logisticsType: '快递寄回',
    statusList: {
      num: 1,
      tasks: [
        { statusName: '提交申请', createTime: '2025-01-01 08:00:00' },
        { statusName: '审核通过', createTime: before },
        { statusName: '买家退货', createTime: '' },
        { statusName: '完成', createTime: '' },
      ],
    },
    ...extra,
  }
}

describe('step times', () => {
  it.each([
    ['2025-11-28 10:00:00', at(2025, 11, 28, 10)],
    ['2025-12-31 23:59:59', new Date(2025, 11, 31, 23, 59, 59).getTime()],
    ['2025/1/2 3:04:05', new Date(2025, 0, 2, 3, 4, 5).getTime()],
    ['2025-02-30 10:00:00', null],
    ['', null],
    ['昨天', null],
  ])('%s is read by its parts', (input, expected) => {
    // Date rolls 30 February over to 2 March, so the parts no longer match the text and the result
    // is null.
    expect(parseLocalTime(input)).toBe(expected)
  })
})

describe('the return deadline', () => {
  const now = at(2025, 6, 10, 12)
  it.each([
    ['6 days 23 hours ago', now - (6 * 24 + 23) * 3600_000, false],
    ['7 days and 1 minute ago', now - (7 * 24 * 60 + 1) * 60_000, true],
  ])('a step before the return reached %s', (_, before, overdue) => {
    // Seven days are 168 hours: 6 days 23 hours is 167 and keeps the form open, while one minute
    // past 168 closes it.
    const { flags, remind } = applyTicket(initialFlags(), waiting(text(before)), now)
    expect(flags.overdue).toBe(overdue)
    expect(flags.formShown).toBe(!overdue)
    expect(flags.formEditable).toBe(!overdue)
    expect(remind).toBe(!overdue)
  })

  it.each([
    ['across a month end', '2025-11-28 10:00:00', at(2025, 12, 3, 9)],
    ['across a year end', '2025-12-30 12:00:00', at(2026, 1, 2, 12)],
  ])('is measured in time %s', (_, before, present) => {
    // From 28 November 10:00 to 3 December 09:00 is 4 days 23 hours, though the day of the month
    // falls from 28 to 3; comparing calendar fields alone would misjudge it.
    const { flags } = applyTicket(initialFlags(), waiting(before), present)
    expect(flags).toMatchObject({ formEditable: true, overdue: false })
  })

  it('claims nothing overdue when the return is the first step or its time is unreadable', () => {
    const first = waiting('x', {
      statusList: { num: 1, tasks: [{ statusName: '买家退货', createTime: '' }] },
    })
    // Both tickets leave no readable starting moment, one for lack of an earlier step, so even a
    // present in 2030 closes nothing.
    for (const t of [first, waiting('not a time')]) {
      const { flags, remind } = applyTicket(initialFlags(), t, at(2030, 1, 1))
      expect(flags).toMatchObject({ formShown: true, formEditable: true, overdue: false })
      expect(remind).toBe(true)
    }
  })
})

describe('the flags', () => {
  it('a door pick-up shows neither form nor overdue notice, whatever its steps', () => {
    const t = waiting('2000-01-01 00:00:00', { logisticsType: '上门取货' })
    // The pick-up branch returns before the deadline is looked at, so a step from 2000 has no
    // effect.
    const { flags, remind } = applyTicket(initialFlags(), t, at(2025, 6, 1))
    expect(flags).toMatchObject({ formShown: false, overdue: false, formEditable: false })
    expect(remind).toBe(false)
  })

  it('the first step current, or a reached cancel, hides the form', () => {
    const pending = waiting('', {
      statusList: { num: 0, tasks: [{ statusName: '提交申请', createTime: 'x' }] },
    })
    const cancelled = waiting('', {
      statusList: {
        num: 1,
        tasks: [
          { statusName: '提交申请', createTime: '2025-01-01 08:00:00' },
          { statusName: '取消', createTime: '2025-01-02 08:00:00' },
        ],
      },
    })
    // The present can be 0 because neither ticket has a 买家退货 step to measure.
    for (const t of [pending, cancelled])
      expect(applyTicket(initialFlags(), t, 0).flags.formShown).toBe(false)
  })

  it('the merchant shipment opens the bar, parcels with a list (even empty); done ends receipt', () => {
    const steps = (done: boolean) => ({
      num: done ? 5 : 4,
      tasks: [
        { statusName: '提交申请', createTime: 'a' },
        { statusName: '审核通过', createTime: 'b' },
        { statusName: '上门取件', createTime: 'c' },
        { statusName: '商家收货', createTime: 'd' },
        { statusName: '商家发货', createTime: 'e' },
        { statusName: '完成', createTime: done ? 'f' : '' },
      ],
    })
    // The shipment steps are read before the pick-up branch returns, so these flags move for a
    // pick-up too. Any non-empty time counts as reached, which is why single letters suffice.
    const shipped = { id: 1, logisticsType: '上门取货', statusList: steps(false) }
    expect(applyTicket(initialFlags(), { ...shipped, logisticsList: [] }, 0).flags).toMatchObject({
      bottomBar: true,
      parcels: true,
      receipt: true,
    })
    expect(applyTicket(initialFlags(), { ...shipped, logisticsList: null }, 0).flags.parcels).toBe(
      false,
    )
    const done = applyTicket(initialFlags(), { ...shipped, statusList: steps(true) }, 0).flags
    expect(done.receipt).toBe(false)
  })

  it('moves the flags as they stand: an editable form stays editable after the return is in', () => {
    // The approval is only moments old, so this first pass makes the form editable.
    const first = applyTicket(initialFlags(), waiting(text(Date.now())), Date.now()).flags
    const returned = waiting('2025-01-01 00:00:00', {
      statusList: {
        num: 2,
        tasks: [
          { statusName: '提交申请', createTime: 'a' },
          { statusName: '审核通过', createTime: 'b' },
          { statusName: '买家退货', createTime: 'c' },
        ],
      },
    })
    // With num at 2 the deadline branch is skipped, and the value copied from the earlier flags
    // remains.
    expect(applyTicket(first, returned, Date.now()).flags.formEditable).toBe(true)
  })
})
