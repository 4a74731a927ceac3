import { startHomeRequests } from '@/storefront/Home/early'
import { startDetailsRequests } from '@/storefront/ProductDetails/early'
import type { AreaRoute } from '../types'

/** Screens of this area inside the layout, in the order of the route table. */
export const storefrontRoutes: AreaRoute[] = [
  {
    path: '/',
    name: 'Home',
    component: () => import('@/storefront/Home/index.vue'),
    meta: { title: '商城' },
    beforeEnter: () => startHomeRequests(),
  },
  {
    path: '/activity',
    name: 'Activity',
    component: () => import('@/storefront/Activity/index.vue'),
    meta: { title: '商城活动' },
  },
  {
    path: '/librarygoods',
    name: 'LibraryGoods',
    component: () => import('@/storefront/LibraryGoods/index.vue'),
    meta: { title: '商城' },
  },
  {
    path: '/productlist',
    name: 'ProductList',
    component: () => import('@/storefront/ProductList/index.vue'),
    meta: { title: '商品列表' },
  },
  {
    path: '/morelist',
    name: 'MoreList',
    component: () => import('@/storefront/MoreList/index.vue'),
    meta: { title: '商品列表', screenName: 'ProductList' },
  },
  {
    path: '/productdetails',
    name: 'ProductDetails',
    component: () => import('@/storefront/ProductDetails/index.vue'),
    beforeEnter: (to) => startDetailsRequests(to.query),
    meta: { title: '商品详情' },
  },
  {
    path: '/queryLibrarygoods',
    name: 'QueryLibrarygoods',
    component: () => import('@/storefront/QueryLibrarygoods/index.vue'),
    meta: { title: '商品搜索' },
  },
  {
    path: '/history',
    name: 'History',
    component: () => import('@/storefront/History/index.vue'),
    meta: { title: '商品搜索' },
  },
]
