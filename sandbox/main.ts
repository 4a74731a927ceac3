/*
 * Starts the sandbox server from the command line, then prints its URL and the demo accounts; when
 * the client is to be served but its build folder is absent, it exits with code 1 instead.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { sandboxPort } from './port'
import { startSandbox } from './server'
import { seedUsers } from './seed/users'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
const port = sandboxPort(process.env)
/**
 * Only the exact value "1" turns the client off; "0" or "true" still serves it.
 */
const serveClient = process.env.SANDBOX_API_ONLY !== '1'

if (serveClient && !existsSync(dist)) {
  console.error('The client is not built yet: run "npm run build" first (npm start does it).')
  process.exit(1)
}

const running = await startSandbox({ port, staticRoot: serveClient ? 'dist' : undefined })
console.log(
  serveClient ? `企采商城客户端 (sandbox): ${running.url}/` : `sandbox API: ${running.url}`,
)
console.log('demo accounts:')
for (const u of seedUsers()) console.log(`  ${u.userName} / ${u.password}   (e-mail ${u.email})`)
