import type { AreaRoute } from '../types'

/** Screens of this area inside the layout, in the order of the route table. */
export const promotionsRoutes: AreaRoute[] = [
  {
    path: '/activitypage',
    name: 'ActivityPage',
    component: () => import('@/promotions/ActivityPage/index.vue'),
    meta: { title: '商城活动' },
  },
  {
    path: '/activitypaget',
    name: 'ActivityPageT',
    component: () => import('@/promotions/ActivityPageT/index.vue'),
    meta: { title: '商城活动' },
  },
  {
    path: '/activitypagetwo',
    name: 'ActivityPageTwo',
    component: () => import('@/promotions/ActivityPageTwo/index.vue'),
    meta: { title: '商城活动' },
  },
  {
    path: '/activitypagethree',
    name: 'ActivityPagethree',
    component: () => import('@/promotions/ActivityPagethree/index.vue'),
    meta: { title: '商城活动' },
  },
  {
    path: '/activitypageone',
    name: 'ActivityPageOne',
    component: () => import('@/promotions/ActivityPageOne/index.vue'),
    meta: { title: '商城活动' },
  },
  {
    path: '/activitypagefour',
    name: 'ActivityPageFour',
    component: () => import('@/promotions/ActivityPageFour/index.vue'),
    meta: { title: '商城活动' },
  },
]
