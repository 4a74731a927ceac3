import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { ref, shallowRef } from 'vue'
import { failToast, textToast } from '@/net/toast'
import { isSuccess, type ApiResponse } from '@/net/types'
import { useAction } from '@/shell/action/useAction'
import {
  completeTicket,
  failureMessage,
  getTicket,
  reportReturnShipment,
  type AfterSalesTicket,
} from '../afterSalesApi'
import { applyTicket, initialFlags, REMINDER } from './ticketRules'

/**
 * The ticket of the stored id, read on opening and after each action, with the return shipment's
 * two fields; `report` and `receive` send one request per tap, until the ticket is read again.
 */
export function useTicket(storedId: string) {
  const flags = ref(initialFlags())
  const ticket = shallowRef<AfterSalesTicket | null>(null)
  const company = ref('')
  const waybill = ref('')
  const parcels = shallowRef<unknown[] | null>(null)

  async function load() {
    if (!storedId) return
    const res = await getTicket(storedId)
    if (!isSuccess(res) || !res.data) {
      ticket.value = null
      return
    }
    const { flags: next, remind } = applyTicket(flags.value, res.data, Date.now())
    flags.value = next
    if (remind) void showDialog({ message: REMINDER }).catch(() => {})
    ticket.value = res.data
    company.value = res.data.expressCompany ?? ''
    waybill.value = res.data.expressNo ?? ''
    parcels.value = Array.isArray(res.data.logisticsList) ? res.data.logisticsList : null
  }

  /** One request per tap: from the tap until the ticket is read again, further taps send nothing. */
  const action = useAction(
    async (_run, request: () => Promise<ApiResponse | undefined>, done: string) => {
      if (!ticket.value) return
      const res = await request()
      if (isSuccess(res)) {
        textToast(done)
        await load()
        return
      }
      const message = failureMessage(res)
      if (message !== null) failToast(message)
    },
  )
  const act = action.run

  function report() {
    const id = ticket.value?.id
    if (id === undefined) return
    void act(
      () => reportReturnShipment({ company: company.value, id, logisticsNo: waybill.value }),
      '提交成功',
    )
  }

  function receive() {
    const id = ticket.value?.id
    if (id === undefined) return
    void act(() => completeTicket(id), '收货成功')
  }

  return { flags, ticket, company, waybill, parcels, busy: action.busy, load, report, receive }
}
