import type { PlacedOrder } from '../model'
import { orderTime } from '../clock'
// The after-sales tickets each seed user starts with, on goods lines of their seeded orders. Their
// steps were reached a number of hours before the sandbox's present moment at seeding, so that a
// return waiting for its waybill stays within, or beyond, the seven days whatever the date.

export type TicketType = 'RETURN' | 'EXCHANGE'
export type ReturnWay = 'PICK_UP' | 'EXPRESS'

/** Where a ticket stands; each phase has reached the steps before it. */
export type TicketPhase =
  'PENDING' | 'APPROVED' | 'RETURNED' | 'RECEIVED' | 'SHIPPED' | 'DONE' | 'CANCELLED'

export interface TicketAddress {
  [key: string]: unknown
}

export interface ParcelRecord {
  deliveryType: number
  logisticsId: number
  logisticsBillNo: string
  logisticsCompanyName: string
  orderDeliveryStatusDetailList: { statusText: string; statusTime: string; desc: string }[]
}

export interface StoredTicket {
  id: number
  no: string
  userName: string
  orderId: number
  customerOrderId: string
  customerOrderNo: string
  skuId: number
  skuName: string
  imagePath: string
  qty: number
  price: number
  type: TicketType
  logisticsType: ReturnWay
  question: string
  description: string
  returnAddress: TicketAddress
  shoppingAddress: TicketAddress
  phase: TicketPhase
  /** When each reached step was reached (ms), by step name. */
  reached: Record<string, number>
  expressCompany: string
  expressNo: string
  logisticsList: ParcelRecord[] | null
}

export const TICKET_ID_BASE = 6000

interface Template {
  skuId: number
  qty: number
  type: TicketType
  way: ReturnWay
  phase: TicketPhase
  question: string
  /** Hours before the present moment at which the request was made. */
  hoursAgo: number
  /** Hours between the request and its approval, when approved. */
  approvedAfter?: number
  /** The replacement travels on the carrier's waybill that the carrier tracks. */
  tracked?: boolean
}

const HISTORY: Record<string, Template[]> = {
  demo: [
    // a courier return waiting for its waybill, approved two days ago
    {
      skuId: 151,
      qty: 1,
      type: 'RETURN',
      way: 'EXPRESS',
      phase: 'APPROVED',
      question: '质量问题',
      hoursAgo: 72,
      approvedAfter: 24,
    },
    // a courier return whose waybill was never entered: approved eight days ago
    {
      skuId: 170,
      qty: 1,
      type: 'RETURN',
      way: 'EXPRESS',
      phase: 'APPROVED',
      question: '发错货',
      hoursAgo: 216,
      approvedAfter: 24,
    },
    // an exchange fetched at the door, the replacement on its way
    {
      skuId: 175,
      qty: 2,
      type: 'EXCHANGE',
      way: 'PICK_UP',
      phase: 'SHIPPED',
      question: '商品损坏',
      hoursAgo: 240,
      approvedAfter: 4,
      tracked: true,
    },
    // a finished return of the whole line
    {
      skuId: 160,
      qty: 2,
      type: 'RETURN',
      way: 'EXPRESS',
      phase: 'DONE',
      question: '其他',
      hoursAgo: 300,
      approvedAfter: 6,
    },
    // a request still waiting for review, made the day before: older than the eight hours by
    // which China time runs ahead, so no phone clock sees it made in the future
    {
      skuId: 182,
      qty: 1,
      type: 'EXCHANGE',
      way: 'EXPRESS',
      phase: 'PENDING',
      question: '缺少件',
      hoursAgo: 20,
    },
  ],
}

const HOUR = 3600_000

/** The steps of a ticket's way, in order; an exchange adds the merchant's shipment. */
export function stepsOf(type: TicketType, way: ReturnWay): string[] {
  return [
    '提交申请',
    '审核通过',
    way === 'PICK_UP' ? '上门取件' : '买家退货',
    '商家收货',
    ...(type === 'EXCHANGE' ? ['商家发货'] : []),
    '完成',
  ]
}

