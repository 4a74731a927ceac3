/*
 * Mounts the sign-in screen with an in-memory router and a Pinia, then drives it through its DOM.
 * `screen` builds that setup and hands back the two inputs, the router and the user store, whose
 * request methods a test replaces before it submits the form. Anything the screen should find in
 * storage or in a store has to be put there before `screen` runs, since opening the screen already
 * clears session state and loads the saved accounts. Outcomes are read from the rendered text, web
 * storage and the current route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { afterFrame } from '../afterFrame'
import { resetAuthCache } from '../auth'
import { SAVED_ACCOUNTS_KEY, SIGN_IN_CLEARED_KEYS } from '../storageKeys'
import { useAfterSalesStore, useUserStore } from '../store'
import Login from './index.vue'

/**
 * Both routes can share one empty component: the tests mount Login directly and look at the
 * route's path, not at what the route renders.
 */
const Blank = { template: '<div />' }

/**
 * A caller that fills stores beforehand passes its own Pinia. The same instance is made active and
 * installed in the mount, so stores fetched in a test are the ones the component uses.
 */
async function screen(pinia = createPinia()) {
  setActivePinia(pinia)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'Home', component: Blank, meta: { title: '商城' } },
      { path: '/login', name: 'Login', component: Blank, meta: { title: '登录' } },
    ],
  })
  // The start at `/login` gives the later route checks their meaning: `/` shows a finished
  // sign-in, an unchanged path a refused one.
  await router.push('/login')
  const wrapper = mount(Login, { global: { plugins: [pinia, router] }, attachTo: document.body })
  // The fields follow the first frames, one part each.
  for (let part = 0; part < 2; part++) {
    // Each round starts after the previous one has resolved, so the two waits run one after the
    // other and not within the same frame.
    await new Promise<void>((drawn) => afterFrame(drawn))
  }
  await flushPromises()
  const form = wrapper.find('.login__form')
  // The inputs are told apart by position, name first and password second. Another input placed
  // ahead of them inside the form would shift both.
  const fields = form.findAll('input')
  return { wrapper, router, name: fields[0], password: fields[1], user: useUserStore() }
}

beforeEach(() => {
  localStorage.clear()
  resetAuthCache()
  // Takes away the DOM that an earlier `screen` attached to the body.
  document.body.innerHTML = ''
})

describe('opening the sign-in screen', () => {
  it('ends the last session and clears the checkout, keeps history, project and saved accounts', async () => {
    // The values are compared as exact text later on, so rewriting one of these keys fails the
    // test as much as removing it.
    const kept = {
      projectId: '501',
      urlPath: '[{"name":"Home","path":"/"}]',
      [SAVED_ACCOUNTS_KEY]: '[]',
    }
    // The two session keys are written out by hand; the rest come from the constant, so a key
    // added there is covered here without a change.
    const cleared = ['TokenKey', 'UserInfo', ...SIGN_IN_CLEARED_KEYS]
    for (const k of cleared) localStorage.setItem(k, '"x"')
    for (const [k, v] of Object.entries(kept)) localStorage.setItem(k, v)
    const pinia = createPinia()
    // Needed before the store calls below, which run outside a component. This Pinia also goes to
    // `screen`; with a second one the final checks would look at stores that were never filled.
    setActivePinia(pinia)
    useAfterSalesStore().SET_GETADDRESS({ address: '旧地址' })
    useAfterSalesStore().SET_FORMINFO({ question: '破损' })

    await screen(pinia)
    // Comparing the surviving keys with an empty list makes a failure name the keys that were left
    // behind.
    expect(cleared.filter((k) => localStorage.getItem(k) !== null)).toEqual([])
    for (const [k, v] of Object.entries(kept)) expect(localStorage.getItem(k)).toBe(v)
    expect(useAfterSalesStore().getAddress).toEqual({})
    expect(useAfterSalesStore().formInfo).toEqual({})
  })
})

describe('the keys sign-in removes', () => {
  it("include the after-sales order line and ticket, so no user gets the last one's", () => {
    // The test above loops over this constant and so cannot notice a key missing from it. These
    // two are therefore named by hand, while further keys remain allowed.
    expect(SIGN_IN_CLEARED_KEYS).toEqual(
      expect.arrayContaining(['afterSalesOrder', 'afterSalesId']),
    )
  })
})

