/*
 * Mounts the footer with a real router on memory history and a new pinia, and checks its tabs, the
 * marking of the current one, the moves on a tap and the cart badge. Each test begins with
 * footerAt, which sets the shared router variable to the one the footer uses, so that moves can be
 * read or spied on there.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useRootStore } from '../store'
import NavFooter from './NavFooter.vue'

const Stub = defineComponent({ render: () => h('div') })
const paths = ['/', '/librarygoods', '/cart', '/user', '/productdetails']

let router: Router

async function footerAt(path: string) {
  const pinia = createPinia()
  setActivePinia(pinia)
  router = createRouter({
    history: createMemoryHistory(),
    routes: paths.map((p) => ({ path: p, component: Stub, meta: { title: p } })),
  })
  // The route is settled before the mount, so the footer's first render already has the path under
  // test.
  await router.push(path)
  const wrapper = mount(NavFooter, { global: { plugins: [router, pinia] } })
  await flushPromises()
  return wrapper
}

/**
 * Part of the text is enough, since a badge adds its count to the cart tab's text. A label that no
 * tab has gives undefined, and the trigger on it throws.
 */
const tab = (w: Awaited<ReturnType<typeof footerAt>>, label: string) =>
  w.findAll('.van-tabbar-item').find((t) => t.text().includes(label))!

beforeEach(() => localStorage.clear())

describe('footer tab bar', () => {
  it('shows the four tabs in order, the cart tab carrying the id appCart', async () => {
    const w = await footerAt('/')
    expect(w.findAll('.van-tabbar-item').map((t) => t.text())).toEqual([
      '首页',
      '商品库',
      '购物车',
      '我的',
    ])
    expect(w.get('#appCart').text()).toBe('购物车')
  })

  it.each([
    ['/', '首页', 'wap-home'],
    ['/librarygoods', '商品库', 'shop'],
    ['/cart', '购物车', 'shopping-cart'],
    ['/user', '我的', 'user'],
    ['/productdetails', null, null],
  ])('on %s the selected tab is %s', async (path, label, icon) => {
    const w = await footerAt(path)
    const active = w.findAll('.van-tabbar-item--active')
    expect(active.map((t) => t.text())).toEqual(label ? [label] : [])
    if (label) {
      expect(active[0].attributes('style')).toContain('color: var(--accent-strong)')
      expect(active[0].find(`.van-icon-${icon}`).exists()).toBe(true)
    }
    // On /productdetails no tab is active, so this loop covers all four.
    for (const other of w.findAll('.van-tabbar-item:not(.van-tabbar-item--active)')) {
      expect(other.attributes('style')).toContain('color: #333')
      expect(
        other
          .find('.van-icon')
          .classes()
          .some((c) => c.endsWith('-o')),
      ).toBe(true)
    }
  })

  // Had the query been carried along, fullPath would read /cart?skuId=5.
  it('a tap moves to the tab target by path, without query', async () => {
    const w = await footerAt('/productdetails?skuId=5')
    await tab(w, '购物车').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/cart')
  })

  it('a tap on the tab of the screen shown moves nowhere', async () => {
    const w = await footerAt('/cart')
    // Spied on only now, as footerAt itself pushes the first path.
    const push = vi.spyOn(router, 'push')
    await tab(w, '购物车').trigger('click')
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    [3, '3'],
    [0, null],
  ])('with %i lines in the cart the badge reads %s', async (count, text) => {
    const w = await footerAt('/')
    // Set after the mount, so the badge has to follow the store.
    useRootStore().cartNum(count)
    await flushPromises()
    const badge = w.get('#appCart').find('.van-badge')
    if (text) expect(badge.text()).toBe(text)
    else expect(badge.exists()).toBe(false)
  })
})
