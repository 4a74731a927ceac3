import type { AreaRoute } from '../types'

/** Screens of this area inside the layout, in the order of the route table. */
export const storefrontRoutes: AreaRoute[] = [
  {
    path: '/',
    name: 'Home',
    component: () => import('@/storefront/Home/index.vue'),
    meta: { title: '商城' },
  },
  {
    path: '/productdetails',
    name: 'ProductDetails',
    component: () => import('@/storefront/ProductDetails/index.vue'),
    meta: { title: '商品详情' },
  },
]
