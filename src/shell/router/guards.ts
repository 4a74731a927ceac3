import type { Router } from 'vue-router'
import { failToast } from '@/net/toast'
import { $auth, hasAuthority, readStoredAuthorities } from '../auth'
import { useUserStore } from '../store/user'

export const OPEN_PATHS = ['/login', '/privacypolicy', '/serviceagreement']
export const REFUSED_MESSAGE = '权限不足'

/** Sign-in and permission check before every move. */
export function installAuthGuard(router: Router): void {
  router.beforeEach(async (to) => {
    const authorities = readStoredAuthorities()
    if (OPEN_PATHS.includes(to.path)) return true
    if (!$auth.token) return '/login'
    if (!$auth.user) {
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
  })
}

/** Document title from the route's title; runs after the sign-in check. */
export function installTitleGuard(router: Router): void {
  router.beforeEach((to) => {
    document.title = to.meta.title
    return true
  })
}
