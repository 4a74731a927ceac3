import type { MiddlewareHandler } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { setTimeout as sleep } from 'node:timers/promises'
import { MALL, type LoggedRequest, type SandboxEnv } from './context'
import { fail } from './envelope'
import type { Fault, FaultBook } from './faults'
import type { SandboxState } from './state'
import { verifyRequest } from './verify'

// What every API request goes through before its endpoint, in this order: the request log, the
// signature check, the faults a test injected, the bearer token.

type Middleware = MiddlewareHandler<SandboxEnv>

/** Members of a JSON body that carry a password (the wire spells one of them "passwrod"). */
const SECRET_MEMBER = /passw(or|ro)d/i
export const REDACTED = '[redacted]'

/** A body as the request log keeps it: password members of a JSON body are never kept. */
export function loggedBody(body: string): string {
  if (!SECRET_MEMBER.test(body)) return body
  try {
    const parsed = JSON.parse(body) as unknown
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return body
    const kept = Object.fromEntries(
      Object.entries(parsed).map(([k, v]) => [k, SECRET_MEMBER.test(k) ? REDACTED : v]),
    )
    return JSON.stringify(kept)
  } catch {
    return body
  }
}

const LOG_SIZE = 500

/** The body as it came, read once: a GET or HEAD has none. */
const rawBody = (c: Parameters<Middleware>[0]) =>
  ['GET', 'HEAD'].includes(c.req.method) ? Promise.resolve('') : c.req.text()

/** Keeps every request, signed or not, in the log the tests read (the latest 500). */
export function logRequests(log: LoggedRequest[]): Middleware {
  return async (c, next) => {
    const url = new URL(c.req.url)
    const entry: LoggedRequest = {
      method: c.req.method,
      path: url.pathname,
      search: url.search,
      headers: c.req.header(),
      body: loggedBody(await rawBody(c)),
      signed: false,
    }
    log.push(entry)
    if (log.length > LOG_SIZE) log.shift()
    c.set('logged', entry)
    await next()
  }
}

/** Refuses a request whose `timestamp` and `sign` do not match its method, path, query and body. */
export const checkSignature: Middleware = async (c, next) => {
  const url = new URL(c.req.url)
  const signed = verifyRequest({
    method: c.req.method,
    path: url.pathname,
    search: url.search.replace(/^\?/, ''),
    body: await rawBody(c),
    timestamp: c.req.header('timestamp') ?? '',
    sign: c.req.header('sign') ?? '',
  })
  c.get('logged').signed = signed
  if (!signed) return fail(c, 403, 'SIGN_ERROR', '签名校验失败')
  await next()
}

/** Answers a request as the first fault a test injected for it says, in place of its endpoint. */
export function injectFaults(faults: FaultBook): Middleware {
  return async (c, next) => {
    const url = new URL(c.req.url)
    const fault: Fault | undefined = faults.take(c.req.method, url.pathname + url.search)
    if (fault) {
      if (fault.delay) await sleep(fault.delay)
      if (fault.drop) {
        c.env.incoming.socket.destroy()
        return new Response(null, { status: 499 })
      }
      if (fault.stall) return stalledAnswer()
      if (fault.text !== undefined)
        return c.html(fault.text, (fault.status ?? 200) as ContentfulStatusCode)
      if (fault.status !== undefined || fault.code !== undefined || fault.body !== undefined) {
        const status = (fault.status ?? 200) as ContentfulStatusCode
        const answer = fault.body ?? {
          code: fault.code ?? '',
          message: fault.message ?? '',
          data: null,
        }
        return c.json(answer as object, status)
      }
    }
    await next()
  }
}

const BEARER_ROOTS = [MALL, '/api/file-service', '/api/location-service']

function needsBearer(path: string): boolean {
  return BEARER_ROOTS.some((r) => path.startsWith(r)) && !path.includes('version/latest')
}

/** Mall requests need a live access token; its session and user are what the endpoints read. */
export function requireBearer(state: SandboxState): Middleware {
  return async (c, next) => {
    if (needsBearer(new URL(c.req.url).pathname)) {
      const header = c.req.header('Authorization') ?? ''
      const session = header.startsWith('Bearer ') ? state.sessions.get(header.slice(7)) : undefined
      const user = session && state.userByName(session.userName)
      if (!session || !user) return fail(c, 401, '401', '登录已失效，请重新登录')
      c.set('session', session)
      c.set('user', user)
    }
    await next()
  }
}

/** Adds the endpoint's status to the log entry; a request refused before its endpoint has none. */
export const logStatus: Middleware = async (c, next) => {
  await next()
  c.get('logged').status = c.res.status
}

/** An answer whose body starts and never ends (the stream is given up after a minute). */
function stalledAnswer(): Response {
  const body = new ReadableStream<Uint8Array>({
    start(stream) {
      stream.enqueue(new TextEncoder().encode('{"code":"000000","data":'))
      const end = () => {
        try {
          stream.close()
        } catch {
          // the client gave up on it already
        }
      }
      setTimeout(end, 60_000).unref()
    },
  })
  return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } })
}
