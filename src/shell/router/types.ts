import type { RouteRecordRaw } from 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** Screen title: the document title and the top bar's text. */
    title: string
    /** Permission key of the permissions record needed to enter. */
    auth?: string
    /** Scroll offset of the layout's container, kept per route. */
    y?: number
    /**
     * Name the screen declares for the page cache; null when it declares none and is never kept.
     * Absent means the same as the route name.
     */
    screenName?: string | null
  }
}

/** Name of the layout route "/", the parent of every screen with the footer and the page cache. */
export const LAYOUT_ROUTE_NAME = 'Index'

/** One route of an area's table; the area module lists its screens in table order. */
export type AreaRoute = RouteRecordRaw & { name: string; path: string }

/** The name by which the page cache recognises the screen of a route. */
export function screenNameOf(route: { name?: unknown; meta: { screenName?: string | null } }) {
  if (route.meta.screenName === null) return null
  return route.meta.screenName ?? (typeof route.name === 'string' ? route.name : null)
}
