import { $auth } from '@/shell/auth'
import { whenBridgeReady } from '@/shell/bridge'

/** Inside the shell the address pages show a light status bar with dark text. */
export function lightStatusBar(): void {
  if (!$auth.os.tevoapp) return
  whenBridgeReady((bridge) => {
    bridge.statusBar.setBackground('#F8F8F8')
    bridge.statusBar.setStyle('dark')
  })
}
