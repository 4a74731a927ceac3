import { settings } from '@/settings'
import type { LatestVersion } from './api'
import type { UpdateType } from './state'

/**
 * True when version a is newer than version b. Only the segments both have count, so 1.2.1 is
 * not newer than 1.2; a segment that is no number ends the comparison with false.
 */
export function compareVersion(a: string, b: string): boolean {
  const as = String(a).split('.')
  const bs = String(b).split('.')
  const common = Math.min(as.length, bs.length)
  for (let i = 0; i < common; i++) {
    const x = parseInt(as[i], 10)
    const y = parseInt(bs[i], 10)
    if (Number.isNaN(x) || Number.isNaN(y)) return false
    if (x !== y) return x > y
  }
  return false
}

export interface UpdatePrompt {
  upType: UpdateType
  /** The version to remember as prompted once (weak prompts only). */
  remember?: string
}

/**
 * The prompt a version answer calls for, given the installed version and the version a weak
 * prompt was last shown for; none when the app is current or the answer asks for nothing.
 * A minimum version above the installed one forces the update whatever the answer's type.
 */
export function decideUpdate(
  data: LatestVersion | null | undefined,
  appVer: string,
  lastPrompted: string | null,
): UpdatePrompt | null {
  const latest = data?.latestVersion
  if (typeof latest !== 'string' || latest === appVer || !compareVersion(latest, appVer)) {
    return null
  }
  const minimum = typeof data?.minimumVersion === 'string' ? data.minimumVersion : ''
  if (minimum !== '' && compareVersion(minimum, appVer)) return { upType: 'FORCED_UPDATING' }
  switch (data?.updateType) {
    case 'FORCED_UPDATING':
      return { upType: 'FORCED_UPDATING' }
    case 'BETTER_CAUTION':
      return { upType: 'BETTER_CAUTION' }
    case 'WEAK_CAUTION':
      return lastPrompted === latest ? null : { upType: 'WEAK_CAUTION', remember: latest }
    default:
      return null
  }
}

function hasControl(text: string): boolean {
  return [...text].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)
}

function hasDotDot(path: string): boolean {
  return path.split(/[/\\]/).includes('..')
}

/**
 * Address of the Android package: the API origin, "/image" and the server's package path.
 * Only a plain path below the picture store is taken, so that a tampered answer cannot make the
 * shell download and install a package from anywhere else; none otherwise.
 */
export function packageAddress(appUrl: unknown, origin = settings.apiOrigin): string | null {
  if (typeof appUrl !== 'string' || !appUrl.startsWith('/') || appUrl.startsWith('//')) return null
  // Backslashes count as slashes in web addresses, and parsers drop tabs and line breaks.
  if (appUrl.includes('\\') || hasControl(appUrl)) return null
  let decoded: string
  try {
    decoded = decodeURIComponent(appUrl)
  } catch {
    return null
  }
  if (hasDotDot(appUrl) || hasDotDot(decoded) || decoded.startsWith('//') || hasControl(decoded)) {
    return null
  }
  const address = `${origin}/image${appUrl}`
  try {
    const url = new URL(address)
    if (url.origin !== new URL(origin).origin || !url.pathname.startsWith('/image/')) return null
  } catch {
    return null
  }
  return address
}
