import type { AreaRoute } from '../types'

/** Screens of this area inside the layout, in the order of the route table. */
export const enterpriseRoutes: AreaRoute[] = [
  // Statements. Their screen names are those of invoice screens that never share the route
  // stack with them, so the page cache never keeps a statement screen.
  {
    path: '/bill',
    name: 'Bill',
    component: () => import('@/enterprise/Bill/index.vue'),
    meta: { title: '对账单', auth: 'FinanceStatement', screenName: 'InvoiceAdmin' },
  },
  {
    path: '/billsearch',
    name: 'BillSearch',
    component: () => import('@/enterprise/BillSearch/index.vue'),
    meta: { title: '搜索', screenName: 'SearchPage' },
  },
  {
    path: '/billdeteil',
    name: 'BillDetail',
    component: () => import('@/enterprise/BillDetail/index.vue'),
    meta: { title: '对账单详情', screenName: 'InvoiceDetail' },
  },
  {
    path: '/billapply',
    name: 'BillApply',
    component: () => import('@/enterprise/BillApply/index.vue'),
    meta: { title: '对账单申请开票', screenName: 'PushTitle' },
  },
]
