// How the seeded orders travelled: their delivery notes, the parcels of each note and the
// carriers' tracking of the waybills. Orders not listed here that have shipped get one note by
// the mall's own delivery (see routes/logistics.ts).
import { REPLACEMENT_TRACK } from './afterSales'
import { ORDER_ID_BASE } from './orders'
import { orderTime } from '../clock'

const HOUR = 3600_000

/** One of the mall's own status steps, at hours after the order was placed. */
export interface StepSeed {
  statusText: string
  atHour: number
  operatorName?: string
  operatorPhone?: string
  desc?: string
}

export interface ParcelSeed {
  /** Absent on some parcels of the older warehouse system. */
  deliveryType?: number
  logisticsId: number
  logisticsBillNo: string
  logisticsCompanyName: string
}

export interface NoteSeed {
  /** Positions of the order's goods lines on this note; all lines when absent. */
  lines?: number[]
  /** Current step first. */
  steps: StepSeed[]
  sendStatusText: string
  /** Null: the note never got a parcel record. */
  parcels: ParcelSeed[] | null
}

const courier = { operatorName: '赵师傅', operatorPhone: '13900000008' }

/** Notes by the order's id at the mall. */
export const SEEDED_NOTES: Record<number, NoteSeed[]> = {
  // One note, one carrier parcel and one warehouse parcel, six own steps.
  [ORDER_ID_BASE + 8]: [
    {
      sendStatusText: '配送中',
      steps: [
        { statusText: '配送中', atHour: 30, ...courier },
        { statusText: '已出库', atHour: 26 },
        { statusText: '已打包', atHour: 20 },
        { statusText: '拣货中', atHour: 12 },
        { statusText: '已审核', atHour: 6 },
        { statusText: '未处理', atHour: 1 },
      ],
      parcels: [
        {
          deliveryType: 0,
          logisticsId: 7001,
          logisticsBillNo: 'SF1400088001',
          logisticsCompanyName: '顺丰速运',
        },
        {
          deliveryType: 1,
          logisticsId: 7002,
          logisticsBillNo: '',
          logisticsCompanyName: '仓库配送',
        },
      ],
    },
  ],
  // Two notes: the first with a parcel of unknown kind and a carrier parcel, the second without
  // any parcel record.
  [ORDER_ID_BASE + 9]: [
    {
      lines: [0],
      sendStatusText: '配送中',
      steps: [
        { statusText: '配送中', atHour: 28, ...courier },
        { statusText: '未处理', atHour: 2 },
      ],
      parcels: [
        { logisticsId: 7003, logisticsBillNo: 'YT2200099003', logisticsCompanyName: '圆通速递' },
        {
          deliveryType: 0,
          logisticsId: 7004,
          logisticsBillNo: 'ZT3300099004',
          logisticsCompanyName: '中通快递',
        },
      ],
    },
    {
      lines: [1],
      sendStatusText: '已完成',
      steps: [
        { statusText: '已完成', atHour: 40 },
        { statusText: '配送中', atHour: 30, ...courier },
        { statusText: '未处理', atHour: 3 },
      ],
      parcels: null,
    },
  ],
  // A note whose parcel list is empty.
  [ORDER_ID_BASE + 10]: [
    {
      sendStatusText: '未处理',
      steps: [{ statusText: '未处理', atHour: 2 }],
      parcels: [],
    },
  ],
  // Five goods on one note, carried by the warehouse.
  [ORDER_ID_BASE + 11]: [
    {
      sendStatusText: '已完成',
      steps: [
        { statusText: '已完成', atHour: 60 },
        { statusText: '配送中', atHour: 40, ...courier },
        { statusText: '未处理', atHour: 4 },
      ],
      parcels: [
        {
          deliveryType: 1,
          logisticsId: 7005,
          logisticsBillNo: '',
          logisticsCompanyName: '仓库配送',
        },
      ],
    },
  ],
}

/** One step of a carrier's tracking, as the carrier sends it. */
export interface CarrierTask {
  status: string
  time: string
  desc: string
  [member: string]: unknown
}

/** The tracking of one waybill, and whose shipment it is. */
export interface CarrierTrack {
  userName: string
  logisticsId: number
  no: string
  expName: string
  courier: string
  courierPhone: string
  status: string
  /** Current first. */
  taskList: CarrierTask[]
}

/**
 * The carriers' tracking of the seeded waybills. The replacement of the exchange fetched at the
 * door left 176 hours before the seed moment `now`; its carrier's steps follow from there.
 */
export function seedCarrierTracks(now: number): CarrierTrack[] {
  const sent = now - 176 * HOUR
  const at = (hours: number) => orderTime(sent + hours * HOUR)
  return [
    {
      userName: 'demo',
      ...REPLACEMENT_TRACK,
      courier: '郑师傅',
      courierPhone: '13700000102',
      status: '已签收',
      taskList: [
        { status: '已签收', time: at(40), desc: '快件已签收，签收人：前台' },
        { status: '派送中', time: at(30), desc: '郑师傅正在为您派件' },
        { status: '运输中', time: at(12), desc: '快件已到达【北京转运中心】' },
        { status: '已揽收', time: at(3), desc: '圆通速递已揽收' },
      ],
    },
    {
      userName: 'demo',
      logisticsId: 7001,
      no: 'SF1400088001',
      expName: '顺丰速运',
      courier: '钱小二',
      courierPhone: '13700000001',
      status: '派送中',
      taskList: [
        {
          status: '配送中',
          time: '2025-05-19 08:30:00',
          desc: '快件交给钱小二，正在派送途中',
          updateTime: '2025-05-19 08:31:02',
        },
        {
          status: '运输中',
          time: '2025-05-18 22:10:00',
          desc: '快件已到达【北京顺义集散中心】, on time',
        },
        { status: '已揽收', time: '2025-05-18 12:05:00', desc: '顺丰速运已收取快件' },
      ],
    },
    {
      userName: 'demo',
      logisticsId: 7003,
      no: 'YT2200099003',
      expName: '圆通速递',
      courier: '孙师傅',
      courierPhone: '13700000003',
      status: '运输中',
      taskList: [{ status: '运输中', time: '2025-05-18 09:00:00', desc: '快件已发往【北京】' }],
    },
    {
      userName: 'demo',
      logisticsId: 7004,
      no: 'ZT3300099004',
      expName: '中通快递',
      courier: '周师傅',
      courierPhone: '13700000004',
      status: '已揽收',
      taskList: [{ status: '已揽收', time: '2025-05-18 10:00:00', desc: '中通快递已揽收' }],
    },
    // The return shipments of after-sales requests.
    {
      userName: 'demo',
      logisticsId: 7101,
      no: 'JD5500077101',
      expName: '京东物流',
      courier: '吴师傅',
      courierPhone: '13700000101',
      status: '配送中',
      taskList: [
        { status: '配送中', time: '2025-05-21 09:20:00', desc: '吴师傅正在为您派件' },
        { status: '已揽收', time: '2025-05-20 16:00:00', desc: '京东物流已揽件' },
      ],
    },
  ]
}
