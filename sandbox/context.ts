import type { Hono } from 'hono'
import type { HttpBindings } from '@hono/node-server'
import type { Session, SandboxState } from './state'
import type { SeedUser } from './model'

export interface SandboxEnv {
  Bindings: HttpBindings
  Variables: {
    user: SeedUser
    session: Session
    /** The request's entry in the request log. */
    logged: LoggedRequest
  }
}

export interface LoggedRequest {
  method: string
  path: string
  search: string
  headers: Record<string, string>
  body: string
  signed: boolean
  /** The status the endpoint answered with; absent when the signature, a fault or the token stopped it. */
  status?: number
}

export type SandboxApp = Hono<SandboxEnv>

/** One endpoint family: registers its routes on the app over the shared state. */
export type Family = (app: SandboxApp, state: SandboxState) => void

export const MALL = '/api/korble-api-service'
export const AUTH = '/api/authorization-server'
