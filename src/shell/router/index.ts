import { createRouter, createWebHashHistory } from 'vue-router'
import { accountRoutes } from './routes/account'
import { checkoutRoutes } from './routes/checkout'
import { enterpriseRoutes } from './routes/enterprise'
import { promotionsRoutes } from './routes/promotions'
import { notFoundRoute, outsideRoutes } from './routes/shell'
import { storefrontRoutes } from './routes/storefront'

/** The layout's screens, by area; each enters its area's table when it is built. */
export const layoutChildren = [
  ...storefrontRoutes,
  ...promotionsRoutes,
  ...accountRoutes,
  ...checkoutRoutes,
  ...enterpriseRoutes,
]

export const router = createRouter({
  history: createWebHashHistory(),
  routes: [...layoutChildren, ...outsideRoutes, notFoundRoute],
})
