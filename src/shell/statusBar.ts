import { $auth } from '@/shell/auth'
import { whenBridgeReady } from '@/shell/bridge'

/** Inside the shell: the status bar's colour (and text style when given), once the bridge is up. */
export function colourStatusBar(color: string, style?: 'dark' | 'light'): void {
  if (!$auth.os.tevoapp) return
  whenBridgeReady((bridge) => {
    bridge.statusBar.setBackground(color)
    if (style) bridge.statusBar.setStyle(style)
  })
}