/** How many steps of its way a phase has reached. */
export function reachedCount(phase: TicketPhase, steps: string[]): number {
  const byPhase: Record<TicketPhase, number> = {
    PENDING: 1,
    APPROVED: 2,
    RETURNED: 3,
    RECEIVED: 4,
    SHIPPED: 5,
    DONE: steps.length,
    CANCELLED: 1,
  }
  return byPhase[phase]
}

export function ticketNumber(at: number, id: number): string {
  const d = new Date(at + 8 * HOUR)
  const day = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('')
  return `SH${day}${String(id).padStart(5, '0')}`
}

/** The carrier's waybill of the replacement on its way, which the carrier tracks. */
export const REPLACEMENT_TRACK = { logisticsId: 7102, no: 'YT6600077102', expName: '圆通速递' }

/** The parcel of a replacement the merchant sent at `sentAt`, with the mall's own two steps. */
function replacementParcel(id: number, sentAt: number, tracked: boolean): ParcelRecord {
  return {
    deliveryType: 0,
    logisticsId: tracked ? REPLACEMENT_TRACK.logisticsId : 90000 + id,
    logisticsBillNo: tracked ? REPLACEMENT_TRACK.no : `YT77${id}`,
    logisticsCompanyName: REPLACEMENT_TRACK.expName,
    orderDeliveryStatusDetailList: [
      {
        statusText: '配送中',
        statusTime: orderTime(sentAt + 2 * HOUR, 'T'),
        desc: '换货已交承运商',
      },
      { statusText: '未处理', statusTime: orderTime(sentAt, 'T'), desc: '换货待出库' },
    ],
  }
}

export function seedTickets(orders: PlacedOrder[], now: number): StoredTicket[] {
  const tickets: StoredTicket[] = []
  let id = TICKET_ID_BASE
  for (const [userName, templates] of Object.entries(HISTORY)) {
    for (const t of templates) {
      const order = orders.find(
        (o) => o.userName === userName && o.itemList.some((l) => l.skuId === t.skuId),
      )
      if (!order) continue
      const line = order.itemList.find((l) => l.skuId === t.skuId)!
      id += 1
      const steps = stepsOf(t.type, t.way)
      const start = now - t.hoursAgo * HOUR
      const reached: Record<string, number> = {}
      steps.slice(0, reachedCount(t.phase, steps)).forEach((name, i) => {
        reached[name] = i === 0 ? start : start + ((t.approvedAfter ?? 1) + (i - 1) * 20) * HOUR
      })
      const returned =
        t.way === 'EXPRESS' && !['PENDING', 'APPROVED', 'CANCELLED'].includes(t.phase)
      const submission = order.submission
      const pickUp = {
        address: '广东省-深圳市-南山区',
        contacts: String(submission.recipientName ?? ''),
        contactsPhone: String(submission.recipientPhone ?? ''),
        contactsAddressLine: String(submission.recipientAddressLine ?? ''),
      }
      tickets.push({
        id,
        no: ticketNumber(start, id),
        userName,
        orderId: order.orderId,
        customerOrderId: order.customerOrderId,
        customerOrderNo: order.customerOrderNo,
        skuId: line.skuId,
        skuName: line.skuName,
        imagePath: `/${line.picture}`,
        qty: t.qty,
        price: Number(line.currentPrice),
        type: t.type,
        logisticsType: t.way,
        question: t.question,
        description: '',
        returnAddress: pickUp,
        shoppingAddress: t.type === 'EXCHANGE' ? pickUp : {},
        phase: t.phase,
        reached,
        expressCompany: returned ? '顺丰快递' : '',
        expressNo: returned ? `SF10${id}` : '',
        logisticsList:
          t.phase === 'SHIPPED' || (t.phase === 'DONE' && t.type === 'EXCHANGE')
            ? [replacementParcel(id, reached['商家发货'] ?? start, t.tracked === true)]
            : null,
      })
    }
  }
  return tickets
}
