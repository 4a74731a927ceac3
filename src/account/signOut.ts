import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import type { Router } from 'vue-router'
import { $auth } from '@/shell/auth'
import { useUserStore } from '@/shell/store'

export const CONFIRM_COLOUR = 'var(--accent-strong)'

/** A confirmation dialog with confirm and cancel; true when the user confirmed. */
export function confirmed(message: string): Promise<boolean> {
  return showConfirmDialog({ title: '提示', message, confirmButtonColor: CONFIRM_COLOUR }).then(
    () => true,
    () => false,
  )
}

/**
 * The store's log-out, then the sign-in screen. A refused log-out leaves the user signed in where
 * they are, with the client's failure toast. The settings screen also forgets the user record.
 */
export function useSignOut(router: Router) {
  const user = useUserStore()
  return async function signOut(forgetUser: boolean): Promise<void> {
    try {
      await user.logOut()
    } catch {
      return
    }
    await router.push('/login').catch(() => {})
    if (forgetUser) $auth.user = null
  }
}
