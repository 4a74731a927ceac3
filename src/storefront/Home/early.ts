// Home's first requests, started by the move to Home while its code is still on the way: the
// layout (its banner is the largest picture of the first screen) and the cart count. The
// notices wait for the screen, which knows the customer. Part of the route table's code: the API
// functions are asked for only when it starts.
import { earlyRequests } from '@/net/early'

const home = earlyRequests()

export function startHomeRequests(): void {
  home.start([
    ['layout', () => import('../api').then((m) => m.fetchColumnLayout())],
    ['cart', () => import('@/net/api/cart').then((m) => m.fetchCartCount())],
  ])
}

/** The answer started on the move to Home, or `request` sent now. */
export const earlyHome = <T>(key: 'layout' | 'cart', request: () => Promise<T>): Promise<T> =>
  home.take(key, request)
