// @vitest-environment node
// The HTTP client against a real sandbox: every answer family, signing on the wire, the shell's
// credentials. The time-out is shortened through its setting, never by changing the rule.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RunningSandbox } from '../../sandbox/server'
import type { UserInfo } from '@/shell/auth'
import type { ApiResponse } from './types'

const toasts: string[] = []
// vi.mock is hoisted above the declaration of toasts, but the array is read only when failToast
// runs, long after it exists. A toast without a message is recorded as an empty text.
vi.mock('./toast', () => ({ failToast: (m?: string) => toasts.push(m ?? ''), textToast: vi.fn() }))

let sb: RunningSandbox
/**
 * Only the types are bound here. The modules themselves are loaded in beforeAll, once the
 * sandbox's address is known.
 */
let http: typeof import('./http')
let auth: typeof import('@/shell/auth')
/**
 * Each overlay call in order, so a test can check the sequence and not just the last state.
 */
const loading: boolean[] = []
const toLogin = vi.fn()

// The stubs must precede the two imports, so that modules evaluated by them see the sandbox's
// address, the short time-out and the shell's user agent. The tests pass relative addresses, which
// fetch in node cannot resolve: httpClient puts the origin before them only in its tevoapp branch.
beforeAll(async () => {
  const { startSandbox } = await import('../../sandbox/server')
  sb = await startSandbox({ control: true })
  vi.stubEnv('VITE_API_ORIGIN', sb.url)
  // Two seconds lie between the delays used below: an answer held back for 1500 ms still arrives,
  // one held back for 4000 ms does not.
  vi.stubEnv('VITE_REQUEST_TIMEOUT', '2000')
  vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 13) TevoKorbleApp' })
  vi.resetModules()
  http = await import('./http')
  auth = await import('@/shell/auth')
  http.configureHttp({ setLoading: (on) => loading.push(on), toLogin })
})

afterAll(async () => {
  await sb.close()
  vi.unstubAllEnvs()
  vi.unstubAllGlobals()
})

// The session is opened after the state reset, so its token belongs to the fresh state. The arrays
// are emptied in place because the toast mock and the loading hook hold on to them.
beforeEach(async () => {
  sb.sandbox.state.reset()
  sb.sandbox.faults.clear()
  sb.sandbox.log.length = 0
  toasts.length = 0
  loading.length = 0
  toLogin.mockReset()
  auth.$auth.token = sb.sandbox.state.openSession('demo', 'korble-web').access
})

const INFO = '/api/korble-api-service/mobile/user/user-common-info'
const fault = (f: Parameters<RunningSandbox['sandbox']['faults']['add']>[0]) =>
  sb.sandbox.faults.add(f)

