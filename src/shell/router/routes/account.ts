import type { AreaRoute } from '../types'

/** Screens of this area inside the layout, in the order of the route table. */
export const accountRoutes: AreaRoute[] = [
  {
    path: '/user/myaddress',
    name: 'MyAddress',
    component: () => import('@/checkout/MyAddress/index.vue'),
    meta: { title: '地址管理' },
  },
  {
    path: '/user/pushaddlist',
    name: 'PushAddlist',
    component: () => import('@/checkout/PushAddlist/index.vue'),
    meta: { title: '添加地址' },
  },
  {
    path: '/user/eaditeraddlist',
    name: 'EaditerAddlist',
    component: () => import('@/checkout/EaditerAddlist/index.vue'),
    meta: { title: '编辑地址' },
  },
  // The after-sales address pages carry the address book's screen names, which the page cache
  // never finds in its list of route names: they are built anew on every visit.
  {
    path: '/addressEdit',
    name: 'addressEdit',
    component: () => import('@/checkout/addressEdit/index.vue'),
    meta: { title: '编辑地址', screenName: 'MyAddress' },
  },
  {
    path: '/addAddress',
    name: 'addAddress',
    component: () => import('@/checkout/addAddress/index.vue'),
    meta: { title: '添加地址', screenName: 'PushAddlist' },
  },
  {
    path: '/addressDetailEdit',
    name: 'addressDetailEdit',
    component: () => import('@/checkout/addressDetailEdit/index.vue'),
    meta: { title: '编辑地址', screenName: 'EaditerAddlist' },
  },
]
