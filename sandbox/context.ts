import type { Hono } from 'hono'
import type { HttpBindings } from '@hono/node-server'
import type { Session, SandboxState } from './state'
import type { SeedUser } from './model'

export interface SandboxEnv {
  Bindings: HttpBindings
  Variables: {
    user: SeedUser
    session: Session
  }
}

export type SandboxApp = Hono<SandboxEnv>

/** One endpoint family: registers its routes on the app over the shared state. */
export type Family = (app: SandboxApp, state: SandboxState) => void

export const MALL = '/api/korble-api-service'
export const AUTH = '/api/authorization-server'
