import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { httpClient } from '@/net/http'
import { failToast } from '@/net/toast'
import { resetAuthCache } from '../auth'
import { installAuthGuard, installTitleGuard, preloadFirstScreen, REFUSED_MESSAGE } from './guards'

vi.mock('@/net/toast', () => ({ failToast: vi.fn(), textToast: vi.fn() }))
vi.mock('@/net/http', () => ({ httpClient: vi.fn() }))

const Stub = { template: '<div />' }
const route = (path: string, name: string, title: string, auth?: string): RouteRecordRaw => ({
  path,
  name,
  component: Stub,
  meta: auth ? { title, auth } : { title },
})

const routes: RouteRecordRaw[] = [
  route('/', 'Home', '商城'),
  route('/cart', 'Cart', '购物车'),
  route('/productdetails', 'ProductDetails', '商品详情'),
  route('/bill', 'Bill', '对账单', 'FinanceStatement'),
  route('/invoiceadmin', 'InvoiceAdmin', '发票管理', 'InvoiceManagement'),
  route('/approval', 'approval', '审批列表', 'OrderReviewList'),
  route('/afterSale', 'afterSale', '售后', 'AfterSales'),
  route('/login', 'Login', '登录'),
  route('/privacypolicy', 'PrivacyPolicy', '隐私政策'),
  route('/serviceagreement', 'ServiceAgreement', '服务协议'),
  route('/:pathMatch(.*)*', '404', '404'),
]

function guardedRouter() {
  const router = createRouter({ history: createMemoryHistory(), routes })
  installAuthGuard(router)
  installTitleGuard(router)
  return router
}

interface Stored {
  token?: boolean
  user?: boolean
  jurisdiction?: Record<string, unknown> | string
}

function store({ token, user, jurisdiction }: Stored) {
  localStorage.clear()
  resetAuthCache()
  if (token) localStorage.setItem('TokenKey', 'access-1')
  if (user) localStorage.setItem('UserInfo', JSON.stringify({ userInfo: { userId: 1 } }))
  if (jurisdiction !== undefined)
    localStorage.setItem(
      'jurisdiction',
      typeof jurisdiction === 'string' ? jurisdiction : JSON.stringify(jurisdiction),
    )
}

/** Opens `from` first (when given), then tries `to`; answers where the router stands. */
async function move(to: string, from?: string) {
  const router = guardedRouter()
  if (from) await router.push(from)
  vi.mocked(failToast).mockClear()
  vi.mocked(httpClient).mockClear()
  await router.push(to)
  return router.currentRoute.value.path
}

const everyGuarded = ['/bill', '/invoiceadmin', '/approval', '/afterSale']

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(httpClient).mockReset()
  vi.mocked(httpClient).mockResolvedValue({ code: '000000', data: { userInfo: { userId: 1 } } })
})

describe('authGuard: sign-in', () => {
  it.each(['/login', '/privacypolicy', '/serviceagreement'])(
    '%s opens without a token or user record, and loads nothing',
    async (path) => {
      store({})
      expect(await move(path)).toBe(path)
      expect(httpClient).not.toHaveBeenCalled()
    },
  )

  it.each(['/', '/cart', '/bill', '/home', '/nowhere/at/all'])(
    'without a token %s ends on /login',
    async (path) => {
      store({ user: true, jurisdiction: { FinanceStatement: true } })
      expect(await move(path)).toBe('/login')
    },
  )

  it('with a token an address that no route matches shows 404', async () => {
    store({ token: true, user: true })
    const router = guardedRouter()
    await router.push('/home')
    expect(router.currentRoute.value.name).toBe('404')
    expect(document.title).toBe('404')
  })
})

