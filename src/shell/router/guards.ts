import type { NavigationGuardReturn, RouteLocationNormalized, Router } from 'vue-router'
import { failToast } from '@/net/toast'
import { $auth, hasAuthority, readStoredAuthorities } from '../auth'
import { useUserStore } from '../store/user'

/** Addresses that open without sign-in: the sign-in screen and the two legal texts. */
export const OPEN_PATHS = ['/login', '/privacypolicy', '/serviceagreement']
export const REFUSED_MESSAGE = '权限不足'

/** Starts loading the screen's code, so that it arrives while the user record is on its way. */
function preloadScreen(to: Pick<RouteLocationNormalized, 'matched'>): void {
  for (const record of to.matched) {
    const lazy = record.components?.default
    // A lazily imported screen is a plain function until the router has loaded it; the module
    // loader keeps the one load, which the router then finds.
    if (typeof lazy === 'function' && !('__vccOpts' in lazy) && !('props' in lazy)) {
      Promise.resolve((lazy as () => unknown)()).catch(() => {})
    }
  }
}

/**
 * The first screen's code (its files and styles), asked for in a start-up task of its own before
 * the first move, which then finds it asked for already. Not for a screen the move will not reach.
 */
export function preloadFirstScreen(router: Router): void {
  const to = router.resolve(router.options.history.location)
  if (OPEN_PATHS.includes(to.path) || $auth.token) preloadScreen(to)
}

/**
 * Sign-in and permission check for a move. The permissions record is read on every move, so a
 * record written by the sign-in counts at once. A refused move leaves the current screen and the
 * navigation history as they were.
 */
export async function authGuard(to: RouteLocationNormalized): Promise<NavigationGuardReturn> {
  const authorities = readStoredAuthorities()
  if (OPEN_PATHS.includes(to.path)) return true
  if (!$auth.token) return '/login'
  if (!$auth.user) {
    preloadScreen(to)
    try {
      await useUserStore().getUserInfo()
    } catch {
      $auth.token = null
      return '/login'
    }
  }
  const key = to.meta.auth
  if (key && !hasAuthority(authorities, key)) {
    failToast(REFUSED_MESSAGE)
    return false
  }
  return true
}

/** The document title is the route's title. */
export function titleGuard(to: RouteLocationNormalized): true {
  document.title = to.meta.title
  return true
}

/** Sign-in and permission check before every move. */
export function installAuthGuard(router: Router): void {
  router.beforeEach(authGuard)
}

/** Document title from the route's title; installed after the sign-in check, so it runs second. */
export function installTitleGuard(router: Router): void {
  router.beforeEach(titleGuard)
}
