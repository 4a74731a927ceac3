// What only the host shell runs at start: the token check and, once the bridge is ready, the
// version check and the back key. A plain browser never loads this code.
import type { Router } from 'vue-router'
import { bindBackKey } from './backKey'
import { getBridge, type HostBridge } from './bridge'
import { getTokenKey, type TokenCheckDeps } from './tokenCheck'

export interface HostSessionHooks extends TokenCheckDeps {
  /** Runs once the bridge is ready: version, update check, back key. */
  plusReady(bridge: HostBridge): void
}

/**
 * Joins the host shell. With the bridge already there (also when it became ready while this code
 * was on the way), its services start and the token check runs twice in a row (the second call
 * finds the fresh stamp and lets the pages show while the first check goes on). Otherwise the
 * pages wait for the check, which runs again on each return of the app to the foreground.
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

/** The shell's start: joins it, then checks the token. */
export function startInHost(hooks: TokenCheckDeps, router: Router): void {
  initplus({
    ...hooks,
    plusReady(bridge) {
      // The version check is no part of the first screen: its code comes when the shell is ready.
      void import('./update/useAppUpdate').then((m) => m.startUpdateCheck(bridge))
      bindBackKey(bridge, router)
    },
  })
  void getTokenKey(hooks)
}
