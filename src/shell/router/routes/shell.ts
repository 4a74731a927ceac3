import type { AreaRoute } from '../types'

/** Routes that stand outside the layout: sign-in, legal screens and the catch-all. */
export const outsideRoutes: AreaRoute[] = []

export const notFoundRoute: AreaRoute = {
  path: '/:pathMatch(.*)*',
  name: '404',
  component: () => import('../../NotFound/index.vue'),
  meta: { title: '404', screenName: 'Head' },
}
