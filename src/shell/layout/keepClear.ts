/** What a card marks as never to be covered by a floating control: its status, prices, totals. */
export const KEEP_CLEAR = '[data-keep-clear]'

export interface Box {
  top: number
  bottom: number
  left: number
  right: number
}

const GAP = 6

/**
 * How far above its own spot a floating button must stand so that it covers none of the boxes
 * (each a status or an amount the user reads): it steps up past each box it would cover, and
 * back to its spot when the way up leaves the screen. `boxesAt` gives the marked boxes under a
 * button box.
 */
export function liftClear(home: Box, boxesAt: (b: Box) => Box[], ceiling = 0): number {
  let lift = 0
  // A few steps at most: marked texts are short and far apart.
  for (let step = 0; step < 4; step++) {
    const at = { ...home, top: home.top - lift, bottom: home.bottom - lift }
    const hits = boxesAt(at).filter(
      (b) => b.bottom > at.top && b.top < at.bottom && b.right > at.left && b.left < at.right,
    )
    if (hits.length === 0) return lift
    const highest = Math.min(...hits.map((b) => b.top))
    lift = home.bottom - highest + GAP
    if (home.top - lift < ceiling) return 0
  }
  return lift
}

/** The marked boxes of what a scroller shows that reach into the band of a box. */
export function markedBoxesAt(scroller: Element, box: Box): Box[] {
  const boxes: Box[] = []
  for (const el of scroller.querySelectorAll(KEEP_CLEAR)) {
    const r = el.getBoundingClientRect()
    // Only what lies in the button's column can be covered on the way up.
    if (r.right > box.left && r.left < box.right && r.height > 0) boxes.push(r)
  }
  return boxes
}
