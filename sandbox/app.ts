import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { compress } from 'hono/compress'
import { setSandboxNow } from './clock'
import type { LoggedRequest, SandboxEnv } from './context'
import { fail } from './envelope'
import { FaultBook, type Fault } from './faults'
import { checkSignature, injectFaults, logRequests, logStatus, requireBearer } from './middleware'
import { imageRoutes } from './routes/images'
import { FAMILIES } from './routes/index'
import { sandboxSettings } from './settings'
import { SandboxState } from './state'
import { serveClient } from './static'

export interface SandboxOptions {
  /** Folder of the built client to serve at "/". */
  staticRoot?: string
  control?: boolean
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

  app.use(
    '/api/*',
    logRequests(log),
    checkSignature,
    injectFaults(faults),
    requireBearer(state),
    logStatus,
  )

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
