import type { Router } from 'vue-router'
import { settings } from '@/settings'
import type { HostBridge } from './bridge'
import { backKeyTarget, readUrlPath } from './history'
import { updateState } from './update/state'

export const EXIT_MESSAGE = '确定退出'
export const EXIT_CONFIRM_COLOR = 'var(--accent-strong)'

/**
 * The exit dialog, the only way the back key quits. While a forced update is pending the user
 * may only leave or update, so the dialog has no cancel button.
 */
export async function confirmExit(bridge: HostBridge): Promise<void> {
  const { showConfirmDialog, showDialog } = await import('./dialogs')
  const options = {
    title: settings.branding.companyName,
    message: EXIT_MESSAGE,
    confirmButtonColor: EXIT_CONFIRM_COLOR,
  }
  const asked = updateState.forced ? showDialog(options) : showConfirmDialog(options)
  return asked.then(
    () => bridge.runtime.quit(),
    () => {
      // cancelled: the dialog closes and the app stays where it is
    },
  )
}

/**
 * One press of the hardware back key. An outside page open in a second web view is closed
 * first; otherwise the key steps back along the navigation history by path alone (the screen
 * gets no query from the key), and on the last entry it offers to quit.
 */
export function onBackKey(bridge: HostBridge, router: Router): void {
  const views = bridge.webviews.all()
  if (views.length > 1) {
    bridge.webviews.close(views[1].id)
    return
  }
  const list = readUrlPath()
  if (list.length === 1) {
    void confirmExit(bridge)
    return
  }
  const target = backKeyTarget(list)
  if (target !== null) void router.push(target)
}

/** Takes the hardware back key from the shell; bound once, when the bridge is ready. */
export function bindBackKey(bridge: HostBridge, router: Router): void {
  bridge.key.onBack(() => onBackKey(bridge, router))
}
