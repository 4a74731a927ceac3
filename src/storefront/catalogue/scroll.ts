/** The nearest ancestor that scrolls (the layout's container for a screen inside the layout). */
export function scrollParentOf(el: Element | null | undefined): Element | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (/(auto|scroll|overlay)/.test(overflowY)) return node
  }
  return document.scrollingElement
}

/** Puts the screen's content back at its top. */
export function scrollToTopOf(el: Element | null | undefined): void {
  const parent = scrollParentOf(el)
  if (parent) parent.scrollTop = 0
}
