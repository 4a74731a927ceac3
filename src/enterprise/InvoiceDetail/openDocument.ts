import { $auth } from '@/shell/auth'
import { downloadAndOpen, getBridge } from '@/shell/bridge'
import { pictureOrigin } from '@/net/pictures'

/**
 * Where a stored document opens: a web address as it is, a path (the server may send one) on
 * the API origin. Nothing else is opened: a `javascript:` or `data:` address would run in the
 * mall's page.
 */
export function webAddress(address: unknown, origin: string = pictureOrigin()): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let url: URL
  try {
    url = new URL(address.trim(), `${origin}/`)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/**
 * A stored document: inside the shell the host downloads it and hands the file to the phone's
 * viewer (a download that ends otherwise than with 200 is dropped without a word); in a
 * browser it opens in a new window. Each call starts afresh. Answers whether it could be opened.
 */
export function openDocument(address: unknown): boolean {
  const href = webAddress(address)
  if (!href) return false
  const bridge = $auth.os.tevoapp ? getBridge() : null
  if (bridge) {
    downloadAndOpen(bridge, href)
    return true
  }
  window.open(href, '_blank', 'noopener')
  return true
}
