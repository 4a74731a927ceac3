// Home's first requests, started by the move to Home while its code is still on the way: the
// layout and the cart count. The notices wait for the screen, which knows the customer. Part of
// the route table's code: the API functions are asked for only when it starts.
import { earlyRequests } from '@/net/early'

const home = earlyRequests()

/**
 * The first banner is the largest picture of Home's first screen: it is asked for as soon as the
 * layout names it, while the screen is still being drawn, at the address the carousel gives it.
 */
function preloadFirstBanner(answer: unknown, imageBase: string): void {
  const banners = (answer as { data?: { BANNER?: unknown } } | null)?.data?.BANNER
  const first: unknown = Array.isArray(banners) ? banners[0]?.relationPic : undefined
  if (typeof first !== 'string' || first === '') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.fetchPriority = 'high'
  link.href = imageBase + first
  document.head.appendChild(link)
}

export function startHomeRequests(): void {
  home.start([
    [
      'layout',
      () =>
        Promise.all([import('../api'), import('@/net/pictures')]).then(async ([api, pictures]) => {
          const answer = await api.fetchColumnLayout()
          preloadFirstBanner(answer, pictures.imageBaseUrl())
          return answer
        }),
    ],
    ['cart', () => import('@/net/api/cart').then((m) => m.fetchCartCount())],
  ])
}

/** The answer started on the move to Home, or `request` sent now. */
export const earlyHome = <T>(key: 'layout' | 'cart', request: () => Promise<T>): Promise<T> =>
  home.take(key, request)
