import type { AreaRoute } from '../types'

/** Screens of this area inside the layout, in the order of the route table. */
export const enterpriseRoutes: AreaRoute[] = [
  {
    path: '/ReportForm',
    name: 'ReportForm',
    component: () => import('@/enterprise/ReportForm/index.vue'),
    meta: { title: '采购报表' },
  },
]
