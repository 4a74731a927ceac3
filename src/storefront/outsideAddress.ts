import { getBridge } from '@/shell/bridge'
import { $auth } from '@/shell/auth'

/**
 * A scheme in front of an address ("https:", "javascript:"), but not a host with its port
 * ("mall.example.com:8080/a"), which is an address typed without a scheme.
 */
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i

/**
 * The address of a layout entry of type "1", as the operators typed it: one without a scheme
 * gets "https://" in front, whatever it holds. Only http(s) addresses are opened; a server
 * answer can carry anything, and a `javascript:` or `data:` address would run inside the mall's
 * own page.
 */
export function outsideAddress(relation: string): string | null {
  const typed = relation.trim()
  return webPage(SCHEME.test(typed) ? typed : `https://${typed}`)
}

/** The address as the browser reads it, when it is an http(s) one; anything else is refused. */
export function webPage(address: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return url.href
}

/**
 * Opens an http(s) address beside the mall: a new web view of the shell, or a new window. The
 * mall's own page never gives way to an outside one.
 */
export function openWebPage(address: string): boolean {
  const href = webPage(address)
  if (!href) return false
  const bridge = $auth.os.tevoapp ? getBridge() : null
  if (bridge) {
    bridge.webviews.open(href)
    return true
  }
  window.open(href, '_blank', 'noopener')
  return true
}

/** Opens the outside address of a layout entry beside the mall. */
export function openOutside(relation: string): boolean {
  const address = outsideAddress(relation)
  return address ? openWebPage(address) : false
}
