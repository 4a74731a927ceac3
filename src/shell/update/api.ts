import { httpGet } from '@/net/http'
import { MALL } from '@/net/api/service'
import type { ApiResponse } from '@/net/types'
import type { UpdateType } from './state'

/** The backend's answer on the newest version of the app. */
export interface LatestVersion {
  /** Dotted numbers, such as "1.10.0". */
  latestVersion: string
  /** The oldest version that may still run; empty when any may. */
  minimumVersion?: string | null
  updateType: UpdateType | string
  /** What is new, several lines. */
  updateDocument?: string
  /** Path of the Android package below the picture store of the API origin. */
  appUrl?: string
}

export const LATEST_VERSION_PATH = `${MALL}/mobile/version/latest/v1.0.0`

/** Asked without the overlay: the check runs behind whatever the user is doing. */
export function getLatestVersion() {
  return httpGet<ApiResponse<LatestVersion>>(LATEST_VERSION_PATH, true)
}
