// Platform notices. `customerIds` empty: for every customer; `pushed`: shown in Home's ticker.
export interface SeedNotice {
  id: number
  title: string
  createTime: string
  updateTime: string
  content: string
  customerIds: number[]
  pushed: boolean
}

export function seedNotices(): SeedNotice[] {
  return [
    {
      id: 801,
      title: '关于春节期间物流配送安排的通知',
      createTime: '2026-01-20 09:00:00',
      updateTime: '2026-01-20 09:30:00',
      content: '<p>春节期间（2月14日至2月22日）部分地区暂停配送，节后依次发货。</p>',
      customerIds: [],
      pushed: true,
    },
    {
      id: 802,
      title: '办公家具专区上线',
      createTime: '2026-02-03 10:00:00',
      updateTime: '2026-02-03 10:00:00',
      content: '<p>办公椅、办公桌、文件柜等商品现已上架，欢迎选购。</p>',
      customerIds: [],
      pushed: true,
    },
    {
      id: 803,
      title: '本季度对账单已生成，请及时确认',
      createTime: '2026-03-31 18:00:00',
      updateTime: '2026-04-01 08:00:00',
      content: '<p>请财务人员在“对账单”中确认本季度账单。</p>',
      customerIds: [30001],
      pushed: true,
    },
    {
      id: 804,
      title: '平台服务协议更新说明',
      createTime: '2025-12-01 12:00:00',
      updateTime: '2025-12-01 12:00:00',
      content: '<p>服务协议已于12月1日更新。</p>',
      customerIds: [],
      pushed: false,
    },
  ]
}
