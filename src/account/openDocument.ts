import { $auth } from '@/shell/auth'
import { downloadAndOpen, getBridge } from '@/shell/bridge'

/**
 * Only web addresses are opened, and as they were given: a server record could carry a
 * `javascript:` or `data:` one.
 */
export function webAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? address : null
  } catch {
    return null
  }
}

/**
 * Opens a stored document: inside the shell the host downloads it and opens the file once the
 * download ends with status 200 (any other ending is dropped without a message); in a browser
 * the address opens in a new window.
 */
export function openDocument(address: string): void {
  const url = webAddress(address)
  if (!url) return
  if ($auth.os.tevoapp) {
    const bridge = getBridge()
    if (!bridge) return
    downloadAndOpen(bridge, url)
    return
  }
  window.open(url, '_blank', 'noopener')
}
