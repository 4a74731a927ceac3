import type { Template } from '../model'
// Who approves the orders of each cost centre, and the orders that wait for 张明 (`demo`): 李华
// (`plain`) charges them to 财务部, enough for three pages of ten, and two that were rejected.

export interface SeedApprover {
  /** The approver's account, when the approver is a seed user. */
  userName?: string
  /** The name shown for a colleague without an account in the sandbox. */
  realName?: string
}

/** Approvers by cost centre id; a cost centre not listed needs no approval. */
export function seedApprovers(): Record<number, SeedApprover> {
  const manager = { realName: '陈经理' }
  return {
    301: manager,
    302: manager,
    303: manager,
    311: { userName: 'demo' },
  }
}

/** Opinions of the decisions taken before the sandbox started. */
export const SEEDED_PASS_MEMO = '同意'
export const SEEDED_REJECT_MEMO = '超出部门本月预算，请调整后重新提交'

const FINANCE = 311

/** Goods with a price, one to four lines an order; the fourth order has four lines. */
function waiting(n: number): Template {
  const sku = (k: number) => {
    const id = 101 + ((n * 7 + k * 13) % 60)
    return id % 11 === 0 ? id + 1 : id
  }
  const count = n === 3 ? 4 : 1 + (n % 3)
  return {
    status: 'WAIT_APPROVAL',
    lines: Array.from({ length: count }, (_, k) => [sku(k), 1 + ((n + k) % 4)]),
    hoursAgo: 1 + n * 1.5,
    group: FINANCE,
    memo: n % 5 === 0 ? '部门月度办公用品' : undefined,
  }
}

/** Orders of the other seed users that went through approval: 24 waiting and 2 rejected. */
export const APPROVAL_HISTORY: [string, Template[]][] = [
  [
    'plain',
    [
      ...Array.from({ length: 24 }, (_, n) => waiting(n)),
      { status: 'CANCELLED', lines: [[118, 3]], hoursAgo: 52, group: FINANCE },
      { status: 'CANCELLED', lines: [[120, 1]], hoursAgo: 96, group: FINANCE },
    ],
  ],
]
