/* eslint-disable vue/one-component-per-file -- tiny stand-in screens for the layout */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import {
  createMemoryHistory,
  RouterView,
  useRouter,
  type RouteRecordRaw,
  type Router,
} from 'vue-router'
import { recordMove, readUrlPathClass } from '../history'
import { buildRouter, routeTable } from '../router'
import { BASE_PAGES, useAppStore, useRootStore } from '../store'

/** Every screen build and teardown, as "+Name" and "-Name". */
let life: string[] = []

/**
 * The label goes into the log and the page, the declared name into the component's name option,
 * which Vue's KeepAlive matches against its include list. setup runs once per build and
 * onUnmounted only on destruction, so a screen merely set aside by the cache logs nothing.
 */
function screen(label: string, declaredName: string | null = label) {
  return defineComponent({
    ...(declaredName ? { name: declaredName } : {}),
    setup() {
      life.push(`+${label}`)
      onUnmounted(() => life.push(`-${label}`))
      return () => h('div', { 'data-screen': label }, label)
    },
  })
}

const child = (path: string, name: string, comp = screen(name)): RouteRecordRaw => ({
  path,
  name,
  component: comp,
  meta: { title: name },
})

const children: RouteRecordRaw[] = [
  child('/', 'Home'),
  child('/librarygoods', 'LibraryGoods'),
  child('/user', 'User'),
  child('/cart', 'Cart'),
  child('/productlist', 'ProductList'),
  child('/morelist', 'MoreList', screen('MoreList', 'ProductList')),
  child('/productdetails', 'ProductDetails'),
  child('/order/logistics', 'Logistics', screen('Logistics', null)),
]

/** The root screen: its history watcher sees each move before the layout does. */
const Root = defineComponent({
  setup() {
    // Vue Router calls these hooks in the order they were added, and Root's setup runs before that
    // of any component below it. A failed move, such as a push to the address already shown, is
    // not recorded.
    useRouter().afterEach((to, from, failure) => {
      if (!failure) recordMove(to, from)
    })
    return () => h(RouterView)
  },
})

let router: Router
let pinia: Pinia
let wrapper: VueWrapper

/**
 * The first move comes after the mount, so that Root's hook is in place to record it. The layout
 * is attached to the body so that events pass between it and the document.
 */
async function start(path = '/') {
  localStorage.clear()
  life = []
  pinia = createPinia()
  setActivePinia(pinia)
  useRootStore().changefoot(true)
  router = buildRouter(routeTable(children), createMemoryHistory())
  wrapper = mount(Root, { global: { plugins: [router, pinia] }, attachTo: document.body })
  await go(path)
}

async function go(to: string | { path: string; query: Record<string, string> }) {
  await router.push(to)
  await flushPromises()
}

const container = () => wrapper.get<HTMLElement>('[data-testid="layout-scroll"]')
const slide = () => container().attributes('data-slide')
const shown = () => wrapper.find('[data-screen]').text()
const include = () => [...useAppStore().includePages]

function scrollTo(offset: number) {
  container().element.scrollTop = offset
  container().element.dispatchEvent(new Event('scroll'))
}

beforeEach(() => start())
afterEach(() => wrapper.unmount())

