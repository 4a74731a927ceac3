import ky from 'ky'
import { settings } from '@/settings'
import { netHost } from './host'
import { never } from './never'
import { signWhenReady } from './signing'
import { failToast } from './toast'
import { queryString } from './query'

export type Method = 'get' | 'post' | 'put' | 'delete'

export interface RequestDescription {
  url: string
  method: Method
  data?: unknown
  params?: Record<string, unknown>
  headers?: Record<string, string>
  unloading?: boolean
  tokenType?: boolean
  /** Sent as a request that outlives the page (hidden or unloaded while it runs). */
  keepalive?: boolean
}

/** A failed status outside the "98" and "999999" families; carries the answer. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`)
    this.name = 'HttpError'
  }
}

export const NETWORK_MESSAGE = '网络不佳，请重试'
export const SERVER_MESSAGE = '服务器异常，请稍后重试'

interface HttpHooks {
  /** The overlay flag of the store. */
  setLoading(on: boolean): void
  /** Opens the sign-in screen after a 401 answer. */
  toLogin(): void
}

let hooks: HttpHooks = { setLoading: () => {}, toLogin: () => {} }

/**
 * The page is going away (a reload, another address, the web view closing): the browser aborts
 * what is still on its way, and that is no missing answer. Told as one, it would reach callers
 * that clear the session on no answer, and a reload during the first user-record request would
 * sign the user out. A page brought back from the back-forward cache counts again.
 */
let leaving = false
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => (leaving = true))
  window.addEventListener('pageshow', () => (leaving = false))
}

export function configureHttp(next: Partial<HttpHooks>): void {
  hooks = { ...hooks, ...next }
}

function codeOf(body: unknown): string {
  if (body && typeof body === 'object' && 'code' in body) {
    const code = (body as { code: unknown }).code
    return code === undefined || code === null ? '' : String(code)
  }
  return ''
}

function messageOf(body: unknown): string | undefined {
  if (body && typeof body === 'object' && 'message' in body) {
    const m = (body as { message: unknown }).message
    return m === undefined || m === null ? undefined : String(m)
  }
  return undefined
}

/** The "98" family's text meant for the user: between the first and the second ":". */
export function refusalText(message: string | undefined): string {
  return (message ?? '').split(':')[1] ?? ''
}

/** A body that is no JSON: a proxy's HTML error page, or an answer cut off on its way. */
export const UNREADABLE: unique symbol = Symbol('unreadable answer')

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return UNREADABLE
  }
}

/** Turns one answer into the caller's result by the API's failure families. */
export function applyAnswerRules<T>(status: number, body: unknown): T {
  const ok = status >= 200 && status < 300
  // An answer that cannot be read is a failure of the server, whatever its status: the caller
  // gets no body that could pass for an answer without data.
  if (body === UNREADABLE) {
    if (status === 401) hooks.toLogin()
    failToast(SERVER_MESSAGE)
    throw new HttpError(status, undefined)
  }
  const code = codeOf(body)
  if (ok) {
    if (code.startsWith('98')) failToast(refusalText(messageOf(body)))
    return body as T
  }
  if (code.startsWith('98')) return body as T
  if (code.startsWith('999999')) {
    failToast(SERVER_MESSAGE)
    return body as T
  }
  if (status === 401) hooks.toLogin()
  // A failure without a message of its own (an empty body, a record without one) still tells
  // the user that the server failed.
  failToast(messageOf(body) || SERVER_MESSAGE)
  throw new HttpError(status, body)
}

