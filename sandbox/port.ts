// Where the sandbox listens, for the sandbox itself and for the client built or served beside
// it: the client's defaults must name the origin the sandbox really runs on.

type Env = Record<string, string | undefined>

const DEFAULT_PORT = 8080
/** The sandbox's port behind the hot-reloading client (scripts/dev.mjs). */
const DEFAULT_DEV_PORT = 8081

function portOf(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback
  const port = Number(value)
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback
}

/** The port the sandbox serves on: `PORT`, else 8080. */
export function sandboxPort(env: Env): number {
  return portOf(env.PORT, DEFAULT_PORT)
}

/**
 * The sandbox origin for the client: a build (as `npm start` makes it) is served by the sandbox
 * on `PORT`; the development server talks to the sandbox on `SANDBOX_PORT`.
 */
export function sandboxOrigin(command: 'build' | 'serve', env: Env): string {
  const port = command === 'build' ? sandboxPort(env) : portOf(env.SANDBOX_PORT, DEFAULT_DEV_PORT)
  return `http://127.0.0.1:${port}`
}
