// Taps that must not reach what lies under the finger: the rest of a double tap once the control
// its first half landed on has gone or changed (a screen, a button or a card moved into its place),
// a tap that began on a control no longer there, taps on what is on its way out, and the rest of a
// double tap on the screen under a dialog, sheet or popup that has just closed.

/** Two taps this close in time and place are one double tap. */
export const DOUBLE_TAP_MS = 300
export const SAME_SPOT_PX = 40
/** How long the screen under a closed dialog, sheet or popup stays deaf where it was tapped. */
export const AFTER_POPUP_MS = 300

/** What one tap acts on, from the element under the finger. */
const CONTROL =
  'button, a, input, select, textarea, label, [role="button"], [role="tab"], [role="checkbox"], ' +
  '[role="radio"], [role="menuitem"], [role="option"], .van-cell, .van-grid-item, .van-tabbar-item'
/** Dialogs, sheets and popups and their overlays; a toast is none of them. */
const POPUP = '.van-popup:not(.van-toast), .van-overlay:not(.van-toast__overlay)'
/** What is on its way out: a screen sliding out, a dialog fading out. */
const LEAVING = '[inert], [class*="-leave-active"]'

export interface Tap {
  x: number
  y: number
  /** Milliseconds on the page's clock. */
  at: number
  target: Element
}

interface Seen {
  control: Element
  label: string
}

function controlOf(target: Element): Element {
  return target.closest(CONTROL) ?? target
}

function labelOf(el: Element): string {
  return (el.textContent ?? '').trim()
}

function seen(target: Element): Seen {
  const control = controlOf(target)
  return { control, label: labelOf(control) }
}

/** Whether the control is off the page, hidden, or now says something else. */
function gone(a: Seen): boolean {
  const el = a.control
  return (
    !el.isConnected ||
    el.closest(LEAVING) !== null ||
    (el instanceof HTMLElement && el.getClientRects().length === 0 && el.offsetParent === null) ||
    labelOf(el) !== a.label
  )
}

export function createTapGuard() {
  let chain: (Seen & { x: number; y: number; last: number }) | null = null
  let down: Seen | null = null
  let popupClosedAt = -Infinity
  /** Where the last tap inside a dialog, sheet or popup fell: the tap that may close it. */
  let popupTap: { x: number; y: number } | null = null

  return {
    /** A finger (or the mouse) goes down. */
    pressed(target: Element): void {
      down = seen(target)
    },
    /** A dialog, sheet or popup begins to close, or has closed. */
    popupClosed(at: number): void {
      popupClosedAt = at
    },
    /** Whether the tap is to be swallowed. */
    swallows(tap: Tap): boolean {
      const began = down
      down = null
      const inChain =
        chain !== null &&
        tap.at - chain.last < DOUBLE_TAP_MS &&
        Math.hypot(tap.x - chain.x, tap.y - chain.y) < SAME_SPOT_PX
      if (chain && inChain) Object.assign(chain, { x: tap.x, y: tap.y, last: tap.at })
      else chain = { ...seen(tap.target), x: tap.x, y: tap.y, last: tap.at }

      const inPopup = tap.target.closest(POPUP) !== null
      const afterPopup =
        !inPopup &&
        popupTap !== null &&
        tap.at - popupClosedAt < AFTER_POPUP_MS &&
        Math.hypot(tap.x - popupTap.x, tap.y - popupTap.y) < SAME_SPOT_PX
      if (inPopup) popupTap = { x: tap.x, y: tap.y }

      if (tap.target.closest(LEAVING)) return true
      if (began && gone(began)) return true
      // Once the control a double tap began on has gone or changed, whatever is under the finger
      // now came into its place: the rest of the double tap is not for it.
      if (inChain && gone(chain)) return true
      return afterPopup
    },
  }
}

export type TapGuard = ReturnType<typeof createTapGuard>

/** Whether a change of the page is a dialog, sheet or popup starting or ending its way out. */
export function popupClosing(record: MutationRecord): boolean {
  const el = record.target
  if (!(el instanceof HTMLElement) || !el.matches(POPUP)) return false
  const before = record.oldValue ?? ''
  if (record.attributeName === 'class')
    return el.className.includes('-leave-active') && !before.includes('-leave-active')
  return el.style.display === 'none' && !/display:\s*none/.test(before)
}

/** Puts the guard in front of every tap of the page. */
export function installTapGuard(doc: Document = document, guard: TapGuard = createTapGuard()) {
  doc.addEventListener(
    'pointerdown',
    (e) => {
      if (e.isTrusted && e.target instanceof Element) guard.pressed(e.target)
    },
    true,
  )
  doc.addEventListener(
    'click',
    (e) => {
      // Only a finger's or the mouse's tap: a click made by code or by the keyboard is meant.
      if (!e.isTrusted || e.detail === 0 || !(e.target instanceof Element)) return
      const tap = { x: e.clientX, y: e.clientY, at: e.timeStamp, target: e.target }
      if (!guard.swallows(tap)) return
      e.preventDefault()
      e.stopImmediatePropagation()
    },
    true,
  )
  new MutationObserver((records) => {
    if (records.some(popupClosing)) guard.popupClosed(performance.now())
  }).observe(doc.body, {
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'style'],
    attributeOldValue: true,
  })
  return guard
}
