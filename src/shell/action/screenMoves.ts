// Screens in motion: the move the router is running (guards, screen code still loading) and the
// slides the layout plays. A tap's action is not over while either lasts, and no other action
// starts in that time.
import type { RouteLocationNormalized, Router } from 'vue-router'

let move: RouteLocationNormalized | null = null
const slides = new Set<Element>()
const waiting = new Set<() => void>()

function changed() {
  if (moving()) return
  const woken = [...waiting]
  waiting.clear()
  for (const wake of woken) wake()
}

/**
 * Follows the router's moves. A move superseded by a newer one ends with the newer one; a move
 * redirected by a guard goes on as the redirected one.
 */
export function followMoves(router: Router): void {
  router.beforeEach((to) => {
    move = to
  })
  const ended = (to: RouteLocationNormalized) => {
    if (move !== to) return
    move = null
    changed()
  }
  router.afterEach((to) => ended(to))
  router.onError((_error, to) => ended(to))
}

/** The layout's slide of one screen begins (in or out). */
export function slideBegins(el: Element): void {
  slides.add(el)
}

/** The slide of one screen is over, played out or cut short. */
export function slideEnds(el: Element): void {
  if (slides.delete(el)) changed()
}

/** Whether the router is running a move now (its guards, or the code of its screen loading). */
export function moveUnderway(): boolean {
  return move !== null
}

/** Whether a move runs or a screen slides now. */
export function moving(): boolean {
  // A screen taken off the page in mid-slide ends no slide; it holds nothing up.
  for (const el of slides) if (!el.isConnected) slides.delete(el)
  return move !== null || slides.size > 0
}

const task = (ms = 0) => new Promise<void>((done) => setTimeout(done, ms))

/**
 * Settles once no move runs and no screen slides. It looks one task later first: a move that an
 * action has just asked for, and the slide that its rendering starts, have begun by then.
 */
export async function screensStill(): Promise<void> {
  await task()
  while (moving()) {
    // Woken by the end of a move or slide, or a little later for a screen taken off in mid-slide.
    await Promise.race([new Promise<void>((wake) => waiting.add(wake)), task(100)])
    await task()
  }
}

/** For unit tests: forget every move and slide. */
export function resetMoves(): void {
  move = null
  slides.clear()
  changed()
}
