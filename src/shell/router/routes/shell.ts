import type { AreaRoute } from '../types'

/** Routes that stand outside the layout: sign-in, legal screens and the catch-all. */
export const outsideRoutes: AreaRoute[] = [
  {
    path: '/login',
    name: 'Login',
    component: () => import('../../Login/index.vue'),
    meta: { title: '登录' },
  },
  {
    path: '/privacypolicy',
    name: 'PrivacyPolicy',
    component: () => import('../../PrivacyPolicy/index.vue'),
    meta: { title: '隐私政策' },
  },
  {
    path: '/serviceagreement',
    name: 'ServiceAgreement',
    component: () => import('../../ServiceAgreement/index.vue'),
    meta: { title: '服务协议' },
  },
]

export const notFoundRoute: AreaRoute = {
  path: '/:pathMatch(.*)*',
  name: '404',
  component: () => import('../../NotFound/index.vue'),
  meta: { title: '404', screenName: 'Head' },
}
