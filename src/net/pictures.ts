import { settings } from '@/settings'
import { netHost } from './host'

/**
 * Origin of the backend's pictures for this page: inside the shell the API origin; on a page
 * served from localhost the development picture origin; otherwise the page's own origin.
 */
export function pictureOrigin(
  tevoapp = netHost().os().tevoapp,
  pageOrigin = typeof location === 'undefined' ? '' : location.origin,
): string {
  if (tevoapp) return settings.apiOrigin
  if (pageOrigin.includes('localhost')) return settings.devImageOrigin
  return pageOrigin
}

/** The picture store: every picture path the server sends ("/...") is appended to it. */
export function imageBaseUrl(tevoapp?: boolean, pageOrigin?: string): string {
  return `${pictureOrigin(tevoapp, pageOrigin)}/image`
}
