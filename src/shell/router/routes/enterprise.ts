import type { AreaRoute } from '../types'

/** Screens of this area inside the layout, in the order of the route table. */
export const enterpriseRoutes: AreaRoute[] = [
  {
    path: '/invoicetitle',
    name: 'InvoiceTitle',
    component: () => import('@/enterprise/InvoiceTitle/index.vue'),
    meta: { title: '发票抬头' },
  },
  {
    path: '/pushtitle',
    name: 'PushTitle',
    component: () => import('@/enterprise/PushTitle/index.vue'),
    meta: { title: '添加发票抬头' },
  },
  {
    path: '/editertitle',
    name: 'EditerTitle',
    component: () => import('@/enterprise/EditerTitle/index.vue'),
    meta: { title: '编辑发票抬头' },
  },
  {
    path: '/NoticDetails',
    name: 'NoticDetails',
    component: () => import('@/enterprise/NoticDetails/index.vue'),
    meta: { title: '公告详情' },
  },
  {
    path: '/NoticList',
    name: 'NoticList',
    component: () => import('@/enterprise/NoticList/index.vue'),
    meta: { title: '公告列表' },
  },
  {
    path: '/QueryNotice',
    name: 'QueryNotice',
    component: () => import('@/enterprise/QueryNotice/index.vue'),
    meta: { title: '公告搜索' },
  },
  {
    path: '/SearchNoticList',
    name: 'SearchNoticList',
    component: () => import('@/enterprise/SearchNoticList/index.vue'),
    meta: { title: '搜索结果', screenName: 'NoticList' },
  },
]
