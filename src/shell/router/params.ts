import type { LocationQueryRaw, Router } from 'vue-router'

// Route parameters travel with one move by route name and are gone on a reload or any later move
// (a back action included). The router keeps no parameters outside the path, so they are held
// here for the visit of the move that carried them.
export type RouteParams = Record<string, unknown>

let pending: { name: string; params: RouteParams } | null = null
let current: { name: string | null; params: RouteParams } = { name: null, params: {} }
const watched = new WeakSet<Router>()

function watch(router: Router) {
  if (watched.has(router)) return
  watched.add(router)
  router.afterEach((to, _from, failure) => {
    const carried = pending
    pending = null
    // A refused or repeated move leaves the visit, and its parameters, as they were.
    if (failure) return
    const name = typeof to.name === 'string' ? to.name : null
    current = { name, params: carried && carried.name === name ? carried.params : {} }
  })
}

/** Moves to a route by name with parameters (and an optional query). */
export function pushWithParams(
  router: Router,
  name: string,
  params: RouteParams,
  query?: LocationQueryRaw,
) {
  watch(router)
  pending = { name, params }
  return router.push(query ? { name, query } : { name })
}

/** The parameters of the current visit of the named route; empty when it came without. */
export function routeParams(name: string): RouteParams {
  return current.name === name ? current.params : {}
}
