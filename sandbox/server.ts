/*
 * Runs a sandbox app on a real HTTP port and hands back its address, the sandbox itself and a way
 * to stop it. The promise settles in the listen callback because, with the default port 0, the
 * system's choice of port is known only there.
 */
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createSandbox, type SandboxOptions } from './app'
import { prepareVerifier } from './verify'

export interface RunningSandbox {
  url: string
  port: number
  close(): Promise<void>
  sandbox: ReturnType<typeof createSandbox>
}

export function startSandbox(
  options: SandboxOptions & { port?: number; hostname?: string } = {},
): Promise<RunningSandbox> {
  const sandbox = createSandbox(options)
  prepareVerifier()
  const hostname = options.hostname ?? '127.0.0.1'
  return new Promise((resolve) => {
    const server: ServerType = serve(
      { fetch: sandbox.app.fetch, port: options.port ?? 0, hostname },
      (info: AddressInfo) => {
        resolve({
          url: `http://${hostname}:${info.port}`,
          port: info.port,
          sandbox,
          close: () =>
            new Promise<void>((done) => {
              // close() waits for open connections to end, so idle keep-alive ones are cut right
              // after it.
              server.close(() => done())
              ;(server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.()
            }),
        })
      },
    )
  })
}
