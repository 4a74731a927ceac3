import type { SeedCostCentre } from '../model'
// What the purchase report counts beside the orders placed in a sandbox run: each customer's
// cost-centre levels and a history of earlier purchases, dated in days before today so that the
// report's default week always has figures.

/** Cost centres of a customer by level, level 1 first; ids shared with the users' profiles. */
export function seedCostCentreLevels(): Record<number, SeedCostCentre[][]> {
  return {
    30001: [
      [
        { userGroupId: 301, userGroupName: '综合管理部' },
        { userGroupId: 302, userGroupName: '信息技术部' },
        { userGroupId: 303, userGroupName: '研发中心' },
        { userGroupId: 311, userGroupName: '财务部' },
      ],
      [
        { userGroupId: 304, userGroupName: '研发中心智能终端产品线平台与基础设施部' },
        { userGroupId: 305, userGroupName: '信息技术部运维组' },
      ],
    ],
    30002: [[{ userGroupId: 321, userGroupName: '后勤保障部' }]],
  }
}

export interface SeedPurchase {
  userName: string
  /** Days before today on which the order was submitted. */
  daysAgo: number
  userGroupId: number | null
  lines: { skuId: number; qty: number }[]
}

export function seedPurchases(): SeedPurchase[] {
  return [
    { userName: 'demo', daysAgo: 0, userGroupId: 302, lines: [{ skuId: 101, qty: 2 }] },
    {
      userName: 'demo',
      daysAgo: 1,
      userGroupId: 301,
      lines: [
        { skuId: 101, qty: 1 },
        { skuId: 108, qty: 3 },
      ],
    },
    { userName: 'demo', daysAgo: 1, userGroupId: 303, lines: [{ skuId: 113, qty: 1 }] },
    {
      userName: 'demo',
      daysAgo: 3,
      userGroupId: 304,
      lines: [
        { skuId: 125, qty: 5 },
        { skuId: 102, qty: 10 },
      ],
    },
    { userName: 'demo', daysAgo: 5, userGroupId: 302, lines: [{ skuId: 117, qty: 4 }] },
    { userName: 'plain', daysAgo: 2, userGroupId: 311, lines: [{ skuId: 104, qty: 6 }] },
    { userName: 'plain', daysAgo: 4, userGroupId: 305, lines: [{ skuId: 130, qty: 2 }] },
    // Outside the default week: only a longer range finds it.
    { userName: 'demo', daysAgo: 20, userGroupId: 301, lines: [{ skuId: 109, qty: 7 }] },
    { userName: 'restricted', daysAgo: 1, userGroupId: 321, lines: [{ skuId: 101, qty: 1 }] },
  ]
}