describe('layout stack, page cache and slides', () => {
  // Home is built once because BASE_PAGES keeps it. ProductDetails is kept only by its added entry
  // and is destroyed when that goes.
  it('Home → product details stacks and keeps it; back to Home drops and destroys it', async () => {
    await go('/productdetails')
    expect(readUrlPathClass()).toEqual(['Home', 'ProductDetails'])
    expect(include()).toEqual([...BASE_PAGES, 'ProductDetails'])
    expect(slide()).toBe('slide-left')
    await go('/')
    expect(readUrlPathClass()).toEqual(['Home'])
    expect(include()).toEqual([...BASE_PAGES])
    expect(slide()).toBe('slide-right')
    expect(life).toContain('-ProductDetails')
    expect(life.filter((e) => e === '+Home')).toHaveLength(1)
  })

  // Once the added entry is gone Cart still lives, so its place in BASE_PAGES keeps it.
  it('Home → cart tab stacks a second "Cart"; back by the footer does not slide and resets the list', async () => {
    await go('/cart')
    expect(readUrlPathClass()).toEqual(['Home', 'Cart'])
    expect(include()).toEqual([...BASE_PAGES, 'Cart'])
    expect(slide()).toBe('slide-left')
    await go('/')
    expect(slide()).toBe('slide-center')
    expect(include()).toEqual([...BASE_PAGES])
    expect(life).not.toContain('-Cart')
  })

  it.each([
    ['/', '/librarygoods'],
    ['/librarygoods', '/user'],
    ['/user', '/'],
    ['/cart', '/librarygoods'],
    ['/cart', '/user'],
  ])('%s → %s does not slide', async (from, to) => {
    // In the case that starts at / this repeats the address already shown, so the move fails and
    // changes nothing.
    await go(from)
    await go(to)
    expect(slide()).toBe('slide-center')
    expect(include()).toEqual([...BASE_PAGES])
  })

  // The stack is cut back to its Cart entry instead of growing by a second one.
  it('a forward link to a screen already on the stack counts as a back move', async () => {
    await go('/cart')
    await go('/productdetails')
    expect(readUrlPathClass()).toEqual(['Home', 'Cart', 'ProductDetails'])
    await go('/cart')
    expect(readUrlPathClass()).toEqual(['Home', 'Cart'])
    expect(slide()).toBe('slide-right')
    expect(include()).toEqual([...BASE_PAGES, 'Cart'])
    expect(life).toContain('-ProductDetails')
  })

  // The name is already on the stack, so this counts as a back move too. Only the query differs,
  // so the router reuses the instance, hence the single build. The name leaves the list while the
  // screen is still shown, so the next move destroys it.
  it('the screen shown, opened with another query, stays, goes to the top and is not kept once left', async () => {
    await go({ path: '/productdetails', query: { skuId: '5' } })
    scrollTo(700)
    await go({ path: '/productdetails', query: { skuId: '9' } })
    expect(slide()).toBe('slide-right')
    expect(life.filter((e) => e === '+ProductDetails')).toHaveLength(1)
    expect(container().element.scrollTop).toBe(0)
    expect(include()).toEqual([...BASE_PAGES])
    await go('/cart')
    expect(life).toContain('-ProductDetails')
  })

  // Only an entry ProductList can keep MoreList alive, as that is its component's name. The first
  // round never opens /productlist, so MoreList is built twice; the second opens it first, and one
  // build is enough. The last check makes sure the shared name does not bring up the other screen.
  it('MoreList stays alive only while the search results are in the list', async () => {
    await go('/morelist')
    await go('/productdetails')
    await go('/morelist')
    expect(life.filter((e) => e === '+MoreList')).toHaveLength(2)

    await go('/')
    life = []
    await go('/productlist')
    await go('/morelist')
    await go('/productdetails')
    await go('/morelist')
    expect(life.filter((e) => e === '+MoreList')).toHaveLength(1)
    expect(shown()).toBe('MoreList')
  })

  // KeepAlive with an include list does not cache a component without a name, whatever the list
  // holds.
  it('a screen without a screen name is built anew on every visit', async () => {
    await go('/order/logistics')
    await go('/productdetails')
    await go('/order/logistics')
    expect(life.filter((e) => e === '+Logistics')).toHaveLength(2)
  })

  it('the tab screens live across moves and are built once', async () => {
    for (const path of ['/librarygoods', '/cart', '/user', '/', '/librarygoods', '/user', '/cart'])
      await go(path)
    for (const name of ['Home', 'LibraryGoods', 'User', 'Cart'])
      expect(
        life.filter((e) => e === `+${name}`),
        name,
      ).toHaveLength(1)
    expect(life.some((e) => e.startsWith('-'))).toBe(false)
  })
})

describe('scroll offset per route', () => {
  // Moving on to the details starts at 0, going back to the list restores 1000. The 400 of the
  // details is not used on their second visit, since they were left by a back move.
  it('a kept screen returned to by a back move shows at its offset; one left by a back move starts at the top', async () => {
    await go('/productlist')
    scrollTo(1000)
    await go('/productdetails')
    expect(container().element.scrollTop).toBe(0)
    scrollTo(400)
    await go('/productlist')
    expect(container().element.scrollTop).toBe(1000)
    await go('/productdetails')
    expect(container().element.scrollTop).toBe(0)
  })

  it('inner scrollers count too: the container offset is stored on any scroll in the page', async () => {
    await go('/productlist')
    container().element.scrollTop = 300
    // The container gets no event of its own. This one does not bubble, so only a listener on the
    // body or a capturing one further out sees it.
    document.body.dispatchEvent(new Event('scroll'))
    await go('/productdetails')
    await go('/productlist')
    expect(container().element.scrollTop).toBe(300)
  })
})

describe('return-to-top button', () => {
  it.each([
    [1200, false],
    [1201, true],
  ])('with a 600 px container at %i px it shows: %s', async (offset, visible) => {
    // An own property on the element hides the read-only clientHeight of its prototype. At a
    // height of 600, an offset of 1200 still hides the button and 1201 shows it.
    Object.defineProperty(container().element, 'clientHeight', { value: 600, configurable: true })
    scrollTo(offset)
    await flushPromises()
    expect(wrapper.get('[data-testid="back-top"]').isVisible()).toBe(visible)
  })

  it('scrolls the container to the top', async () => {
    Object.defineProperty(container().element, 'clientHeight', { value: 600, configurable: true })
    scrollTo(5000)
    await flushPromises()
    await wrapper.get('[data-testid="back-top"]').trigger('click')
    await flushPromises()
    expect(container().element.scrollTop).toBe(0)
  })
})

describe('layout lifetime', () => {
  it('goes with its cached screens when a move leaves it; the cache list and stack stay', async () => {
    await go('/productdetails')
    // No child has this path, so the layout is taken down, and the screens in its cache are
    // destroyed with it though their names stay listed.
    await go('/nowhere')
    expect(wrapper.find('[data-testid="layout-scroll"]').exists()).toBe(false)
    expect(life).toEqual(expect.arrayContaining(['-Home', '-ProductDetails']))
    expect(include()).toEqual([...BASE_PAGES, 'ProductDetails'])
    expect(readUrlPathClass()).toEqual(['Home', 'ProductDetails'])
  })
})
