import type { Router } from 'vue-router'
import { getBridge, type HostBridge } from './bridge'
import { getTokenKey, type TokenCheckDeps } from './tokenCheck'

export interface HostSessionHooks extends TokenCheckDeps {
  /** Runs once the bridge is ready: version, update check, back key. */
  plusReady(bridge: HostBridge): void
}

/**
 * Joins the host shell. With the bridge already there, its services start and the token check
 * runs twice in a row (the second call finds the fresh stamp and lets the pages show while the
 * first check goes on). Otherwise the pages wait for the check, which runs again on each return
 * of the app to the foreground.
 */
export function initplus(hooks: HostSessionHooks): void {
  const bridge = getBridge()
  if (bridge) {
    hooks.plusReady(bridge)
    void getTokenKey(hooks)
    return
  }
  document.addEventListener('plusready', () => {
    const ready = getBridge()
    if (ready) hooks.plusReady(ready)
  })
  document.addEventListener('resume', () => void getTokenKey(hooks))
}

export function loginMover(router: Router) {
  return () => {
    void router.push('/login')
  }
}
