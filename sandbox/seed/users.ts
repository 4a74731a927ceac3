// Seed accounts. Every test starts from these after a reset.
import type { SeedUser } from '../model'
import { agencyUser } from './agency'

/**
 * These fill `authorities`, while the two lists below both fill `functions`.
 */
export const ROUTE_KEYS = ['FinanceStatement', 'InvoiceManagement', 'OrderReviewList', 'AfterSales']
export const FEATURE_KEYS = [
  'InvoiceManagementModule',
  'PurchaseReport',
  'BudgetManagementModule',
  'OrderEvaluation',
  'SkuDetailStockInfo',
]
/**
 * Kept out of FEATURE_KEYS, since demo is granted that whole list and must not receive these.
 */
export const RESTRICTING_KEYS = ['CommodityPricesNotVisible', 'ForbidOrder']

/**
 * A key that is not granted is absent from the result, never false.
 */
const grant = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, true]))

/**
 * The user names are the keys that tie an account to its orders, statements and search history, so
 * a rename must be made in those seeds too. demo and plain share customer 30001 and project 501
 * but differ in grants, while restricted belongs to customer 30002.
 */
export function seedUsers(): SeedUser[] {
  return [
    {
      userName: 'demo',
      email: 'demo@example.com',
      password: 'demo1234',
      realName: '张明',
      phone: '13800000001',
      userId: 10001,
      customerUserId: 20001,
      customerId: 30001,
      customerType: 'ENTERPRISE',
      projectId: 501,
      korbleNavigationType: 'CATEGORY',
      authorities: grant(ROUTE_KEYS),
      functions: grant(FEATURE_KEYS),
    },
    {
      userName: 'plain',
      email: 'plain@example.com',
      password: 'plain1234',
      realName: '李华',
      phone: '13800000002',
      userId: 10002,
      customerUserId: 20002,
      customerId: 30001,
      customerType: 'ENTERPRISE',
      projectId: 501,
      korbleNavigationType: 'NAVIGATION',
      authorities: {},
      functions: {},
    },
    {
      userName: 'restricted',
      email: 'restricted@example.com',
      password: 'restricted1234',
      realName: '王强',
      phone: '13800000003',
      userId: 10003,
      customerUserId: 20003,
      customerId: 30002,
      customerType: 'MILITARY',
      projectId: 502,
      korbleNavigationType: 'CATEGORY',
      authorities: {},
      functions: grant(RESTRICTING_KEYS),
    },
    agencyUser(),
  ]
}
