import DOMPurify from 'dompurify'
import { MALL_COLOURS } from '@/shell/theme'
import { webPage } from '@/storefront/outsideAddress'

/**
 * A picture source of a notice read against the API origin, where the notices' pictures are
 * stored. A source that names its own http(s) or data address stays as it is.
 */
export function pictureAddress(src: string, origin: string): string {
  const value = src.trim()
  if (value === '' || /^(https?:|data:)/i.test(value) || value.startsWith('//')) return src
  try {
    const address = new URL(value, `${origin}/`)
    return /^https?:$/.test(address.protocol) ? address.href : src
  } catch {
    return src
  }
}

/**
 * Where a link of a notice leads: only an http(s) address written out in full. A path, an
 * in-page mark or any other scheme would move the mall's own page (its screens live behind "#").
 */
export function noticeLink(href: string): string | null {
  const value = href.trim()
  return /^https?:\/\//i.test(value) ? webPage(value) : null
}

/** Form controls: a notice is read, never filled in, and a form would post what is typed elsewhere. */
const FORM_CONTROLS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'output',
]

const ACCENT = new RegExp(MALL_COLOURS['--accent'], 'gi')
const ACCENT_TEXT = MALL_COLOURS['--accent-strong']

let purifier: typeof DOMPurify | null = null
/** The origin of the body being cleaned; the cleaning runs at one go. */
let pictureOrigin = ''

/** A cleaner of its own, so that its picture rule applies to notice bodies only. */
function noticePurifier(): typeof DOMPurify {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    if (node.hasAttribute('src')) {
      node.setAttribute('src', pictureAddress(node.getAttribute('src') ?? '', pictureOrigin))
    }
    // A picture the operators left unnamed is still announced as part of the notice.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '公告图片')
    // The mall's accent is too light for text; its text shade stands in.
    const style = node.getAttribute('style') ?? ''
    const shaded = style.replace(ACCENT, ACCENT_TEXT)
    if (shaded !== style) node.setAttribute('style', shaded)
    if (node.hasAttribute('href')) {
      // Links open beside the mall (the details screen takes the tap); one that leads nowhere
      // the mall may open keeps its text and loses its address.
      const link = noticeLink(node.getAttribute('href') ?? '')
      if (link) {
        node.setAttribute('href', link)
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      } else {
        node.removeAttribute('href')
        node.removeAttribute('target')
      }
    }
  })
  return purifier
}

/**
 * The notice body as it may be shown: the operators' markup without anything that runs (scripts,
 * event attributes, script addresses, frames) and without form controls, its pictures read
 * against the API origin, its links only to outside http(s) pages. Where the markup cannot be
 * cleaned, none of it is shown.
 */
export function noticeBodyHtml(content: unknown, origin: string): string {
  if (typeof content !== 'string' || content === '') return ''
  const cleaner = noticePurifier()
  if (!cleaner.isSupported) return ''
  pictureOrigin = origin
  return cleaner.sanitize(content, { FORBID_TAGS: FORM_CONTROLS, FORBID_ATTR: ['formaction'] })
}
