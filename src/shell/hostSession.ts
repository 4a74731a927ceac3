import type { Router } from 'vue-router'

/** The move to the sign-in screen, for the HTTP client and the token check. */
export function loginMover(router: Router) {
  return () => {
    void router.push('/login')
  }
}
