import { reactive } from 'vue'

export type UpdateType = 'FORCED_UPDATING' | 'BETTER_CAUTION' | 'WEAK_CAUTION'

/** What the rest of the shell needs to know of a pending app update (the back key's exit dialog). */
export const updateState = reactive({
  /** A forced update is pending: the app may only be updated or left. */
  forced: false,
})
