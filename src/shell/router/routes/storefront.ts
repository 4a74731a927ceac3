import type { AreaRoute } from '../types'

/** Screens of this area inside the layout, in the order of the route table. */
export const storefrontRoutes: AreaRoute[] = []
