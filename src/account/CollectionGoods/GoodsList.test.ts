import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import * as api from '../api'
import { unticked } from '../lists'
import GoodsList from './GoodsList.vue'

vi.mock('../api', async (original) => ({
  ...(await original<typeof import('../api')>()),
  cancelWishes: vi.fn(),
  addOneToCart: vi.fn(),
}))

const goods = (...ids: number[]) => unticked(ids.map((skuId) => ({ skuId, name: `商品${skuId}` })))

function mountList(list = goods(1, 2)) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: { render: () => h('div') } }],
  })
  return mount(GoodsList, {
    props: { list, mode: 1, generation: 1 },
    global: { plugins: [router] },
  })
}

const allBox = (w: ReturnType<typeof mountList>) =>
  w.find('[data-testid="goods-bar"] .van-checkbox')
const rowBoxes = (w: ReturnType<typeof mountList>) => w.findAll('.goods-row .van-checkbox')
const ticked = (w: ReturnType<typeof mountList>) =>
  (w.props('list') as { checked: boolean }[]).map((g) => g.checked)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('the favourites list in select mode', () => {
  it('rows brought by load-more arrive unticked and leave "全选" as it was', async () => {
    const w = mountList()
    await allBox(w).trigger('click')
    expect(ticked(w)).toEqual([true, true])
    await w.setProps({ list: [...w.props('list'), ...goods(3)] })
    expect(allBox(w).attributes('aria-checked')).toBe('true')
    expect(ticked(w)).toEqual([true, true, false])
    // The next tap ticks the newcomers too, and the tick says so.
    await allBox(w).trigger('click')
    expect(ticked(w)).toEqual([true, true, true])
    expect(allBox(w).attributes('aria-checked')).toBe('true')
  })

  it('a row tick sets "全选" only when every row is ticked', async () => {
    const w = mountList()
    await rowBoxes(w)[0].trigger('click')
    expect(allBox(w).attributes('aria-checked')).toBe('false')
    await rowBoxes(w)[1].trigger('click')
    expect(allBox(w).attributes('aria-checked')).toBe('true')
    await rowBoxes(w)[0].trigger('click')
    expect(allBox(w).attributes('aria-checked')).toBe('false')
  })

  it('a new first page clears "全选"', async () => {
    const w = mountList()
    await allBox(w).trigger('click')
    await w.setProps({ list: goods(1, 2), generation: 2 })
    expect(allBox(w).attributes('aria-checked')).toBe('false')
  })

  it('removes the ticked goods and reports it; a refusal reports nothing', async () => {
    const w = mountList(goods(1, 2, 3))
    await rowBoxes(w)[0].trigger('click')
    await rowBoxes(w)[2].trigger('click')
    vi.mocked(api.cancelWishes).mockResolvedValueOnce({ code: '980001' })
    await w.find('.goods-bar__remove').trigger('click')
    await flushPromises()
    expect(w.emitted('callback')).toBeUndefined()
    // The next tap comes a moment later, once the first one's action is over.
    await new Promise((later) => setTimeout(later, 10))
    vi.mocked(api.cancelWishes).mockResolvedValueOnce({ code: '000000' })
    await w.find('.goods-bar__remove').trigger('click')
    await flushPromises()
    expect(api.cancelWishes).toHaveBeenLastCalledWith([1, 3])
    expect(w.emitted('callback')).toHaveLength(1)
  })

  it('sends nothing with no row ticked', async () => {
    const w = mountList()
    await w.find('.goods-bar__remove').trigger('click')
    expect(api.cancelWishes).not.toHaveBeenCalled()
  })
})
