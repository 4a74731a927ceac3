import { httpGet } from './http'
import type { ApiResponse } from './types'

/** One region of the location service's tree: a province, a city or a county. */
export interface RegionNode {
  id: number
  name: string
  /** The cities of a province, the counties of a city. */
  childrenDTOs: RegionNode[]
}

export const REGION_TREE_PATH = '/api/location-service/region/threeleveltree-startwith-province'

/** The whole province / city / county tree, provinces in the server's order. Never cached. */
export function loadRegionTree() {
  return httpGet<ApiResponse<RegionNode[]>>(REGION_TREE_PATH)
}
