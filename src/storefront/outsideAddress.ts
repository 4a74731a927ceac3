import { getBridge } from '@/shell/bridge'
import { $auth } from '@/shell/auth'

/**
 * The address of a layout entry of type "1", as the operators typed it: without any "http" it
 * gets "https://" in front. Only http(s) addresses are opened; a server answer can carry
 * anything, and a `javascript:` or `data:` address would run inside the mall's own page.
 */
export function outsideAddress(relation: string): string | null {
  const address = relation.includes('http') ? relation : `https://${relation}`
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return url.href
}

/** Opens an outside address beside the mall: a new web view of the shell, or a new window. */
export function openOutside(relation: string): boolean {
  const address = outsideAddress(relation)
  if (!address) return false
  const bridge = $auth.os.tevoapp ? getBridge() : null
  if (bridge) {
    bridge.webviews.open(address)
    return true
  }
  window.open(address, '_blank', 'noopener')
  return true
}