/** Sends one request through the signing, authorization and answer steps. */
export async function httpClient<T = unknown>(req: RequestDescription): Promise<T | undefined> {
  const headers: Record<string, string> = { ...(req.headers ?? {}) }
  try {
    await signWhenReady({ url: req.url, params: req.params, data: req.data, headers })
  } catch {
    // The signing code could not be loaded: as good as no answer.
    failToast(NETWORK_MESSAGE)
    return undefined
  }

  const host = netHost()
  const token = host.token()
  headers.Authorization = token ? `Bearer ${token}` : `Basic ${settings.webClientCredentials}`
  if (req.tokenType) headers.Authorization = `Basic ${settings.webClientCredentials}`
  if (!req.unloading) hooks.setLoading(true)

  const os = host.os()
  let url = req.url
  if (os.tevoapp) {
    if (url.includes('version/latest')) headers.Authorization = ''
    else if (url.includes('oauth/token'))
      headers.Authorization = `Basic ${settings.appClientCredentials}`
    url = settings.apiOrigin + url
  }
  if (req.params) url += queryString(req.params)

  let body: BodyInit | undefined
  if (req.data !== undefined) {
    if (typeof req.data === 'string') {
      body = req.data
      headers['Content-Type'] = 'application/x-www-form-urlencoded'
    } else {
      body = JSON.stringify(req.data)
      headers['Content-Type'] = 'application/json;charset=UTF-8'
    }
  }

  const bridgeFetch = os.tevoapp && os.ios ? host.fetch() : undefined
  // One time-out for the whole answer, its body included: a server that sends its headers and
  // then stalls fails like one that never answers.
  const deadline = new AbortController()
  const timer = setTimeout(() => deadline.abort(), settings.requestTimeout)
  let res: Response
  let answer: unknown
  try {
    res = await beforeDeadline(
      ky(url, {
        method: req.method,
        headers,
        body,
        timeout: false,
        signal: deadline.signal,
        retry: 0,
        throwHttpErrors: false,
        ...(bridgeFetch ? { fetch: bridgeFetch } : {}),
        ...(req.keepalive ? { keepalive: true } : {}),
      }),
      deadline.signal,
    )
    answer = await beforeDeadline(readBody(res), deadline.signal)
  } catch {
    // Nothing reaches the caller of a request the leaving page aborted.
    if (leaving) return never()
    hooks.setLoading(false)
    failToast(NETWORK_MESSAGE)
    return undefined
  } finally {
    clearTimeout(timer)
  }
  hooks.setLoading(false)
  return applyAnswerRules<T>(res.status, answer)
}

/** Rejects when the deadline passes, whether or not the work heeds the abort. */
function beforeDeadline<T>(work: Promise<T>, deadline: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (deadline.aborted) reject(new Error('time-out'))
    deadline.addEventListener('abort', () => reject(new Error('time-out')), { once: true })
    work.then(resolve, reject)
  })
}

export function httpGet<T = unknown>(url: string, unloading?: boolean) {
  return httpClient<T>({ url, method: 'get', unloading })
}

export function httpPost<T = unknown>(url: string, data?: unknown, unloading?: boolean) {
  return httpClient<T>({ url, method: 'post', data, unloading })
}

/**
 * A POST without the overlay that still goes out when the page is hidden or unloaded right
 * after it: signed and authorized as any other.
 */
export function httpPostKeepAlive<T = unknown>(url: string, data?: unknown) {
  return httpClient<T>({ url, method: 'post', data, unloading: true, keepalive: true })
}

export function httpPut<T = unknown>(url: string, data?: unknown) {
  return httpClient<T>({ url, method: 'put', data })
}

export function httpDelete<T = unknown>(url: string, data?: unknown) {
  return httpClient<T>({ url, method: 'delete', data })
}

export function httpPutQuery<T = unknown>(
  url: string,
  params: Record<string, unknown>,
  unloading?: boolean,
) {
  return httpClient<T>({ url, method: 'put', params, unloading })
}

export function clientGet<T = unknown>(
  url: string,
  params: Record<string, unknown>,
  unloading?: boolean,
) {
  return httpClient<T>({
    url,
    method: 'get',
    params,
    unloading,
    headers: { 'system-tag': '1' },
    tokenType: true,
  })
}

export function clientPost<T = unknown>(url: string, data: unknown, unloading?: boolean) {
  return httpClient<T>({
    url,
    method: 'post',
    data,
    unloading,
    headers: { 'system-tag': '1' },
    tokenType: true,
  })
}

export function systemGet<T = unknown>(
  url: string,
  params: Record<string, unknown>,
  unloading?: boolean,
) {
  return httpClient<T>({ url, method: 'get', params, unloading, headers: { 'system-tag': '1' } })
}
