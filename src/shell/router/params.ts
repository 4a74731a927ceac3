import type { LocationQueryRaw, Router } from 'vue-router'

/** Route parameters: records handed to a screen with one move, outside the address. */
export type RouteParams = Record<string, unknown>

interface Pending {
  name: string
  params: RouteParams
}

interface Book {
  pending: Pending | null
  current: RouteParams
}

const books = new WeakMap<Router, Book>()

// The router keeps no parameter that its paths do not name, so a move by name hands its records
// over here. They belong to the move that carries them: the next completed move replaces them,
// a back action or a reload brings none.
function bookOf(router: Router): Book {
  let book = books.get(router)
  if (!book) {
    const created: Book = { pending: null, current: {} }
    router.afterEach((to, _from, failure) => {
      const pending = created.pending
      created.pending = null
      if (failure) return
      created.current = pending && pending.name === to.name ? pending.params : {}
    })
    books.set(router, created)
    book = created
  }
  return book
}

/** Opens a screen by route name with parameters (and a query, when given). */
export function pushWithParams(
  router: Router,
  name: string,
  params: RouteParams,
  query?: LocationQueryRaw,
) {
  bookOf(router).pending = { name, params }
  return router.push(query === undefined ? { name } : { name, query })
}

/** The parameters the move to the current screen brought; an empty record when none came. */
export function routeParams(router: Router): RouteParams {
  return bookOf(router).current
}