describe('answer rules', () => {
  it('hands a success to the caller without a toast', async () => {
    const res = await http.httpGet<{ code: string; data: { customerId: number } }>(INFO)
    expect(res?.data.customerId).toBe(30001)
    expect(toasts).toEqual([])
    expect(loading).toEqual([true, false])
  })

  // The last column tells whether the call resolves with the body or rejects with HttpError. For
  // "BIZ:库存不足:X" the refusal text is the second of the three parts. On a 2xx status only the "98"
  // family is looked at, which is why "999999" passes there without a toast.
  it.each([
    [
      'a "98" refusal on 2xx shows the text between the colons',
      200,
      '980001',
      'BIZ:库存不足:X',
      ['库存不足'],
      'body',
    ],
    ['a "98" refusal on a failed status is silent', 400, '980002', 'A:B:C', [], 'body'],
    [
      'a "999999" fault shows the server message',
      500,
      '999999',
      'boom',
      ['服务器异常，请稍后重试'],
      'body',
    ],
    ['a "999999" code on 2xx passes silently', 200, '999999', 'odd', [], 'body'],
    [
      'any other failed status shows its message and fails',
      500,
      'E500',
      '系统繁忙',
      ['系统繁忙'],
      'error',
    ],
  ])('%s', async (_name, status, code, message, shown, outcome) => {
    fault({ path: 'user-common-info', status, code, message })
    const call = http.httpGet<{ code: string }>(INFO)
    if (outcome === 'body') expect((await call)?.code).toBe(code)
    else await expect(call).rejects.toBeInstanceOf(http.HttpError)
    expect(toasts).toEqual(shown)
    expect(toLogin).not.toHaveBeenCalled()
  })

  // Two roads lead to the same toast. HTML and cut-off JSON fail to parse and throw even on a 200.
  // The empty body and the record without a message are readable, but their failed status ends in
  // the last branch, where the server message stands in for the absent one.
  it.each([
    ['a 500 with an HTML page', { status: 500, text: '<html><body>502 Bad Gateway</body></html>' }],
    ['a 500 without a message', { status: 500, body: { code: 'E500' } }],
    ['a 503 with an empty body', { status: 503, text: '' }],
    ['a 200 whose JSON is cut off', { status: 200, text: '{"code":"000000","data":{"cust' }],
    ['a 200 with an HTML page', { status: 200, text: '<html>维护中</html>' }],
  ])('%s tells of a server failure and fails the call', async (_name, f) => {
    fault({ path: 'user-common-info', ...f })
    await expect(http.httpGet(INFO)).rejects.toBeInstanceOf(http.HttpError)
    expect(toasts).toEqual(['服务器异常，请稍后重试'])
    // The overlay is hidden before the answer rules run, so a call that throws does not leave it
    // showing.
    expect(loading.at(-1)).toBe(false)
  })

  it('opens sign-in on 401 (but not for a "98" code on 401)', async () => {
    auth.$auth.token = 'stale'
    await expect(http.httpGet(INFO)).rejects.toMatchObject({ status: 401 })
    expect(toLogin).toHaveBeenCalledTimes(1)
    // This text comes from the answer's own message; the client would use its general server
    // message only if there were none.
    expect(toasts).toEqual(['登录已失效，请重新登录'])
    toLogin.mockReset()
    // The "98" check returns the body before the 401 check is reached, so this call resolves and
    // needs no catch.
    fault({ path: 'user-common-info', status: 401, code: '980401', message: 'x' })
    await http.httpGet(INFO)
    expect(toLogin).not.toHaveBeenCalled()
  })

  // Both cases land in the catch around the request, which resolves with undefined. The node
  // environment has no window, so the page-leaving flag stays false and the promise does settle.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a time-out', { delay: 4000 }],
  ])('%s shows the network toast and resolves with no value', async (_n, f) => {
    fault({ path: 'user-common-info', ...f })
    await expect(http.httpGet(INFO)).resolves.toBeUndefined()
    expect(toasts).toEqual(['网络不佳，请重试'])
    expect(loading.at(-1)).toBe(false)
  })

  // The test counts on the delay holding back the first request only. Both calls set the flag,
  // then the fast answer clears it while the slow one is still running: true, true, false. The
  // slow answer adds the second false. The flag is a plain switch, not a count of open requests.
  it('hides the one overlay at the first of two parallel answers', async () => {
    fault({ path: 'user-common-info', delay: 1500 })
    const order: string[] = []
    const slow = http.httpGet(INFO).then(() => order.push(`slow:${loading.join()}`))
    const fast = http.httpGet(INFO).then(() => order.push(`fast:${loading.join()}`))
    await Promise.all([slow, fast])
    expect(order).toEqual(['fast:true,true,false', 'slow:true,true,false,false'])
  })

  it('leaves the overlay alone for an unloading request', async () => {
    await http.httpGet(INFO, true)
    // Unloading skips only the call that shows the overlay; the one that hides it still follows
    // the answer, hence the single false.
    expect(loading).toEqual([false])
  })
})

