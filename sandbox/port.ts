// Where the sandbox listens, for the sandbox itself and for the development server in front of it.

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

/** The sandbox the development server talks to: on `SANDBOX_PORT`, else 8081. */
export function devSandboxOrigin(env: Env): string {
  return `http://127.0.0.1:${portOf(env.SANDBOX_PORT, DEFAULT_DEV_PORT)}`
}
