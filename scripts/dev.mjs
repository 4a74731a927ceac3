// Hot-reloading client on Vite, with the sandbox API beside it (Vite proxies /api and /image).
import { spawn } from 'node:child_process'

const sandboxPort = process.env.SANDBOX_PORT ?? '8081'
const env = { ...process.env, SANDBOX_PORT: sandboxPort }
const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], {
    stdio: 'inherit',
    env: { ...env, PORT: sandboxPort, SANDBOX_API_ONLY: '1' },
  }),
  spawn('npx', ['vite'], { stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', (code) => (code ? process.exit(code) : undefined)))
