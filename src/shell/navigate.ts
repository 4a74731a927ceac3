import type { RouteLocationNamedRaw, Router } from 'vue-router'
import { moveUnderway } from '@/shell/action/screenMoves'

/**
 * Opens a screen by its route name. A screen whose route is not in the table yet is a link that
 * is not alive: the tap does nothing rather than failing in the router. A refused move (a missing
 * permission) has been reported by the guard.
 */
export function openNamed(router: Router, to: RouteLocationNamedRaw): void {
  const name = to.name
  if (name === undefined || !router.hasRoute(name)) return
  // One screen per tap: a second tap while the first one's screen is on its way opens nothing.
  if (moveUnderway()) return
  void router.push(to).catch(() => {})
}