describe('the form', () => {
  it('refuses empty fields with the messages of the mode and sends nothing', async () => {
    const s = await screen()
    // Replaced after mounting, which is early enough because the method is looked up on the store
    // when the form is submitted.
    s.user.getToken = vi.fn()
    await s.wrapper.find('.login__form').trigger('submit')
    await flushPromises()
    expect(s.wrapper.text()).toContain('请填写用户名')
    expect(s.wrapper.text()).toContain('请填写密码')

    await s.wrapper.find('.login__mode').trigger('click')
    // With the password filled, the empty e-mail field is the one thing left to refuse, and the
    // password message of the first submit must be gone.
    await s.password.setValue('secret')
    await s.wrapper.find('.login__form').trigger('submit')
    await flushPromises()
    expect(s.wrapper.text()).toContain('请填写正确的邮箱')
    expect(s.wrapper.text()).not.toContain('请填写密码')
    // Counts for both submits, the one in each mode.
    expect(s.user.getToken).not.toHaveBeenCalled()
  })

  it('switching the mode empties the fields and changes placeholder and switch text', async () => {
    const s = await screen()
    await s.name.setValue('demo')
    await s.password.setValue('demo1234')
    expect(s.wrapper.find('.login__mode').text()).toBe('邮箱登录')
    await s.wrapper.find('.login__mode').trigger('click')
    // `s.name` and `s.password` were looked up before the switch, so this also relies on the mode
    // change keeping the same input elements.
    expect((s.name.element as HTMLInputElement).value).toBe('')
    expect((s.password.element as HTMLInputElement).value).toBe('')
    expect(s.name.attributes('placeholder')).toBe('请输入邮箱')
    expect(s.wrapper.find('.login__mode').text()).toBe('普通账号登录')
  })

  it('keeps the password a text field drawn as discs only while it holds text', async () => {
    const s = await screen()
    expect(s.password.attributes('type')).toBe('text')
    expect(s.password.attributes('autocomplete')).toBe('off')
    // Index 1 is the password row. It is looked up anew on each call, so the classes are those
    // after the latest update.
    const field = () => s.wrapper.findAll('.login__form .van-field')[1]
    expect(field().classes()).not.toContain('login__password--discs')
    await s.password.setValue('a')
    expect(field().classes()).toContain('login__password--discs')
    const decoy = s.wrapper.find('.login__decoy input[type="password"]')
    expect(decoy.attributes('autocomplete')).toBe('new-password')
  })

  it('signs in: grant form and mode, project id, permissions record, then Home', async () => {
    const s = await screen()
    s.user.getToken = vi.fn(async () => 'token')
    s.user.getUserInfo = vi.fn(async () => ({
      code: '000000',
      data: {
        projectId: 501,
        authorities: { Bill: true },
        functions: { Rate: true },
        customerId: 7,
      },
    }))
    await s.wrapper.find('.login__mode').trigger('click')
    // The values hold characters that carry meaning in form text. Encoded, `&` becomes `%26`, `@`
    // `%40`, the space `%20` and `=` `%3D`; a bare `&` would start a new field after `a`.
    await s.name.setValue('a&b@example.com')
    await s.password.setValue('p w=1')
    await s.wrapper.find('.login__form').trigger('submit')
    await flushPromises()
    expect(s.user.getToken).toHaveBeenCalledWith({
      user: 'grant_type=password&username=a%26b%40example.com&password=p%20w%3D1',
      isMail: true,
    })
    // The record holds the number 501, and storage gets its text.
    expect(localStorage.getItem('projectId')).toBe('501')
    // Authorities and functions are merged into one flat record, with the customer id beside them.
    expect(JSON.parse(localStorage.getItem('jurisdiction')!)).toEqual({
      Bill: true,
      Rate: true,
      customerId: 7,
    })
    expect(s.router.currentRoute.value.path).toBe('/')
  })

  // One answer resolves with a code other than `000000`, the other rejects. `signIn` returns false
  // for both before it stores the project id or the permissions.
  it.each([
    ['another code of the user record', async () => ({ code: '980001', data: null })],
    ['a failed user record request', async () => Promise.reject(new Error('500'))],
  ])('stays on the screen after %s', async (_label, answer) => {
    const s = await screen()
    s.user.getToken = vi.fn(async () => 'token')
    s.user.getUserInfo = vi.fn(answer) as never
    await s.name.setValue('demo')
    await s.password.setValue('demo1234')
    await s.wrapper.find('.login__form').trigger('submit')
    await flushPromises()
    expect(s.router.currentRoute.value.path).toBe('/login')
    expect(localStorage.getItem('jurisdiction')).toBeNull()
    expect((s.name.element as HTMLInputElement).value).toBe('demo')
  })
})

describe('saved accounts drop-down', () => {
  it('opens on focus, lists the names newest first, and fills both fields from a pick', async () => {
    // These entries hold their passwords in clear, the old stored form. They must be written
    // before `screen`, as the list is loaded while the screen opens.
    localStorage.setItem(
      SAVED_ACCOUNTS_KEY,
      JSON.stringify([
        { isMail: true, username: 'demo@example.com', password: 'demo1234' },
        { isMail: false, username: 'plain', password: 'plain1234' },
      ]),
    )
    const s = await screen()
    // Loading saved accounts does not open the list by itself; it takes the focus below.
    expect(s.wrapper.find('.login__accounts').exists()).toBe(false)
    await s.name.trigger('focus')
    const entries = s.wrapper.findAll('.login__account')
    expect(entries.map((e) => e.text())).toEqual(['demo@example.com', 'plain'])
    await entries[0].trigger('click')
    expect((s.name.element as HTMLInputElement).value).toBe('demo@example.com')
    expect((s.password.element as HTMLInputElement).value).toBe('demo1234')
    expect(s.wrapper.find('.login__accounts').exists()).toBe(false)
    // the entry's mode is not applied
    expect(s.name.attributes('placeholder')).toBe('请输入用户名')
  })

  it('stays closed while no account is saved', async () => {
    const s = await screen()
    await s.name.trigger('focus')
    expect(s.wrapper.find('.login__accounts').exists()).toBe(false)
  })

  it('closes when the name field loses focus', async () => {
    localStorage.setItem(
      SAVED_ACCOUNTS_KEY,
      JSON.stringify([{ isMail: false, username: 'plain', password: 'plain1234' }]),
    )
    const s = await screen()
    await s.name.trigger('focus')
    // Without this check the last one would also pass for a list that had never opened.
    expect(s.wrapper.find('.login__accounts').exists()).toBe(true)
    await s.name.trigger('blur')
    expect(s.wrapper.find('.login__accounts').exists()).toBe(false)
  })
})
