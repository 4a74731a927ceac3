// A screen sliding out is still on the page for a moment: it must take no tap (a second tap on
// its back arrow would walk the history twice) and no reader should announce it.
export function quietLeaving(el: Element): void {
  el.setAttribute('inert', '')
  el.setAttribute('aria-hidden', 'true')
}

/** A kept screen comes back with the same element, which must listen again. */
export function wakeEntering(el: Element): void {
  el.removeAttribute('inert')
  el.removeAttribute('aria-hidden')
}

/** A screen sliding in takes no tap before it has come to rest. */
export function holdEntering(el: Element): void {
  el.setAttribute('inert', '')
}
