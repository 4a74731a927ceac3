// The layout's rules for a move between two of its screens: which way the screens slide, which
// screens stay alive in the page cache, and the scroll offset kept per route.
import type { RouteLocationNormalized, RouteMeta } from 'vue-router'
import { readUrlPathClass, writeUrlPathClass } from '../history'

export type SlideName = 'slide-left' | 'slide-right' | 'slide-center'

export interface PageCacheList {
  ADD_INCLUDE_PAGE(name: string): void
  DEL_INCLUDE_PAGE(name: string): void
  RESET_INCLUDE_PAGE(): void
}

type Move = Pick<RouteLocationNormalized, 'name' | 'matched'>

/** Home, the goods library and 我的: reaching one of them starts the stack and the cache anew. */
const ROOT_SCREENS = ['Home', 'LibraryGoods', 'User']
/** The four tab screens: a move between them and the three above does not slide. */
const TAB_SCREENS = ['Home', 'LibraryGoods', 'Cart', 'User']

function nameOf(route: Move): string {
  return typeof route.name === 'string' ? route.name : ''
}

/**
 * The meta record of the route's own record, where the scroll offset lives for the run (the
 * route's merged meta is a copy made for each move).
 */
export function recordMeta(route: Pick<RouteLocationNormalized, 'matched'>): RouteMeta | null {
  return route.matched[route.matched.length - 1]?.meta ?? null
}

/** Whether the route shows one of the layout's screens. */
export function insideLayout(route: Pick<RouteLocationNormalized, 'matched'>, layoutName: string) {
  return route.matched[0]?.name === layoutName
}

/**
 * The layout watcher for a move from F to T, after the history watcher has reset the stack for
 * the moves that start a new history. A new screen is stacked and kept; a screen that is on the
 * stack already counts as a back move, which drops the screen left from the cache and forgets
 * its scroll offset.
 */
export function layoutMove(to: Move, from: Move, cache: PageCacheList): SlideName {
  const t = nameOf(to)
  const f = nameOf(from)
  let slide: SlideName
  const stack = readUrlPathClass()
  if (ROOT_SCREENS.includes(t) && TAB_SCREENS.includes(f)) {
    slide = 'slide-center'
  } else if (!stack.includes(t)) {
    writeUrlPathClass([...stack, t])
    cache.ADD_INCLUDE_PAGE(t)
    slide = 'slide-left'
  } else {
    writeUrlPathClass(stack.slice(0, stack.indexOf(t) + 1))
    cache.DEL_INCLUDE_PAGE(f)
    const left = recordMeta(from)
    if (left) left.y = 0
    slide = 'slide-right'
  }
  if (ROOT_SCREENS.includes(t)) cache.RESET_INCLUDE_PAGE()
  return slide
}

/** The return-to-top button shows once the container is scrolled past twice its visible height. */
export function showsBackTop(offset: number, visibleHeight: number): boolean {
  return offset > 2 * visibleHeight
}
