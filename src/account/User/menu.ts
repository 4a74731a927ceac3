// The entries of the 我的 tab and the permission each one needs.
import type { RouteLocationNamedRaw } from 'vue-router'
import { hasAuthority, type Authorities } from '@/shell/auth'
import type { ApprovalCounts } from '../api'

export interface MenuEntry {
  label: string
  icon: string
  to: RouteLocationNamedRaw
  /** The after-sales entry opens the centre on its apply tab. */
  afterSalesApply?: boolean
}

export interface Counter {
  label: string
  key: keyof ApprovalCounts
  to: RouteLocationNamedRaw
}

/** Tab indexes of the approval list: "待我审批的", "我已审批的", "我发起的". */
export const COUNTERS: Counter[] = [
  { label: '待我审批', key: 'pendingQty', to: { name: 'approval', query: { type: '0' } } },
  { label: '我已审批', key: 'approvedQty', to: { name: 'approval', query: { type: '1' } } },
  { label: '我发起的', key: 'initiatedQty', to: { name: 'approval', query: { type: '2' } } },
]

/** "全部" beside the heading: the order list's first tab. */
export const ALL_ORDERS: RouteLocationNamedRaw = { name: 'Order', query: { search: 0 } }

/** The order list's tab indexes: 1 "待审批", 3 "待发货", 4 "待收货". */
export function orderShortcuts(rights: Authorities): MenuEntry[] {
  const entries: MenuEntry[] = [
    { label: '待审批', icon: 'todo-list-o', to: { name: 'Order', query: { search: 1 } } },
    { label: '待发货', icon: 'logistics', to: { name: 'Order', query: { search: 3 } } },
    { label: '待收货', icon: 'certificate', to: { name: 'Order', query: { search: 4 } } },
  ]
  if (hasAuthority(rights, 'AfterSales'))
    entries.push({
      label: '售后',
      icon: 'after-sale',
      to: { name: 'afterSale' },
      afterSalesApply: true,
    })
  return entries
}

export function accountEntries(rights: Authorities): MenuEntry[] {
  const can = (key: string) => hasAuthority(rights, key)
  const entries: MenuEntry[] = []
  if (can('InvoiceManagement') && can('InvoiceManagementModule'))
    entries.push({ label: '发票管理', icon: 'balance-list-o', to: { name: 'InvoiceAdmin' } })
  entries.push({ label: '发票抬头', icon: 'bill-o', to: { name: 'InvoiceTitle' } })
  if (can('FinanceStatement'))
    entries.push({ label: '线上对账', icon: 'records-o', to: { name: 'Bill' } })
  if (can('PurchaseReport'))
    entries.push({ label: '采购报表', icon: 'chart-trending-o', to: { name: 'ReportForm' } })
  return entries
}

/** Always shown, whatever the permissions. */
export const SERVICE_ENTRIES: MenuEntry[] = [
  { label: '收藏商品', icon: 'star-o', to: { name: 'CollectionGoods' } },
  { label: '浏览记录', icon: 'browsing-history-o', to: { name: 'BrowsingHistory' } },
  { label: '地址管理', icon: 'location-o', to: { name: 'MyAddress', query: { addressindex: 0 } } },
  { label: '意见反馈', icon: 'comment-o', to: { name: 'Feedback' } },
]

export const SUPPLEMENT_ENTRY: MenuEntry = {
  label: '产品补充',
  icon: 'add-o',
  to: { name: 'ProductSupplementaryFeedback' },
}

/** A line is offered when the answer carries it as a non-empty text. */
export const offered = (phone: unknown): phone is string =>
  typeof phone === 'string' && phone !== ''

/**
 * The service icon hides only when both lines are empty texts; a line missing from the answer
 * still lets it show (the dialog then has no row for it).
 */
export function serviceIconShown(phones: { afterSalesPhone?: unknown; servicePhone?: unknown }) {
  return !(phones.afterSalesPhone === '' && phones.servicePhone === '')
}