describe('authGuard: user record', () => {
  it('a missing user record is loaded on the first move, then the permission test applies', async () => {
    store({ token: true })
    expect(await move('/bill')).toBe('/')
    expect(httpClient).toHaveBeenCalledTimes(1)
    expect(failToast).toHaveBeenCalledWith(REFUSED_MESSAGE)
    expect(JSON.parse(localStorage.getItem('UserInfo') ?? 'null')).toEqual({
      userInfo: { userId: 1 },
    })
  })

  it("asks for the screen's code while the user record is on its way", async () => {
    store({ token: true })
    let answer: (v: unknown) => void = () => {}
    vi.mocked(httpClient).mockImplementation(() => new Promise((r) => (answer = r)))
    const screen = vi.fn(() => Promise.resolve(Stub))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', name: 'Home', component: screen, meta: { title: '商城' } }],
    })
    installAuthGuard(router)
    const moved = router.push('/')
    await vi.waitFor(() => expect(httpClient).toHaveBeenCalledTimes(1))
    expect(screen).toHaveBeenCalled()
    answer({ code: '000000', data: { userInfo: { userId: 1 } } })
    await moved
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('a loaded record is not loaded again', async () => {
    store({ token: true })
    const router = guardedRouter()
    await router.push('/cart')
    await router.push('/productdetails')
    expect(httpClient).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['rejected', () => Promise.reject(new Error('500'))],
    ['unanswered', () => Promise.resolve(undefined)],
  ])('a %s load clears the token and ends on /login', async (_, answer) => {
    store({ token: true })
    vi.mocked(httpClient).mockImplementation(answer)
    expect(await move('/cart')).toBe('/login')
    expect(localStorage.getItem('TokenKey')).toBeNull()
  })
})

describe('authGuard: permission keys', () => {
  it.each([
    ['no record stored', undefined, everyGuarded],
    ['an unreadable record', '{not json', everyGuarded],
    ['FinanceStatement false', { FinanceStatement: false }, everyGuarded],
    [
      'only FinanceStatement',
      { FinanceStatement: true },
      ['/invoiceadmin', '/approval', '/afterSale'],
    ],
    [
      'every key',
      { FinanceStatement: true, InvoiceManagement: true, OrderReviewList: true, AfterSales: true },
      [] as string[],
    ],
  ])('with %s the refused routes are %j', async (_, jurisdiction, refused) => {
    for (const path of everyGuarded) {
      store({ token: true, user: true, jurisdiction })
      const at = await move(path, '/cart')
      if (refused.includes(path)) {
        expect(at, path).toBe('/cart')
        expect(failToast).toHaveBeenCalledWith(REFUSED_MESSAGE)
      } else {
        expect(at, path).toBe(path)
        expect(failToast).not.toHaveBeenCalled()
      }
    }
  })

  it('routes without a key open with no record stored', async () => {
    store({ token: true, user: true })
    expect(await move('/productdetails', '/cart')).toBe('/productdetails')
    expect(failToast).not.toHaveBeenCalled()
  })

  it('reads the record on every move, so a record written meanwhile counts', async () => {
    store({ token: true, user: true })
    const router = guardedRouter()
    await router.push('/cart')
    await router.push('/bill')
    expect(router.currentRoute.value.path).toBe('/cart')
    localStorage.setItem('jurisdiction', JSON.stringify({ FinanceStatement: true }))
    await router.push('/bill')
    expect(router.currentRoute.value.path).toBe('/bill')
  })
})

describe('titleGuard', () => {
  it.each([
    ['/productdetails', '商品详情'],
    ['/login', '登录'],
    ['/', '商城'],
  ])('after a move to %s the document title is %s', async (path, title) => {
    store({ token: true, user: true })
    await move(path)
    expect(document.title).toBe(title)
  })

  it('a refused move keeps the title of the screen shown', async () => {
    store({ token: true, user: true })
    await move('/bill', '/cart')
    expect(document.title).toBe('购物车')
  })
})

describe('the first screen asked for before the first move', () => {
  it.each([
    ['/cart', true, true],
    ['/login', false, true],
    ['/cart', false, false],
  ])('at %s with a token %s: its code is asked for: %s', (path, token, asked) => {
    store({ token })
    const screen = vi.fn(() => Promise.resolve(Stub))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/cart', component: screen },
        { path: '/login', component: screen },
      ],
    })
    router.options.history.replace(path)
    preloadFirstScreen(router)
    expect(screen).toHaveBeenCalledTimes(asked ? 1 : 0)
  })
})
