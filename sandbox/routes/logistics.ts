import type { Context } from 'hono'
import { MALL, type Family, type SandboxEnv } from '../context'
import { fail, ok, refuse } from '../envelope'
import {
  SEEDED_NOTES,
  seedCarrierTracks,
  type CarrierTrack,
  type NoteSeed,
} from '../seed/logistics'
import type { SandboxState } from '../state'
import { orderBook } from './order'
import { itemLine } from './orderManagement'
import type { PlacedOrder } from '../model'
import { orderTime, sandboxNow } from '../clock'
import { userNameOf } from '../request'

const ORDERS = `${MALL}/moblie/order-management`
const HOUR = 3600_000

/** The carriers' tracking the backend relays; later families add their shipments here. */
export function carrierTracks(state: SandboxState): CarrierTrack[] {
  return state.family('carrierTracks', () => seedCarrierTracks(sandboxNow(state)))
}

/** A shipped order without notes of its own: one note with every line, by the mall's delivery. */
function defaultNote(o: PlacedOrder): NoteSeed {
  const done = o.status === 'COMPLETED'
  const steps = [
    { statusText: '未处理', atHour: 4 },
    { statusText: '配送中', atHour: 30, operatorName: '赵师傅', operatorPhone: '13900000008' },
  ]
  if (done && o.completedAt !== null)
    steps.push({ statusText: '已完成', atHour: (o.completedAt - o.placedAt) / HOUR })
  return {
    sendStatusText: done ? '已完成' : '配送中',
    steps: steps.reverse(),
    parcels: [
      {
        deliveryType: 1,
        logisticsId: o.orderId,
        logisticsBillNo: `CK${o.orderId}`,
        logisticsCompanyName: '仓库配送',
      },
    ],
  }
}

/** The delivery notes of an order: none before it has shipped. */
export function deliveryNotes(o: PlacedOrder) {
  if (o.status !== 'WAIT_RECEIPT' && o.status !== 'COMPLETED') return []
  const seeds = SEEDED_NOTES[o.orderId] ?? [defaultNote(o)]
  const lines = o.itemList.map(itemLine)
  return seeds.map((n, i) => ({
    orderDeliveryNo: `FH${o.customerOrderNo.slice(2)}${seeds.length > 1 ? `-${i + 1}` : ''}`,
    orderItemListDTO: n.lines ? n.lines.map((at) => lines[at]) : lines,
    orderDeliveryStatusDetailList: n.steps.map(({ atHour, ...step }) => ({
      ...step,
      statusTime: orderTime(o.placedAt + atHour * HOUR, 'T'),
    })),
    sendStatusText: n.sendStatusText,
    orderDeliveryPackageList: n.parcels && n.parcels.map((p) => ({ ...p })),
  }))
}

function ownOrder(state: SandboxState, c: Context<SandboxEnv>): PlacedOrder | undefined {
  const id = c.req.param('orderId')
  return orderBook(state).orders.find(
    (o) => String(o.orderId) === id && o.userName === userNameOf(c),
  )
}

/** Delivery notes of an order and the carrier tracking of a waybill. */
export const logisticsFamily: Family = (app, state) => {
  // The order cards check the notes under this path, the details and logistics screens under the next.
  for (const path of [`${MALL}/order-management`, ORDERS]) {
    app.get(`${path}/:orderId/logistics/information`, (c) => {
      const order = ownOrder(state, c)
      if (!order) return refuse(c, '订单不存在')
      return ok(c, deliveryNotes(order))
    })
  }

  // The lookup is one of the system requests: it carries the system tag beside the user's token.
  app.get(`${ORDERS}/:logisticsId/third-part-logistics/information`, (c) => {
    if (c.req.header('system-tag') !== '1') return fail(c, 400, '400', '缺少系统标识')
    const billNo = c.req.query('logisticsBillNo')
    if (billNo === undefined) return refuse(c, '物流单号不能为空')
    const track = carrierTracks(state).find(
      (t) => String(t.logisticsId) === c.req.param('logisticsId') && t.userName === userNameOf(c),
    )
    if (!track || track.no !== billNo) return refuse(c, '暂无物流信息')
    const { userName: _owner, logisticsId: _id, ...answer } = track
    return ok(c, answer)
  })
}
