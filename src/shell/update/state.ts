import { reactive } from 'vue'
import type { LatestVersion } from './api'

export type UpdateType = 'FORCED_UPDATING' | 'BETTER_CAUTION' | 'WEAK_CAUTION'

/** What the rest of the shell needs to know of a pending app update (the back key's exit dialog). */
export const updateState = reactive({
  /** A forced update is pending: the app may only be updated or left. */
  forced: false,
})

/** The root screen's update state; the dialog shows it. */
export const appUpdate = reactive({
  /** The installed version, from the shell. */
  appVer: '',
  /** The last version answer. */
  infodata: null as LatestVersion | null,
  upType: 'WEAK_CAUTION' as UpdateType,
  /** The update dialog is open. */
  show: false,
})
