import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List, PullRefresh } from 'vant'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { ColumnPageQuery } from '../api'
import MoreList from './index.vue'

const calls = vi.hoisted(
  () => [] as { column: boolean; body: ColumnPageQuery; unloading: boolean }[],
)
const state = vi.hoisted(() => ({ total: 25, refuse: false }))
vi.mock('../api', async (original) => ({
  ...(await original<typeof import('../api')>()),
  fetchCartCount: async () => ({ code: '000000', data: 3 }),
  addToCart: async () => ({ code: '000000', data: [] }),
  fetchGoodsListPage: async (column: boolean, body: ColumnPageQuery, unloading: boolean) => {
    calls.push({ column, body, unloading })
    if (state.refuse) return { code: '980001', message: 'x' }
    const start = (body.pageNo - 1) * 10
    const n = Math.max(0, Math.min(10, state.total - start))
    return {
      code: '000000',
      data: {
        items: Array.from({ length: n }, (_, i) => ({
          skuId: start + i,
          name: `g${start + i}`,
          mainPictureUrl: '/g/p.png',
          projectPrice: 3,
          underlinedPrice: 4,
        })),
        total: state.total,
        pageNum: body.pageNo,
      },
    }
  },
}))

async function screen(query: Record<string, string>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/morelist', name: 'MoreList', component: MoreList, meta: { title: '商品列表' } },
    ],
  })
  await router.push({ path: '/morelist', query })
  const wrapper = mount(MoreList, {
    global: { plugins: [router], directives: { imgCompress: {} } },
  })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  calls.length = 0
  state.total = 25
  state.refuse = false
})

describe('the goods list', () => {
  it.each([
    [{ code: 'N1', type: 'Navigation' }, true],
    [{ code: 'A1S1' }, false],
  ])('with query %o reads the goods column: %s', async (query, column) => {
    await screen(query)
    expect(calls[0]).toEqual({
      column,
      body: { code: query.code, pageNo: 1, pageSize: 10 },
      unloading: false,
    })
  })

  it.each([
    [25, [1, 2, 3]],
    [10, [1]],
  ])(
    'with a total of %i asks for pages %o, the later ones without the overlay',
    async (total, pages) => {
      state.total = total
      const wrapper = await screen({ code: 'A1S1' })
      for (let i = 0; i < 3; i++) {
        wrapper.findComponent(List).vm.$emit('load')
        await flushPromises()
      }
      expect(calls.map((c) => c.body.pageNo)).toEqual(pages)
      expect(calls.slice(1).every((c) => c.unloading)).toBe(true)
      const columns = wrapper.findAll('.column')
      expect(columns[0].findAll('[data-testid="sku-tile"]')).toHaveLength(Math.ceil(total / 2))
      expect(wrapper.find('[data-testid="price"]').text()).toContain('3.00')
    },
  )

  it('shows the missing-image picture for a list without goods', async () => {
    state.total = 0
    const wrapper = await screen({ code: 'A1S1' })
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(true)
  })

  it.each([
    [false, '刷新成功', 10],
    [true, '', 0],
  ])(
    'a pull-to-refresh (refused: %s) ends its spinner, claiming %o',
    async (refuse, text, shown) => {
      const wrapper = await screen({ code: 'A1S1' })
      state.refuse = refuse
      const pull = wrapper.findComponent(PullRefresh)
      pull.vm.$emit('update:modelValue', true)
      pull.vm.$emit('refresh')
      await flushPromises()
      expect(pull.props('modelValue')).toBe(false)
      expect(pull.props('successText')).toBe(text)
      // a refused first page leaves the list area blank
      expect(wrapper.findAll('[data-testid="sku-tile"]')).toHaveLength(shown)
    },
  )
})
