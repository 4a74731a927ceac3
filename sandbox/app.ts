import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { compress } from 'hono/compress'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { setTimeout as sleep } from 'node:timers/promises'
import { setSandboxNow } from './clock'
import { MALL, type SandboxEnv } from './context'
import { fail } from './envelope'
import { FaultBook, type Fault } from './faults'
import { imageRoutes } from './routes/images'
import { FAMILIES } from './routes/index'
import { sandboxSettings } from './settings'
import { SandboxState } from './state'
import { serveClient } from './static'
import { verifyRequest } from './verify'

export interface LoggedRequest {
  method: string
  path: string
  search: string
  headers: Record<string, string>
  body: string
  signed: boolean
  /** The status the endpoint answered with; absent for a signature refusal or an injected fault. */
  status?: number
}

export interface SandboxOptions {
  /** Folder of the built client to serve at "/". */
  staticRoot?: string
  control?: boolean
}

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

const BEARER_ROOTS = [MALL, '/api/file-service', '/api/location-service']

function needsBearer(path: string): boolean {
  return BEARER_ROOTS.some((r) => path.startsWith(r)) && !path.includes('version/latest')
}

export function createSandbox(options: SandboxOptions = {}) {
  const state = new SandboxState()
  const faults = new FaultBook()
  const log: LoggedRequest[] = []
  const control = options.control ?? sandboxSettings.control
  const app = new Hono<SandboxEnv>()

  // Answers go out compressed when the browser takes it, as behind the real backend's gateway.
  app.use('/api/*', compress())

  // A shell page is loaded from the phone itself and calls the API origin from there.
  app.use(
    '/api/*',
    cors({
      origin: (origin) => origin,
      allowHeaders: [
        'Authorization',
        'Content-Type',
        'timestamp',
        'sign',
        'system-tag',
        'channel',
        'verificationType',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  )

  app.use('/api/*', async (c, next) => {
    const url = new URL(c.req.url)
    const body = ['GET', 'HEAD'].includes(c.req.method) ? '' : await c.req.text()
    const signed = verifyRequest({
      method: c.req.method,
      path: url.pathname,
      search: url.search.replace(/^\?/, ''),
      body,
      timestamp: c.req.header('timestamp') ?? '',
      sign: c.req.header('sign') ?? '',
    })
    const entry: LoggedRequest = {
      method: c.req.method,
      path: url.pathname,
      search: url.search,
      headers: c.req.header(),
      body: loggedBody(body),
      signed,
    }
    log.push(entry)
    if (log.length > 500) log.shift()
    if (!signed) return fail(c, 403, 'SIGN_ERROR', '签名校验失败')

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

    if (needsBearer(url.pathname)) {
      const header = c.req.header('Authorization') ?? ''
      const session = header.startsWith('Bearer ') ? state.sessions.get(header.slice(7)) : undefined
      const user = session && state.userByName(session.userName)
      if (!session || !user) return fail(c, 401, '401', '登录已失效，请重新登录')
      c.set('session', session)
      c.set('user', user)
    }
    await next()
    entry.status = c.res.status
  })

  for (const family of FAMILIES) family(app, state)

  if (control) {
    app.post('/__sandbox/reset', (c) => {
      state.reset()
      faults.clear()
      log.length = 0
      return c.json({ ok: true })
    })
    app.post('/__sandbox/fault', async (c) => {
      faults.add((await c.req.json()) as Fault)
      return c.json({ ok: true })
    })
    /** Sets the sandbox's present moment (ms since the epoch); time runs on from it. */
    app.post('/__sandbox/clock', async (c) => {
      setSandboxNow(state, Number(((await c.req.json()) as { now: number }).now))
      return c.json({ ok: true })
    })
    app.delete('/__sandbox/fault', (c) => (faults.clear(), c.json({ ok: true })))
    app.get('/__sandbox/log', (c) => c.json(log))
    app.delete('/__sandbox/log', (c) => {
      log.length = 0
      return c.json({ ok: true })
    })
    /** Signs a seed user in without the sign-in screen. */
    app.post('/__sandbox/session', async (c) => {
      const { userName } = (await c.req.json()) as { userName: string }
      if (!state.userByName(userName)) return c.json({ error: 'no such user' }, 404)
      const s = state.openSession(userName, sandboxSettings.webClient.id)
      return c.json({ access_token: s.access, refresh_token: s.refresh })
    })
  }

  app.all('/api/*', (c) => fail(c, 404, '404', `接口不存在: ${c.req.path}`))

  imageRoutes(app as unknown as Hono)
  if (options.staticRoot) {
    app.use('/*', serveClient(options.staticRoot))
  }

  return { app, state, faults, log }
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
