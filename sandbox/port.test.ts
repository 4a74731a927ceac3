import { describe, expect, it } from 'vitest'
import { sandboxOrigin, sandboxPort } from './port'

describe('the sandbox origin of the client', () => {
  it.each([
    ['build', {}, 'http://127.0.0.1:8080'],
    ['build', { PORT: '18117' }, 'http://127.0.0.1:18117'],
    ['build', { PORT: '' }, 'http://127.0.0.1:8080'],
    ['build', { PORT: 'eighty' }, 'http://127.0.0.1:8080'],
    ['build', { SANDBOX_PORT: '9000' }, 'http://127.0.0.1:8080'],
    ['serve', {}, 'http://127.0.0.1:8081'],
    ['serve', { SANDBOX_PORT: '9000', PORT: '18117' }, 'http://127.0.0.1:9000'],
  ] as const)('%s with %j: %s', (command, env, origin) => {
    expect(sandboxOrigin(command, env)).toBe(origin)
  })

  it('the sandbox listens where a build looks for it', () => {
    expect(sandboxPort({ PORT: '18117' })).toBe(18117)
    expect(sandboxPort({})).toBe(8080)
  })
})
