import type { Context } from 'hono'
import type { SandboxEnv } from './context'
import type { SeedUser } from './model'

// What a mall endpoint reads from its request beside the path and the query.

/** The user the bearer token belongs to (every mall request carries one). */
export const userOf = (c: Context<SandboxEnv>): SeedUser => c.get('user')

/** The user name that keys every per-user book of the state. */
export const userNameOf = (c: Context<SandboxEnv>): string => c.get('user').userName

/**
 * The request's JSON body as the endpoint expects its shape, or `fallback` when the body is
 * missing or no JSON. The endpoint still checks every member it reads.
 */
export async function jsonBody<T = unknown>(c: Context, fallback: T | null = null): Promise<T> {
  return (await c.req.json().catch(() => fallback)) as T
}

/** The JSON body when it is a record (an object, not a list); null for any other body. */
export async function recordBody<T = Record<string, unknown>>(c: Context): Promise<T | null> {
  const body = await jsonBody(c)
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as T) : null
}

/** The members of a record body; none for any other body, read as an empty record. */
export async function bodyMembers(c: Context): Promise<Record<string, unknown>> {
  return (await recordBody(c)) ?? {}
}
