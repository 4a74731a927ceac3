import type { AreaRoute } from '../types'

/** Screens of this area inside the layout, in the order of the route table. */
export const checkoutRoutes: AreaRoute[] = [
  {
    path: '/cart',
    name: 'Cart',
    component: () => import('@/checkout/Cart/index.vue'),
    meta: { title: '购物车' },
  },
  {
    path: '/confirmorder',
    name: 'ConfirmOrder',
    component: () => import('@/checkout/ConfirmOrder/index.vue'),
    meta: { title: '确认订单' },
  },
  {
    path: '/submittedsuccessfully',
    name: 'SubmittedSuccessfully',
    component: () => import('@/checkout/SubmittedSuccessfully/index.vue'),
    meta: { title: '提交成功' },
  },
]
