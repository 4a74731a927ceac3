/*
 * Pins down what each numbered layout of the top bar shows and which hooks it sends to its screen.
 * A case mounts the bar over a small in-memory router that already stands on /cart, acts on the
 * field or a control, and reads the emitted events, the rendered text or the router's current
 * route. The back arrow also depends on the history kept in localStorage, so those cases store it
 * before they click. The hook names and their arguments are the contract with the hosting screens,
 * and they differ between layouts that look alike.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { URL_PATH_KEY } from '../storageKeys'
import InputTop from './index.vue'

const Blank = { template: '<div />' }

async function makeRouter(): Promise<Router> {
  // The route names must match those in the stored histories below, because the arrow walks back
  // by name, not by path.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Home', component: Blank, meta: { title: '商城' } },
      { path: '/productlist', name: 'ProductList', component: Blank, meta: { title: '商品列表' } },
      { path: '/cart', name: 'Cart', component: Blank, meta: { title: '购物车' } },
    ],
  })
  // The move has to be finished before the bar is mounted: the title cases expect this route's
  // 购物车, and an arrow that leads nowhere must leave the router here.
  await router.push('/cart')
  return router
}

async function bar(props: Record<string, unknown>) {
  const router = await makeRouter()
  // An element outside the document cannot take the focus, so the activeElement cases need the bar
  // attached to the body.
  const wrapper = mount(InputTop, { props, global: { plugins: [router] }, attachTo: document.body })
  return { wrapper, router }
}

const ENTER = { key: 'Enter' }

beforeEach(() => {
  // A history left by an earlier case would give the arrow a target in the cases that expect none.
  localStorage.clear()
  // The cases don't unmount their bars, so the attached ones are removed here.
  document.body.innerHTML = ''
})

describe('search entry layouts of list screens (0, 2, 6, 9)', () => {
  it.each([0, 2, 6, 9])('layout %s: focus on the field calls getFocus', async (type) => {
    const { wrapper } = await bar({ type })
    await wrapper.find('input').trigger('focus')
    expect(wrapper.emitted('getFocus')).toHaveLength(1)
  })

  it.each([2, 6, 9])('layout %s: Enter calls onSearch with the key event', async (type) => {
    const { wrapper } = await bar({ type, value: '笔' })
    await wrapper.find('input').trigger('keyup', ENTER)
    const [arg] = wrapper.emitted('onSearch')![0]
    expect(arg).toBeInstanceOf(Event)
    // Unlike layouts 1, 8 and 13, these send no getson when the text is entered.
    expect(wrapper.emitted('getson')).toBeUndefined()
  })

  it('layout 0: Enter and then leaving the field call onSearch twice with the text', async () => {
    const { wrapper } = await bar({ type: 0, placeholder: '搜索订单' })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('搜索订单')
    await input.setValue('办公')
    await input.trigger('keyup', ENTER)
    await input.trigger('blur')
    // Enter and blur each send the text itself, not the event, so a screen using layout 0 must
    // cope with the same search arriving twice.
    expect(wrapper.emitted('onSearch')).toEqual([['办公'], ['办公']])
  })

  it.each([0, 9])('layout %s: the label "搜索" does nothing', async (type) => {
    const { wrapper } = await bar({ type })
    await wrapper.find('.input-top__label').trigger('click')
    expect(wrapper.find('.input-top__label').text()).toBe('搜索')
    // Test utils also record native events that bubble to the root, so the click itself is left
    // out and only the bar's own hooks would remain.
    expect(Object.keys(wrapper.emitted()).filter((e) => !['click'].includes(e))).toEqual([])
  })

  it.each([2, 6])(
    'layout %s: the clear mark shows with text and calls goOrder, text unchanged',
    async (type) => {
      const { wrapper } = await bar({ type })
      expect(wrapper.find('.input-top__clear').exists()).toBe(false)
      await wrapper.find('input').setValue('纸')
      await wrapper.find('.input-top__clear').trigger('click')
      expect(wrapper.emitted('goOrder')).toHaveLength(1)
      // Clearing is left to the screen here: the bar reports goOrder and keeps 纸 in the field,
      // whereas layouts 8 and 13 empty it themselves.
      expect((wrapper.find('input').element as HTMLInputElement).value).toBe('纸')
      expect(wrapper.emitted('clearText')).toBeUndefined()
    },
  )

  it('layout 6: the cart icon carries the badge and the id badges, and calls gointocart', async () => {
    const { wrapper } = await bar({ type: 6, badge: 3 })
    const cart = wrapper.find('#badges')
    expect(cart.text()).toContain('3')
    await cart.trigger('click')
    expect(wrapper.emitted('gointocart')).toHaveLength(1)
  })

  it('layout 9: the arrow is transparent and dead without isShowBackBtn, walks back with it', async () => {
    const history = [
      { name: 'ProductList', path: '/productlist', query: { id: '7' } },
      { name: 'Cart', path: '/cart' },
    ]
    // Both bars below share this history. Its last entry is the current screen, so the target is
    // the one before it, ProductList with id 7.
    localStorage.setItem(URL_PATH_KEY, JSON.stringify(history))
    const hidden = await bar({ type: 9, isShowBackBtn: false })
    const arrow = hidden.wrapper.find('.input-top__back')
    expect(arrow.classes()).toContain('input-top__back--hidden')
    await arrow.trigger('click')
    // Without this wait a move still under way would go unseen, and the check for Cart would pass
    // too early.
    await flushPromises()
    expect(hidden.router.currentRoute.value.name).toBe('Cart')

    // Leaving isShowBackBtn out counts as showing the arrow. This bar has a router of its own,
    // again starting on /cart.
    const shown = await bar({ type: 9 })
    await shown.wrapper.find('.input-top__back').trigger('click')
    await flushPromises()
    expect(shown.router.currentRoute.value.fullPath).toBe('/productlist?id=7')
  })
})

describe('search layouts of search screens (1, 8, 13)', () => {
  it.each([1, 8, 13])('layout %s: takes the focus when inserted', async (type) => {
    const { wrapper } = await bar({ type })
    expect(document.activeElement).toBe(wrapper.find('input').element)
  })

  it.each([1, 8, 13])(
    'layout %s: commit sends getson, then Enter sends onSearch with the key event',
    async (type) => {
      const { wrapper } = await bar({ type })
      const input = wrapper.find('input')
      // setting the value commits it, as leaving the field after typing does
      await input.setValue('订书机')
      await input.trigger('keyup', ENTER)
      // One entry only: the Enter that follows the commit must not send getson a second time.
      expect(wrapper.emitted('getson')).toEqual([['订书机']])
      expect(wrapper.emitted('onSearch')![0][0]).toBeInstanceOf(Event)
      expect(wrapper.emitted('getFocus')).toBeUndefined()
    },
  )

  it.each([
    [1, 'text'],
    [13, 'text'],
    [8, 'event'],
  ])('layout %s: the button "搜索" sends onSearch with the %s', async (type, kind) => {
    const { wrapper } = await bar({ type, value: '文件夹' })
    await wrapper.find('.input-top__button').trigger('click')
    const [arg] = wrapper.emitted('onSearch')![0]
    // Layout 8 hands its click event on where 1 and 13 hand the text, so a handler shared between
    // these layouts has to accept both.
    if (kind === 'text') expect(arg).toBe('文件夹')
    else expect(arg).toBeInstanceOf(Event)
  })

  it.each([8, 13])(
    'layout %s: the clear mark empties the field, then sends clearText',
    async (type) => {
      const { wrapper } = await bar({ type, value: '墨盒' })
      await wrapper.find('.input-top__clear').trigger('click')
      expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
      expect(wrapper.emitted('clearText')).toEqual([['']])
      expect(wrapper.find('.input-top__clear').exists()).toBe(false)
    },
  )

  it('layout 1 has no clear mark; a new value from the screen replaces typed text', async () => {
    const { wrapper } = await bar({ type: 1, value: 'a' })
    const input = wrapper.find('input')
    await input.setValue('typed')
    expect(wrapper.find('.input-top__clear').exists()).toBe(false)
    // The prop wins over what was typed only when it changes; typing alone leaves the prop at its
    // old value.
    await wrapper.setProps({ value: '新值' })
    expect((input.element as HTMLInputElement).value).toBe('新值')
  })
})

describe('title layouts (3, 4, 5, 5.5, 7, 10, 11, 12)', () => {
  it.each([3, 4, 5, 5.5, 7, 10, 11])('layout %s shows the route title', async (type) => {
    const { wrapper } = await bar({ type })
    expect(wrapper.find('.input-top__title').text()).toBe('购物车')
    expect(wrapper.find('input').exists()).toBe(false)
  })

  it('topText replaces the route title when topTitletest is set, and stays fixed', async () => {
    const { wrapper } = await bar({ type: 7, topTitletest: true, topText: '开学季' })
    expect(wrapper.find('.input-top__title').text()).toBe('开学季')
    // topText is taken once, so a screen that changes it later keeps 开学季; layout 12's titleName is
    // the one that follows its prop.
    await wrapper.setProps({ topText: '换了' })
    expect(wrapper.find('.input-top__title').text()).toBe('开学季')
  })

  it('layout 12 shows titleName and follows it', async () => {
    const { wrapper } = await bar({ type: 12, titleName: '退货申请' })
    expect(wrapper.find('.input-top__title').text()).toBe('退货申请')
    await wrapper.setProps({ titleName: '换货申请' })
    expect(wrapper.find('.input-top__title').text()).toBe('换货申请')
  })

  // One hook name can belong to different controls: gointocart is the cart on layout 7 but the
  // magnifier on layout 11, while the magnifier of layout 10 sends findSeek. The cart's label
  // includes its count, hence 购物车 12.
  it.each([
    [{ type: 4 }, '删除', 'deteleList'],
    [{ type: 5 }, '添加', 'addList'],
    [{ type: 5.5 }, '筛选', 'filterBox'],
    [{ type: 7, badge: '12' }, '购物车 12', 'gointocart'],
    [{ type: 10 }, '搜索', 'findSeek'],
    [{ type: 10 }, '编辑', 'gointobiznu'],
    [{ type: 11 }, '搜索', 'gointocart'],
    [{ type: 11 }, '完成', 'gointobiznu'],
  ])('%o: the control "%s" sends %s', async (props, label, event) => {
    const { wrapper } = await bar(props)
    await wrapper.find(`[aria-label="${label}"]`).trigger('click')
    // Comparing the whole list also proves that the control sends no second hook.
    expect(Object.keys(wrapper.emitted()).filter((e) => e !== 'click')).toEqual([event])
  })

  it('layout 7 carries the id badges with the badge count', async () => {
    const { wrapper } = await bar({ type: 7, badge: '12' })
    expect(wrapper.find('#badges').text()).toContain('12')
  })

  it('layout 4 with switchChecked: an empty place that does nothing', async () => {
    const { wrapper } = await bar({ type: 4, switchChecked: true })
    expect(wrapper.find('[aria-label="删除"]').exists()).toBe(false)
    // The icon's place stays in the bar, but a click on it must not ask for a deletion.
    await wrapper.find('.input-top__icon--empty').trigger('click')
    expect(wrapper.emitted('deteleList')).toBeUndefined()
  })

  it.each([10, 11])('layout %s with tory: no magnifier, the mode icon remains', async (type) => {
    const { wrapper } = await bar({ type, tory: true })
    expect(wrapper.find('[aria-label="搜索"]').exists()).toBe(false)
    expect(wrapper.find(`[aria-label="${type === 10 ? '编辑' : '完成'}"]`).exists()).toBe(true)
  })
})

describe('hosting screen', () => {
  it('hears the hooks it listens to by their names; an unheard control does nothing', async () => {
    const router = await makeRouter()
    const heard: unknown[] = []
    const Screen = {
      components: { InputTop },
      template: '<InputTop :type="6" value="笔" @onSearch="onSearch" @getFocus="getFocus" />',
      methods: {
        onSearch: (e: unknown) => heard.push(['onSearch', e instanceof Event]),
        getFocus: () => heard.push(['getFocus']),
      },
    }
    const wrapper = mount(Screen, { global: { plugins: [router] } })
    await wrapper.find('input').trigger('focus')
    await wrapper.find('input').trigger('keyup', ENTER)
    // This sends gointocart, which the screen has no listener for, so the list of heard hooks
    // stays at two.
    await wrapper.find('#badges').trigger('click')
    expect(heard).toEqual([['getFocus'], ['onSearch', true]])
  })
})

describe('back arrow and unknown layouts', () => {
  // With two entries the target is the first, Home. With a single entry or none there is no screen
  // before the current one, and the route stays /cart.
  it.each([
    [
      'two entries',
      [
        { name: 'Home', path: '/' },
        { name: 'Cart', path: '/cart' },
      ],
      '/',
    ],
    ['one entry', [{ name: 'Cart', path: '/cart' }], '/cart'],
    ['no history', null, '/cart'],
  ])('with %s the arrow leads where the history says', async (_label, history, expected) => {
    if (history) localStorage.setItem(URL_PATH_KEY, JSON.stringify(history))
    const { wrapper, router } = await bar({ type: 3 })
    await wrapper.find('.input-top__back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(expected)
  })

  // 2.5 is not rounded to layout 2, although 5.5 is a layout of its own; a number without a layout
  // leaves the frame with no children.
  it.each([undefined, 14, 2.5])('type %s gives the empty frame', async (type) => {
    const { wrapper } = await bar({ type })
    expect(wrapper.find('.input-top').exists()).toBe(true)
    expect(wrapper.find('.input-top').element.children).toHaveLength(0)
  })
})
