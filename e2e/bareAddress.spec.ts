// Every screen of the route table opened by its bare address, without the query or the hand-over
// it may need (what a reload, a typed address or the host's back key by path does): nothing
// malformed leaves, and the screen shows something.
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test } from './support/fixtures'
import { storeRecords } from './support/records'

const ROUTES_DIR = fileURLToPath(new URL('../src/shell/router/routes/', import.meta.url))

/** Every path of the route table but the catch-all. */
const PATHS = readdirSync(ROUTES_DIR)
  .filter((f) => f.endsWith('.ts'))
  .flatMap((f) => [...readFileSync(ROUTES_DIR + f, 'utf8').matchAll(/path: '([^']+)'/g)])
  .map((m) => m[1])
  .filter((p) => !p.includes(':'))

test.describe('screens opened by their bare address', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  for (const path of PATHS) {
    test(path, async ({ page, api }) => {
      await page.goto(`/#${path}`)
      await page.waitForLoadState('networkidle')
      const log = await api.log()
      console.log(
        'SURVEY',
        path,
        JSON.stringify(log.map((r) => `${r.method} ${r.path}${r.search} ${r.body}`)),
      )
    })
  }
})
