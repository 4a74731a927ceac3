// The shipped web server for real: nginx started by deploy/start.sh with deploy/'s configuration,
// in front of a sandbox that answers the API only. Checks the headers of the page and of an entry
// asset (brotli, gzip, plain), revalidation with 304, the API passed through, a sign-in and Home
// in Chromium, and a changed setting seen on the next load without a rebuild.
//
// Needs nginx: installed from Debian's packages when missing and running as root on Debian;
// otherwise the check is skipped with a message saying so.
import { chromium, devices, type Page } from '@playwright/test'
import assert from 'node:assert/strict'
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, openSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startSandbox } from '../sandbox/server'
import { aptInstall, chromiumPath, debianLike, isRoot } from './browser.mjs'
import { decodedBody as decoded, wireGet as get, type WireAnswer } from './wire'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')

function onPath(name: string): string | undefined {
  for (const dir of [...(process.env.PATH ?? '').split(':'), '/usr/sbin', '/sbin']) {
    if (dir && existsSync(join(dir, name))) return join(dir, name)
  }
  return undefined
}

function findNginx(): string | undefined {
  const found = onPath('nginx')
  if (found) return found
  if (!isRoot() || !debianLike()) return undefined
  console.log('deploy check: installing nginx from Debian packages')
  aptInstall(['nginx'])
  return onPath('nginx')
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

const header = (a: WireAnswer, name: string) => String(a.headers[name] ?? '')

function ok(what: string) {
  console.log(`  ok  ${what}`)
}

async function until(what: string, probe: () => Promise<boolean>, ms = 10_000) {
  const end = Date.now() + ms
  for (;;) {
    if (await probe().catch(() => false)) return
    if (Date.now() > end) throw new Error(`gave up waiting: ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** The page's settings block as the server sends it. */
function settingsOf(page: Buffer): Record<string, unknown> {
  const m = /<script id="deployment-settings" type="application\/json">([^<]*)<\/script>/.exec(
    page.toString('utf8'),
  )
  assert.ok(m, 'the page has its settings block')
  return JSON.parse(m[1])
}

async function checkHeaders(origin: string) {
  const page = await get(`${origin}/`, { 'Accept-Encoding': 'gzip, deflate, br' })
  assert.equal(page.status, 200)
  assert.match(header(page, 'content-type'), /^text\/html; charset=utf-8$/)
  assert.equal(header(page, 'cache-control'), 'no-cache')
  assert.ok(header(page, 'etag') && header(page, 'last-modified'), 'the page has validators')
  assert.match(header(page, 'content-encoding'), /^(br|gzip)$/)
  assert.match(header(page, 'vary'), /Accept-Encoding/i)
  ok('index.html: no-cache, ETag and Last-Modified, compressed, Vary')

  const validators: Record<string, string>[] = [
    { 'If-None-Match': header(page, 'etag') },
    { 'If-Modified-Since': header(page, 'last-modified') },
  ]
  for (const validator of validators) {
    const again = await get(`${origin}/index.html`, { 'Accept-Encoding': 'gzip, br', ...validator })
    assert.equal(again.status, 304, `revalidation with ${Object.keys(validator)[0]}`)
    assert.equal(again.body.length, 0)
  }
  ok('index.html: 304 on If-None-Match and on If-Modified-Since')

  const html = decoded(page).toString('utf8')
  const entries = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  )
  assert.ok(entries.some((e) => e.endsWith('.js')) && entries.some((e) => e.endsWith('.css')))
  for (const entry of entries) {
    const raw = readFileSync(join(dist, entry))
    const type = entry.endsWith('.js') ? 'text/javascript' : 'text/css'
    for (const [accept, encoding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', ''],
      ['', ''],
    ]) {
      const a = await get(`${origin}/${entry}`, accept ? { 'Accept-Encoding': accept } : {})
      const what = `${entry} with Accept-Encoding "${accept}"`
      assert.equal(a.status, 200, what)
      assert.equal(header(a, 'content-type'), `${type}; charset=utf-8`, what)
      assert.equal(header(a, 'content-encoding'), encoding, what)
      assert.equal(header(a, 'cache-control'), 'public, max-age=31536000, immutable', what)
      assert.match(header(a, 'vary'), /Accept-Encoding/i, what)
      assert.ok(decoded(a).equals(raw), `${what}: the file itself`)
      if (encoding) assert.ok(a.body.length < raw.length, `${what}: the compressed twin`)
      const again = await get(`${origin}/${entry}`, {
        'Accept-Encoding': accept,
        'If-None-Match': header(a, 'etag'),
      })
      assert.equal(again.status, 304, `${what}: revalidated`)
    }
  }
  ok(
    `entry assets (${entries.join(', ')}): immutable, brotli, gzip or plain by Accept-Encoding, 304`,
  )

  const missing = await get(`${origin}/assets/none-00000000.js`)
  assert.equal(missing.status, 404)
  ok('a missing asset: 404')
}

async function signInAndHome(page: Page, origin: string) {
  await page.goto(`${origin}/#/login`)
  const form = page.locator('.login__form')
  await form.getByPlaceholder('请输入用户名').fill('demo')
  await form.getByPlaceholder('请输入密码').fill('demo1234')
  await form.getByRole('button', { name: '登录' }).click()
  await page.waitForURL(/#\/$/)
  await page.getByTestId('home-search').waitFor()
  assert.match((await page.getByTestId('home-search').textContent()) ?? '', /请输入名称/)
  ok('Chromium: signed in through nginx and Home shows')
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('deploy check: no build in dist/ (run npm run build first)')
    process.exit(1)
  }
  const nginx = findNginx()
  if (!nginx) {
    console.log(
      'deploy check SKIPPED: nginx is not installed (Debian: apt-get install nginx; as root the check installs it itself)',
    )
    return
  }
  const build = spawnSync(nginx, ['-V'], { encoding: 'utf8' })
  assert.match(build.stderr + build.stdout, /http_gzip_static_module/, 'this nginx has gzip_static')
  const distPage = statSync(join(dist, 'index.html')).mtimeMs

  const runDir = mkdtempSync(join(tmpdir(), 'mall-web-'))
  const sandbox = await startSandbox({ control: true })
  const port = await freePort()
  const origin = `http://127.0.0.1:${port}`
  const env = {
    ...process.env,
    BACKEND_ORIGIN: sandbox.url,
    LISTEN: `127.0.0.1:${port}`,
    RUN_DIR: runDir,
    CLIENT_DIR: dist,
    NGINX: nginx,
    NGINX_WORKERS: '1',
    ACCESS_LOG: join(runDir, 'access.log'),
    API_ORIGIN: 'https://api.staging.test',
  }
  const startScript = join(root, 'deploy', 'start.sh')
  for (const bad of [
    { BACKEND_ORIGIN: 'http://127.0.0.1:1; include /etc/passwd' },
    { BACKEND_ORIGIN: '' },
    { LISTEN: '80 default_server' },
  ]) {
    const run = spawnSync('sh', [startScript, '--render-only'], { env: { ...env, ...bad } })
    assert.notEqual(run.status, 0, `start.sh refuses ${JSON.stringify(bad)}`)
  }
  ok('start.sh refuses a backend origin or listen address that is no plain value')
  let server: ChildProcess | undefined
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const log = openSync(join(runDir, 'nginx.log'), 'a')
    server = spawn('sh', [startScript], { env, stdio: ['ignore', log, log] })
    const exited = new Promise<never>((_, reject) =>
      server!.once('exit', (code) =>
        reject(new Error(`nginx stopped (${code}):\n${readFileSync(join(runDir, 'nginx.log'))}`)),
      ),
    )
    await Promise.race([
      exited,
      until('nginx answers', async () => (await get(`${origin}/`)).status === 200),
    ])
    console.log(`deploy check: nginx ${origin} in front of the sandbox API ${sandbox.url}`)

    await checkHeaders(origin)
    assert.deepEqual(settingsOf(decoded(await get(`${origin}/`))), {
      apiOrigin: 'https://api.staging.test',
    })

    sandbox.sandbox.log.length = 0
    const api = await get(`${origin}/api/korble-api-service/mobile/version/latest/v1.0.0`)
    assert.ok(
      sandbox.sandbox.log.some((r) => r.path.startsWith('/api/')),
      `the sandbox saw the API request (nginx answered ${api.status})`,
    )
    ok('/api/ goes to the backend')

    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
    const page = await context.newPage()
    await signInAndHome(page, origin)

    // Another environment: the same build, only the start script's values changed.
    execFileSync('sh', [startScript, '--render-only'], {
      env: {
        ...env,
        API_ORIGIN: 'https://api.production.test',
        BRAND_NAME: '检查商城<b>&',
        BRAND_PLATFORM_NAME: '部署检查',
        BRAND_COMPANY_NAME: '</script><script>alert(1)</script>',
        BRAND_MAIL: 'a"b\\c&d\n<!--',
      },
      stdio: 'ignore',
    })
    const changed = settingsOf(decoded(await get(`${origin}/`)))
    assert.deepEqual(changed, {
      apiOrigin: 'https://api.production.test',
      branding: {
        name: '检查商城<b>&',
        platformName: '部署检查',
        companyName: '</script><script>alert(1)</script>',
        mail: 'a"b\\c&d\n<!--',
      },
    })
    assert.match(
      decoded(await get(`${origin}/`)).toString(),
      /data-testid="splash">\s*<img[^>]*>\s*<span>检查商城&lt;b&gt;&amp;<\/span>/,
      'the splash names the new mall, escaped as text',
    )
    ok('a changed settings value is served at once, escaped inside its block and in the splash')

    // A fresh load: the page revalidates, nothing is rebuilt.
    const later = await context.newPage()
    const dialogs: string[] = []
    later.on('dialog', (d) => void (dialogs.push(d.message()), d.dismiss()))
    await later.goto(`${origin}/#/serviceagreement`)
    await later.getByText('部署检查平台服务协议').first().waitFor()
    await later.goto(`${origin}/#/privacypolicy`)
    await later.getByText('</script><script>alert(1)</script>隐私政策').first().waitFor()
    assert.deepEqual(dialogs, [], 'no value of the settings ran as script')
    ok('Chromium: the new brand names show on the next load, without a rebuild, as text')

    assert.equal(statSync(join(dist, 'index.html')).mtimeMs, distPage, 'dist/ stays untouched')
    await context.close()
  } finally {
    await browser.close()
    if (server && server.exitCode === null) {
      const gone = new Promise((r) => server!.once('exit', r))
      server.kill('SIGTERM')
      await gone
    }
    await sandbox.close()
    rmSync(runDir, { recursive: true, force: true })
  }
  console.log('deploy check passed')
}

await main()
