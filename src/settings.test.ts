/*
 * Checks how the deployment's values are laid over the build's. A string put into the document
 * head is parsed into a plain record, and buildSettings takes from it the values that pass their
 * check, falling back to the build value and then to the built-in default. The block cases walk
 * that whole path, while the later ones hand buildSettings a record directly. Refused values warn,
 * so the console is silenced around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildSettings, DEPLOYMENT_BLOCK_ID, deploymentValues } from './settings'

/**
 * These differ from the built-in defaults, so a result tells which layer it came from. The logo is
 * left out and falls through to ./logo.png.
 */
const BUILD = {
  VITE_API_ORIGIN: 'http://build.test:8080',
  VITE_BRAND_NAME: '构建商城',
  VITE_BRAND_TEL: '400-100-2000',
  VITE_APP_STORE_URL: 'https://apps.build.test/app',
}

/** The page's settings block as a server wrote it. */
function page(source: string | null) {
  // A block left by the case before would still be found by its id.
  document.head.innerHTML = ''
  if (source === null) return document
  const block = document.createElement('script')
  block.id = DEPLOYMENT_BLOCK_ID
  block.type = 'application/json'
  block.textContent = source
  document.head.append(block)
  return document
}

beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => vi.restoreAllMocks())

describe('the deployment settings block', () => {
  it.each([
    ['no block', null],
    ['an empty block', ''],
    ['no JSON', '{apiOrigin: 1'],
    ['a list', '["https://api.test"]'],
    ['a string', '"https://api.test"'],
  ])('%s: nothing, and the build values stay', (_case, source) => {
    // The first two sources stop before parsing, broken JSON is caught, and the list and the
    // string parse but are no record.
    const values = deploymentValues(page(source))
    expect(values).toEqual({})
    expect(buildSettings(BUILD, values).apiOrigin).toBe('http://build.test:8080')
  })

  it('is read as data: markup in a value stays text, nothing runs', () => {
    const ran = vi.fn()
    ;(window as unknown as { ran: () => void }).ran = ran
    const s = buildSettings(
      BUILD,
      deploymentValues(page('{"branding":{"name":"\\u003cimg src=x onerror=ran()\\u003e"}}')),
    )
    expect(s.branding.name).toBe('<img src=x onerror=ran()>')
    expect(ran).not.toHaveBeenCalled()
  })
})

describe('a deployment value replaces the build value only when it is a valid one', () => {
  it.each([
    ['apiOrigin', 'https://api.mall.test', 'https://api.mall.test'],
    ['apiOrigin', 'https://api.mall.test/', 'https://api.mall.test'],
    ['apiOrigin', 'http://10.0.0.5:9000', 'http://10.0.0.5:9000'],
    ['apiOrigin', 'https://api.mall.test/api', undefined],
    ['apiOrigin', 'https://api.mall.test?x=1', undefined],
    ['apiOrigin', 'javascript:alert(1)', undefined],
    ['apiOrigin', 'https://user:pw@api.mall.test', undefined],
    ['apiOrigin', 'api.mall.test', undefined],
    ['apiOrigin', 'https://api.mall.test\n', undefined],
    ['apiOrigin', 42, undefined],
    ['apiOrigin', '', undefined],
    ['promotionImageHost', 'https://img.mall.test/promo/', 'https://img.mall.test/promo'],
    ['promotionImageHost', 'https://img.mall.test/promo#x', undefined],
    ['promotionImageHost', 'data:image/png;base64,AA', undefined],
    ['appStoreUrl', 'https://apps.mall.test/app/1?l=zh', 'https://apps.mall.test/app/1?l=zh'],
    ['appStoreUrl', 'itms-services://?action=download', undefined],
    ['entrustingCompanyName', ' 某某集团 ', '某某集团'],
    ['entrustingCompanyName', '某\u0000集团', undefined],
    ['entrustingCompanyName', 'x'.repeat(201), undefined],
  ] as const)('%s = %j: %j', (key, value, expected) => {
    const s = buildSettings(BUILD, { [key]: value })
    // An expected undefined means refused, which must equal the result with nothing deployed. A
    // path of /api is refused, while a lone slash passes and is dropped, because url.origin holds
    // no path.
    const fallback = buildSettings(BUILD, {})[key]
    expect(s[key]).toBe(expected ?? fallback)
  })

  it.each([
    ['name', '测试商城', '测试商城'],
    ['name', ['测试商城'], '构建商城'],
    ['name', '   ', '构建商城'],
    ['logo', 'https://cdn.mall.test/logo.png', 'https://cdn.mall.test/logo.png'],
    ['logo', './brand/logo.png', './brand/logo.png'],
    ['logo', 'javascript:alert(1)', './logo.png'],
  ] as const)('branding %s = %j: %j', (key, value, expected) => {
    expect(buildSettings(BUILD, { branding: { [key]: value } }).branding[key]).toBe(expected)
  })

  it('the customer service follows the deployment telephone line unless one is given', () => {
    // tel is picked first and is the default of mainsite, so 021-1234 reaches both instead of the
    // build's 400-100-2000.
    expect(buildSettings(BUILD, { branding: { tel: '021-1234' } }).branding).toMatchObject({
      tel: '021-1234',
      mainsite: '021-1234',
    })
    expect(
      buildSettings(BUILD, { branding: { tel: '021-1234', mainsite: 'https://kf.test' } }).branding
        .mainsite,
    ).toBe('https://kf.test')
  })

  it('the signing key, client credentials and bridge names stay the build values', () => {
    const s = buildSettings(BUILD, {
      signPrivateKey: 'AAAA',
      webClientCredentials: 'eDp5',
      appClientCredentials: 'eDp5',
      hostGlobal: 'evil',
      requestTimeout: 1,
    })
    // These keys are read from the build alone: a deployed requestTimeout of 1 leaves 15000.
    expect(s).toMatchObject(buildSettings(BUILD, {}))
  })
})
