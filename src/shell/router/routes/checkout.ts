import type { AreaRoute } from '../types'

/** Screens of this area inside the layout, in the order of the route table. */
export const checkoutRoutes: AreaRoute[] = [
  {
    path: '/invoice',
    name: 'Invoice',
    component: () => import('@/checkout/Invoice/index.vue'),
    meta: { title: '填写发票' },
  },
]
