/** What a goods screen hands to the fly-to-cart animation for one flight. */
export interface CartFlight {
  /** Left and top edge of the tapped cart icon on the screen, px. */
  elLeft: number
  elTop: number
  /** Size of the flying picture, rem. */
  width: number
  height: number
  /** How far the picture's right edge stands left of the dot's right edge, rem. */
  xDisp: number
  /** How far the picture's bottom edge stands above the dot's bottom edge, rem. */
  yDisp: number
  /** Side of the square dot that carries the picture, rem. */
  btnSize: number
  imgUrl: string
  /** Element id where the flight ends; "appCart" (the footer's cart tab) when absent. */
  carId?: string
}

/** The footer's cart tab. */
export const DEFAULT_TARGET = 'appCart'
/** The top bar's cart icon. */
export const TOP_BAR_TARGET = 'badges'

export interface TargetRect {
  left: number
  top: number
  width: number
}

/** The flight in px: every size and offset times the root font size. */
export function toPixels(flight: CartFlight, rootFontSize: number): CartFlight {
  return {
    ...flight,
    width: flight.width * rootFontSize,
    height: flight.height * rootFontSize,
    xDisp: flight.xDisp * rootFontSize,
    yDisp: flight.yDisp * rootFontSize,
    btnSize: flight.btnSize * rootFontSize,
  }
}

/** How far the dot moves so that the picture's centre ends a quarter into the target. */
export function flightOffset(px: CartFlight, target: TargetRect): { dx: number; dy: number } {
  return {
    dx: target.left - px.elLeft + target.width / 4 + px.xDisp + px.width / 2,
    dy: target.top - px.elTop + px.yDisp + px.height / 2,
  }
}

/** The root element's font size in px: the layout unit. */
export function rootFontSize(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize)
  return Number.isFinite(size) && size > 0 ? size : 100
}

/** The on-screen rectangle of a button, for the flight's start. */
export function startOf(el: Element): { elLeft: number; elTop: number } {
  const r = el.getBoundingClientRect()
  return { elLeft: r.left, elTop: r.top }
}
