import {
  createRouter,
  createWebHashHistory,
  stringifyQuery,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import { accountRoutes } from './routes/account'
import { checkoutRoutes } from './routes/checkout'
import { enterpriseRoutes } from './routes/enterprise'
import { promotionsRoutes } from './routes/promotions'
import { notFoundRoute, outsideRoutes } from './routes/shell'
import { storefrontRoutes } from './routes/storefront'
import { LAYOUT_ROUTE_NAME, type AreaRoute } from './types'

export { LAYOUT_ROUTE_NAME }

/** The layout's screens, by area; each enters its area's table when it is built. */
export const layoutChildren: AreaRoute[] = [
  ...storefrontRoutes,
  ...promotionsRoutes,
  ...accountRoutes,
  ...checkoutRoutes,
  ...enterpriseRoutes,
]

/** The layout route: every screen with the footer, the page cache and the slide lives inside it. */
export function layoutRoute(children: RouteRecordRaw[]): RouteRecordRaw {
  return {
    path: '/',
    name: LAYOUT_ROUTE_NAME,
    component: () => import('../layout/index.vue'),
    // The layout has no title of its own; a child's title wins when the route's records merge.
    meta: { title: '' },
    // Each screen starts at the top; the layout keeps its last scroll offset here.
    children: children.map((r) => ({ ...r, meta: { ...r.meta, y: r.meta?.y ?? 0 } })),
  } as RouteRecordRaw
}

/** Every route of the client: the layout and its screens, then the routes outside it. */
export function routeTable(children: RouteRecordRaw[] = layoutChildren): RouteRecordRaw[] {
  return [layoutRoute(children), ...outsideRoutes, notFoundRoute]
}

/**
 * A query value that is not text reaches the screen and the history as it was given; only the
 * address, and so a reload, keeps its text form. The router keeps the raw query whenever it is
 * given a query writer other than its own.
 */
const keepRawQuery = (query: Parameters<typeof stringifyQuery>[0]) => stringifyQuery(query)

export function buildRouter(
  routes: RouteRecordRaw[] = routeTable(),
  history: RouterHistory = createWebHashHistory(),
): Router {
  return createRouter({ history, routes, stringifyQuery: keepRawQuery })
}

/**
 * The client's router. Its routes go in with `addRouteTable`, in a start-up task of their own:
 * building their matchers is a good part of the start-up's work on a slow phone.
 */
export const router = buildRouter([])

/** Adds the routes in the table's order, as building the router with them does. */
export function addRouteTable(routes: RouteRecordRaw[] = routeTable()): void {
  for (const r of routes) router.addRoute(r)
}