describe('seed accounts', () => {
  it.each([
    [
      'demo',
      [
        'AfterSales',
        'BudgetManagementModule',
        'FinanceStatement',
        'InvoiceManagement',
        'InvoiceManagementModule',
        'OrderEvaluation',
        'OrderReviewList',
        'PurchaseReport',
        'SkuDetailStockInfo',
      ],
    ],
    ['plain', []],
    ['restricted', ['CommodityPricesNotVisible', 'ForbidOrder']],
  ])('%s is granted exactly %j', async (userName, keys) => {
    // Replaces the demo session that beforeEach opened, so the record belongs to the account of
    // this row.
    auth.$auth.token = sb.sandbox.state.openSession(userName, 'korble-web').access
    const res = await http.httpGet<ApiResponse<UserInfo>>(INFO)
    const record = auth.buildAuthorities(res?.data)
    // customerId sits in the same record but is no permission, and a key with a falsy value is not
    // granted. The result is sorted before comparing, so the expected lists must be in sorted
    // order.
    const granted = Object.keys(record).filter((k) => k !== 'customerId' && record[k])
    expect(granted.sort()).toEqual(keys)
  })
})

describe('on the wire', () => {
  // Each request is awaited before the next, so the log's indexes follow the order of the calls.
  // The emoji and the rare ideograph are surrogate pairs in a JavaScript string but four bytes
  // each in UTF-8, so signing has to agree with the encoding on the wire.
  it('signs bodies with non-ASCII and astral characters, form grants and queries', async () => {
    await http.httpPost('/api/korble-api-service/mobile/cart/', {
      skuId: 101,
      qty: 1,
      note: '办公😀𠀀',
      remark: undefined,
      invoice: null,
    })
    await http.clientGet('/api/authorization-server/oauth/check_token', { token: auth.$auth.token })
    // A list in the query travels as one pair per entry, and is signed as the list it was.
    await http.httpPutQuery('/api/korble-api-service/mobile/cart/checked', { skuIds: [101, 102] })
    await http.httpClient({
      url: '/api/authorization-server/oauth/token',
      method: 'post',
      data: 'grant_type=password&username=demo&password=demo1234',
      headers: { channel: 'korbleAndroid', verificationType: '0' },
    })
    // The length is checked first because every() is also true for an empty log.
    expect(sb.sandbox.log).toHaveLength(4)
    expect(sb.sandbox.log.every((r) => r.signed)).toBe(true)
    expect(sb.sandbox.log[2].search).toBe('?skuIds=101&skuIds=102')
    // A member without a value is left out of the body; a null one is kept.
    expect(sb.sandbox.log[0].body).toBe('{"skuId":101,"qty":1,"note":"办公😀𠀀","invoice":null}')
  })

  // A session token is set, so without the special rules these requests would carry a bearer
  // token. "oauth/check_token" does not contain "oauth/token", so the web credentials chosen by
  // clientGet survive the shell's rule for the token path.
  it('inside the shell: app credentials on the token path, none on the version check, web ones on clientGet', async () => {
    await http.httpClient({
      url: '/api/authorization-server/oauth/token',
      method: 'post',
      data: 'grant_type=x',
    })
    // Only the header sent matters here, so a failed answer is swallowed.
    await http
      .httpGet('/api/korble-api-service/mobile/version/latest/v1.0.0')
      .catch(() => undefined)
    await http.clientGet('/api/authorization-server/oauth/check_token', { token: 't' })
    const [grant, version, check] = sb.sandbox.log.map((r) => r.headers.authorization)
    expect(grant).toBe(
      `Basic ${Buffer.from('korble-app:korble-app-secret-2026').toString('base64')}`,
    )
    // Accepts both an empty header and one left out altogether.
    expect(version ?? '').toBe('')
    expect(check).toBe(`Basic ${Buffer.from('korble-web:web').toString('base64')}`)
    expect(sb.sandbox.log[2].search).toBe('?token=t')
  })

  // Goes round the client with a plain fetch. The timestamp is current, so the signature is what
  // gets refused, which also shows that the sandbox does check signatures.
  it('refuses a forged signature', async () => {
    const res = await fetch(`${sb.url}${INFO}`, {
      headers: { timestamp: String(Date.now()), sign: 'AAAA' },
    })
    expect(res.status).toBe(403)
  })
})
