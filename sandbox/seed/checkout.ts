import type { SeedCheckoutProfile } from '../model'
import { AGENCY, agencyCheckoutProfile } from './agency'

// What checkout needs beside the catalogue: each user's cost centres and default, budgets and
// the customer's invoicing mode. The default address and invoice title that the order validation
// hands out come from the address book and the saved invoice titles.

export function seedCheckoutProfiles(): Record<string, SeedCheckoutProfile> {
  const admin = { userGroupId: 301, userGroupName: '综合管理部' }
  const it = { userGroupId: 302, userGroupName: '信息技术部' }
  const rd = { userGroupId: 303, userGroupName: '研发中心' }
  return {
    demo: {
      groups: [admin, it, rd],
      defaultGroup: it,
      budgets: {
        Month: { budget: 20000, spent: 7580.5 },
        Quarter: { budget: 60000, spent: 32100 },
        Year: { budget: 240000, spent: 240000 },
      },
    },
    plain: {
      groups: [{ userGroupId: 311, userGroupName: '财务部' }],
      defaultGroup: { userGroupId: 311, userGroupName: '财务部' },
      budgets: { Month: { budget: 5000, spent: 0 } },
    },
    restricted: {
      groups: [],
      defaultGroup: { userGroupId: 321, userGroupName: '后勤保障部' },
      budgets: {},
    },
    [AGENCY]: agencyCheckoutProfile(),
  }
}

/** Invoicing mode by customer: 1 with the order only, 0 centralised only, else both. */
export function seedInvoicingModes(): Record<number, number> {
  return { 30001: 1, 30002: 0 }
}
