import type { AreaRoute } from '../types'

/** Screens of this area inside the layout, in the order of the route table. */
export const accountRoutes: AreaRoute[] = [
  {
    path: '/order',
    name: 'Order',
    component: () => import('@/account/Order/index.vue'),
    meta: { title: '订单管理' },
  },
  {
    path: '/order/orderdetail',
    name: 'OrderDetail',
    component: () => import('@/account/OrderDetail/index.vue'),
    meta: { title: '订单详情' },
  },
  {
    path: '/order/queryorder',
    name: 'QueryOrder',
    component: () => import('@/account/QueryOrder/index.vue'),
    meta: { title: '订单管理' },
  },
  {
    path: '/order/quirydeteil',
    name: 'QuiryDeteil',
    component: () => import('@/account/QuiryDeteil/index.vue'),
    meta: { title: '订单列表' },
  },
  {
    path: '/order/calendar',
    name: 'Calendar',
    component: () => import('@/account/Calendar/index.vue'),
    meta: { title: '订单管理' },
  },
]
