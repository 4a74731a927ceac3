/*
 * Pins how the listening port and the development origin are read from an environment record:
 * unset, blank or non-numeric values fall back, and neither function takes its port from the
 * other's variable.
 */
import { describe, expect, it } from 'vitest'
import { devSandboxOrigin, sandboxPort } from './port'

describe('where the sandbox listens', () => {
  it.each([
    [{}, 8080],
    [{ PORT: '18117' }, 18117],
    [{ PORT: '' }, 8080],
    [{ PORT: 'eighty' }, 8080],
    [{ SANDBOX_PORT: '9000' }, 8080],
  ] as const)('with %j: port %s', (env, port) => {
    expect(sandboxPort(env)).toBe(port)
  })

  it.each([
    [{}, 'http://127.0.0.1:8081'],
    [{ SANDBOX_PORT: '9000', PORT: '18117' }, 'http://127.0.0.1:9000'],
  ] as const)('behind the development server with %j: %s', (env, origin) => {
    expect(devSandboxOrigin(env)).toBe(origin)
  })
})
