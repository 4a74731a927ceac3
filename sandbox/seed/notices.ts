// Platform notices. `customerIds` empty: for every customer; `pushed`: shown in Home's ticker.
// Customer 30001 sees 25 of them (three pages of the notice list), customer 30002 sees 24.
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
    {
      id: 805,
      title: '关于启用新版电子发票的通知',
      createTime: '2026-04-10 09:00:00',
      updateTime: '2026-04-12 16:20:00',
      // Pictures come as paths of the API origin; the markup also carries what a notice must
      // never run in the client.
      content:
        '<h3>新版电子发票</h3><p>自5月1日起，平台开具的电子发票采用新版式：</p>' +
        '<p><img src="/image/notice/invoice-sample.png" alt="样张"></p>' +
        '<p><img src="/image/notice/missing.png" onerror="window.__noticeScript=\'onerror\'">' +
        "<script>window.__noticeScript='script'</script>" +
        '<a href="javascript:window.__noticeScript=\'link\'">查看样张说明</a></p>' +
        '<p style="color:#1bbf97">如有疑问请联系客服。</p>' +
        '<p><a href="https://help.example.com/invoice">开票指南</a><a href="#/Order">我的订单</a></p>' +
        '<form action="https://collect.example.com/post" method="post"><p>反馈意见</p>' +
        '<input name="note"><textarea name="more"></textarea><button>提交</button></form>',
      customerIds: [],
      pushed: false,
    },
    ...routineNotices(),
  ]
}

const ROUTINE_TOPICS = ['商品上新', '价格调整', '配送时效', '系统维护', '促销活动']

/** Twenty routine notices for every customer, one a day from 1 March, newest last. */
function routineNotices(): SeedNotice[] {
  return Array.from({ length: 20 }, (_, i) => {
    const day = String(i + 1).padStart(2, '0')
    const topic = ROUTINE_TOPICS[i % ROUTINE_TOPICS.length]
    return {
      id: 810 + i,
      title: `${topic}公告第${i + 1}期：本期内容较多，请各位采购人员仔细阅读并按要求及时处理`,
      createTime: `2026-03-${day} 08:00:00`,
      updateTime: `2026-03-${day} 08:00:00`,
      content: `<p>${topic}第${i + 1}期的详细说明。</p>`,
      customerIds: [],
      pushed: false,
    }
  })
}
