/**
 * What the control kit leaves out for screen readers and keyboards, added in one place for every
 * screen: Chinese names of its icon-only controls, and dialogs and sheets that keep the focus while
 * open and give it back when closed. The kit's elements are found by their classes as they appear.
 */

type Name = string | ((el: Element) => string)

/** Names of the kit's own controls that carry no text of their own. */
const NAMES: [selector: string, name: Name][] = [
  ['.van-overlay[role=button]', '关闭'],
  ['.van-popup__close-icon', '关闭'],
  ['.van-stepper__minus', '减少数量'],
  ['.van-stepper__plus', '增加数量'],
  ['.van-stepper__input', '数量'],
  ['.van-uploader__input', '上传图片或附件'],
  ['.van-rate__item', (el) => `${el.getAttribute('aria-posinset') ?? ''} 星`],
]

/** Roles of the kit that promise children they do not have. */
const ROLES: [selector: string, role: string][] = [
  // The picker's column is a strip of option buttons, no list.
  ['.van-picker-column__wrapper', 'none'],
]

/** Controls drawn from plain elements: reachable by the keyboard, Enter and Space act as a tap. */
const TAPPABLE = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option']
  .map((r) => `[role=${r}]:not(a[href]):not(button):not(input)`)
  .join(', ')

/** Everything `nameWithin` looks for, in one selector. */
const ANY = [
  TAPPABLE,
  ...NAMES.map(([selector]) => selector),
  ...ROLES.map(([selector]) => selector),
].join(', ')

function nameWithin(root: Element) {
  // One query for every kind: a screen's part is searched once, and most hold none of them.
  const found = [...(root.matches(ANY) ? [root] : []), ...root.querySelectorAll(ANY)]
  for (const el of found) {
    if (el.matches(TAPPABLE) && !el.hasAttribute('tabindex') && !el.closest('[aria-hidden=true]'))
      el.setAttribute('tabindex', '0')
    for (const [selector, name] of NAMES) {
      if (!el.matches(selector)) continue
      if (el.hasAttribute('aria-label') && el.getAttribute('data-kit-name') === null) continue
      const text = typeof name === 'string' ? name : name(el)
      if (!text) continue
      el.setAttribute('aria-label', text)
      el.setAttribute('data-kit-name', '')
    }
    // The roles are mended inside the part only, as the kit draws them there.
    if (el !== root)
      for (const [selector, role] of ROLES) if (el.matches(selector)) el.setAttribute('role', role)
  }
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type=hidden]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])'

/** An open modal box: a popup or dialog of the kit, or a box of ours that says it is modal. */
// Toasts and notices are popups of the kit too, but only tell: they never take the focus.
const MODAL =
  '.van-popup[role=dialog]:not(.van-toast):not(.van-notify), [aria-modal=true]:not(.van-toast)'

const shown = (el: Element) =>
  el.isConnected && (el as HTMLElement).style.display !== 'none' && el.getClientRects().length > 0

interface Opened {
  box: HTMLElement
  /** The control that had the focus when the box opened. */
  returnTo: Element | null
}

/**
 * Keeps the focus inside the newest open box, and gives it back to the control it came from when
 * the box closes. The kit's popup takes the focus itself only when asked; it never keeps it nor
 * gives it back.
 */
function trackModals(doc: Document) {
  const open: Opened[] = []

  const refresh = () => {
    // closed boxes give the focus back, newest first
    for (let i = open.length - 1; i >= 0; i--) {
      const o = open[i]
      if (shown(o.box)) continue
      open.splice(i, 1)
      const focusLost =
        !doc.activeElement || doc.activeElement === doc.body || o.box.contains(doc.activeElement)
      if (focusLost && o.returnTo instanceof HTMLElement && o.returnTo.isConnected)
        o.returnTo.focus({ preventScroll: true })
    }
    for (const box of doc.querySelectorAll<HTMLElement>(MODAL)) {
      if (!shown(box) || open.some((o) => o.box === box)) continue
      // A box inside another open box is part of it.
      if (open.some((o) => o.box.contains(box))) continue
      // The kit's dialog may have taken the focus already: then it came from the last control
      // outside any box.
      const active = doc.activeElement
      open.push({ box, returnTo: active && !box.contains(active) ? active : lastOutside })
      box.setAttribute('aria-modal', 'true')
      if (!box.contains(doc.activeElement)) {
        if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1')
        box.focus({ preventScroll: true })
      }
    }
  }

  let lastOutside: Element | null = null
  doc.addEventListener('focusin', (e) => {
    const top = open[open.length - 1]
    if (!top && e.target instanceof Element && !e.target.closest(MODAL)) lastOutside = e.target
    if (!top || !shown(top.box) || !(e.target instanceof Node)) return
    if (top.box.contains(e.target)) return
    // The kit's toasts sit above everything and take no focus; anything else leads back in.
    const first = top.box.querySelector<HTMLElement>(FOCUSABLE)
    ;(first ?? top.box).focus({ preventScroll: true })
  })
  doc.addEventListener('keydown', (e) => {
    const top = open[open.length - 1]
    if (e.key !== 'Tab' || !top || !shown(top.box)) return
    const items = [...top.box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown)
    if (items.length === 0) return e.preventDefault()
    const [first, last] = [items[0], items[items.length - 1]]
    if (e.shiftKey && (doc.activeElement === first || doc.activeElement === top.box)) {
      e.preventDefault()
      last.focus()
    } else if (!e.shiftKey && doc.activeElement === last) {
      e.preventDefault()
      first.focus()
    }
  })
  return refresh
}

function tapByKey(doc: Document) {
  doc.addEventListener('keydown', (e) => {
    if (e.defaultPrevented || (e.key !== 'Enter' && e.key !== ' ')) return
    const el = e.target
    if (!(el instanceof HTMLElement) || !el.matches(TAPPABLE)) return
    e.preventDefault()
    el.click()
  })
}

/** Watches the document for the kit's elements as screens draw them. */
export function installKitAccess(doc: Document = document) {
  const refreshModals = trackModals(doc)
  tapByKey(doc)
  let queued = false
  const observer = new MutationObserver((records) => {
    let boxes = false
    for (const r of records) {
      for (const node of r.addedNodes) if (node instanceof Element) nameWithin(node)
      boxes ||= r.type === 'childList' || (r.target instanceof Element && r.target.matches(MODAL))
    }
    if (queued || !boxes) return
    queued = true
    // One look at the open boxes per frame, after the kit has shown or hidden them.
    requestAnimationFrame(() => {
      queued = false
      refreshModals()
    })
  })
  observer.observe(doc.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
  nameWithin(doc.body)
  return () => observer.disconnect()
}
