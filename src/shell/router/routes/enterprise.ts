import type { AreaRoute } from '../types'

/** Screens of this area inside the layout, in the order of the route table. */
export const enterpriseRoutes: AreaRoute[] = [
  // Invoice management.
  {
    path: '/invoiceadmin',
    name: 'InvoiceAdmin',
    component: () => import('@/enterprise/InvoiceAdmin/index.vue'),
    meta: { title: '发票管理', auth: 'InvoiceManagement' },
  },
  {
    path: '/searchpage',
    name: 'SearchPage',
    component: () => import('@/enterprise/SearchPage/index.vue'),
    meta: { title: '搜索' },
  },
  {
    path: '/listdetail',
    name: 'ListDetail',
    component: () => import('@/enterprise/ListDetail/index.vue'),
    meta: { title: '发票搜索列表' },
  },
  {
    path: '/invoicedetail',
    name: 'InvoiceDetail',
    component: () => import('@/enterprise/InvoiceDetail/index.vue'),
    meta: { title: '发票详情' },
  },
  // Feedback.
  {
    path: '/Feedback',
    name: 'Feedback',
    component: () => import('@/enterprise/Feedback/index.vue'),
    meta: { title: '意见反馈' },
  },
  {
    path: '/ProductSupplementaryFeedback',
    name: 'ProductSupplementaryFeedback',
    component: () => import('@/enterprise/ProductSupplementaryFeedback/index.vue'),
    meta: { title: '产品补充' },
  },
]
