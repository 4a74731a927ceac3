import { $auth } from '@/shell/auth'
import { whenBridgeReady } from '@/shell/bridge'

/** Inside the shell: the status bar's colour with dark text, once the bridge is up. */
export function colourStatusBar(color: string): void {
  if (!$auth.os.tevoapp) return
  whenBridgeReady((bridge) => {
    bridge.statusBar.setBackground(color)
    bridge.statusBar.setStyle('dark')
  })
}
