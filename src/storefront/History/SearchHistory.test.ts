import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import SearchHistory from './SearchHistory.vue'

const api = vi.hoisted(() => ({
  history: [] as string[],
  clearOk: true,
  reads: 0,
}))
vi.mock('../api', async (original) => ({
  ...(await original<typeof import('../api')>()),
  fetchSearchHistory: async () => {
    api.reads++
    return { code: '000000', data: [...api.history] }
  },
  clearSearchHistory: async () => {
    if (!api.clearOk) return { code: '980001', message: 'x' }
    api.history = []
    return { code: '000000', data: null }
  },
}))

const Blank = { template: '<div />' }

async function screen(origin: 0 | 1, query: Record<string, string> = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/history', name: 'History', component: Blank, meta: { title: '商品搜索' } },
      { path: '/productlist', name: 'ProductList', component: Blank, meta: { title: '商品列表' } },
    ],
  })
  await router.push({ path: '/history', query })
  const wrapper = mount(SearchHistory, {
    props: { origin, barType: origin ? 13 : 8 },
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, router }
}

beforeEach(() => {
  setActivePinia(createPinia())
  document.body.innerHTML = ''
  localStorage.clear()
  api.history = ['复印纸', '中性笔']
  api.clearOk = true
  api.reads = 0
})

describe('search history screens', () => {
  it('a chip fills the box without searching; "搜索" opens the results with the origin', async () => {
    localStorage.setItem('goodssearchvalue', 'old')
    const { wrapper, router } = await screen(1)
    expect(localStorage.getItem('goodssearchvalue')).toBeNull()
    const chips = wrapper.findAll('.chip')
    expect(chips.map((c) => c.text())).toEqual(['复印纸', '中性笔'])
    await chips[1].trigger('click')
    expect(wrapper.find('input').element.value).toBe('中性笔')
    expect(router.currentRoute.value.name).toBe('History')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ value: '中性笔', type: '1' })
  })

  it('typed text after a chip wins; Enter searches it', async () => {
    const { wrapper, router } = await screen(0, { value: '键盘' })
    const input = wrapper.find('input')
    expect(input.element.value).toBe('键盘')
    await wrapper.findAll('.chip')[0].trigger('click')
    await input.setValue('鼠标')
    await input.trigger('change')
    await input.trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ value: '鼠标', type: '0' })
  })

  it('the clear mark empties the text, and a search sends the empty text', async () => {
    const { wrapper, router } = await screen(0, { value: '键盘' })
    await wrapper.find('[aria-label="清除"]').trigger('click')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ value: '', type: '0' })
  })

  it.each([
    [true, []],
    [false, ['复印纸', '中性笔']],
  ])(
    'the trash icon (clear accepted: %s) shows the history as the server keeps it',
    async (ok, after) => {
      api.clearOk = ok
      const { wrapper } = await screen(0)
      await wrapper.find('[data-testid="clear-history"]').trigger('click')
      await flushPromises()
      expect(wrapper.findAll('.chip').map((c) => c.text())).toEqual(after)
      expect(api.reads).toBe(ok ? 2 : 1)
    },
  )
})
