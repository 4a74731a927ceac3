import DOMPurify from 'dompurify'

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

let purifier: typeof DOMPurify | null = null
/** The origin of the body being cleaned; the cleaning runs at one go. */
let pictureOrigin = ''

/** A cleaner of its own, so that its picture rule applies to notice bodies only. */
function noticePurifier(): typeof DOMPurify {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || !node.hasAttribute('src')) return
    node.setAttribute('src', pictureAddress(node.getAttribute('src') ?? '', pictureOrigin))
  })
  return purifier
}

/**
 * The notice body as it may be shown: the operators' markup without anything that runs (scripts,
 * event attributes, script addresses, frames), its pictures read against the API origin. Where
 * the markup cannot be cleaned, none of it is shown.
 */
export function noticeBodyHtml(content: unknown, origin: string): string {
  if (typeof content !== 'string' || content === '') return ''
  const cleaner = noticePurifier()
  if (!cleaner.isSupported) return ''
  pictureOrigin = origin
  return cleaner.sanitize(content)
}
