// Every setting of the client. The build fixes the defaults (`VITE_*`, matching the sandbox
// backend); the settings that differ between deployments are read at start from the block the
// web server writes into the page, so one build goes from staging to production unchanged.
// Nothing here is secret: whatever ships in a web client can be read by its users.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

/** Id of the page's `<script type="application/json">` block of the deployment's settings. */
export const DEPLOYMENT_BLOCK_ID = 'deployment-settings'

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

export interface BrandingRecord {
  name: string
  logo: string
  companyName: string
  platformName: string
  mail: string
  mainsite: string
  tel: string
}

type Values = Record<string, unknown>

const isRecord = (value: unknown): value is Values =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Characters no setting holds: a line break or a control character is a broken or forged value. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/

/** A value the deployment gave, or undefined where it is no valid one. */
type Check = (value: unknown) => string | undefined

function httpUrl(value: unknown, base?: string): URL | undefined {
  if (typeof value !== 'string' || value === '' || value.length > 2048) return undefined
  if (/\s/.test(value) || CONTROL.test(value)) return undefined
  try {
    const url = new URL(value, base)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
    return url.username || url.password ? undefined : url
  } catch {
    return undefined
  }
}

/** Scheme, host and port only: every path is put behind it. */
const origin: Check = (value) => {
  const url = httpUrl(value)
  return url && url.pathname === '/' && !url.search && !url.hash ? url.origin : undefined
}

/** An http(s) address below which picture paths are appended: no query, no trailing slash. */
const host: Check = (value) => {
  const url = httpUrl(value)
  return url && !url.search && !url.hash ? url.href.replace(/\/+$/, '') : undefined
}

const address: Check = (value) => httpUrl(value)?.href

/** A picture address, absolute (http or https) or relative to the page, kept as written. */
const picture: Check = (value) =>
  httpUrl(value, 'http://page.invalid/') ? (value as string) : undefined

/** A line of text shown as text: no control characters, no runaway length. */
const label: Check = (value) => {
  if (typeof value !== 'string') return undefined
  const line = value.trim()
  return line !== '' && line.length <= 200 && !CONTROL.test(line) ? line : undefined
}

/** The deployment's value of `key` when it passes `check`, else the build's, else the default. */
function pick(
  values: Values,
  key: string,
  check: Check,
  build: string | undefined,
  byDefault: string,
): string {
  const fallback = text(build, byDefault)
  if (!(key in values)) return fallback
  const value = check(values[key])
  if (value === undefined) console.warn(`deployment setting ${key} is not valid; the default stays`)
  return value ?? fallback
}

/**
 * The deployment's settings block of the page; none, or one that is no JSON object: nothing. The
 * values come inside the page itself, not from a file fetched at run time: no request before the
 * first paint.
 */
export function deploymentValues(
  doc: Pick<Document, 'getElementById'> | undefined = typeof document === 'undefined'
    ? undefined
    : document,
): Values {
  const source = doc?.getElementById(DEPLOYMENT_BLOCK_ID)?.textContent?.trim()
  if (!source) return {}
  try {
    const values: unknown = JSON.parse(source)
    return isRecord(values) ? values : {}
  } catch {
    console.warn('the deployment settings block is no JSON object; the defaults stay')
    return {}
  }
}

export function buildSettings(build: Partial<ImportMetaEnv>, deployed: Values) {
  const brand = isRecord(deployed.branding) ? deployed.branding : {}
  const tel = pick(brand, 'tel', label, build.VITE_BRAND_TEL, '400-800-0000')
  return {
    /** Scheme and host of the backend; put in front of every path inside the shell. */
    apiOrigin: pick(deployed, 'apiOrigin', origin, build.VITE_API_ORIGIN, 'http://127.0.0.1:8080'),
    /** Picture origin of a development page served from localhost. */
    devImageOrigin: pick(
      deployed,
      'devImageOrigin',
      origin,
      build.VITE_DEV_IMAGE_ORIGIN,
      'http://127.0.0.1:8080',
    ),
    /** Base64 of the 32-byte SM2 private key that signs every request. */
    signPrivateKey: text(
      build.VITE_SIGN_PRIVATE_KEY,
      'Ay21Z0E1id2v4WAroBf9D/GVcD5pg6shy9CkMxve7Wg=',
    ),
    /** Base64 of "id:secret" of the web OAuth client. */
    webClientCredentials: text(build.VITE_WEB_CLIENT_CREDENTIALS, 'a29yYmxlLXdlYjp3ZWI='),
    /** Base64 of "id:secret" of the app OAuth client, used on the token grant inside the shell. */
    appClientCredentials: text(
      build.VITE_APP_CLIENT_CREDENTIALS,
      'a29yYmxlLWFwcDprb3JibGUtYXBwLXNlY3JldC0yMDI2',
    ),
    requestTimeout: Number(text(build.VITE_REQUEST_TIMEOUT, '15000')),
    branding: {
      name: pick(brand, 'name', label, build.VITE_BRAND_NAME, '企采商城'),
      logo: pick(brand, 'logo', picture, build.VITE_BRAND_LOGO, './logo.png'),
      companyName: pick(brand, 'companyName', label, build.VITE_BRAND_COMPANY_NAME, '企采商城'),
      platformName: pick(brand, 'platformName', label, build.VITE_BRAND_PLATFORM_NAME, '企采云购'),
      mail: pick(brand, 'mail', label, build.VITE_BRAND_MAIL, 'service@example.com'),
      /** The online customer service; by default the service telephone line. */
      mainsite: pick(brand, 'mainsite', label, build.VITE_BRAND_MAINSITE, tel),
      tel,
    } satisfies BrandingRecord,
    /**
     * The company that entrusted the running of the platform's app; the privacy policy ends with
     * its entrusted-operation section only while the branding's company name is this one.
     */
    entrustingCompanyName: pick(
      deployed,
      'entrustingCompanyName',
      label,
      build.VITE_ENTRUSTING_COMPANY_NAME,
      '企采商城',
    ),
    /** Empty: the sandbox's promotion store beside the backend's pictures, wherever they are. */
    promotionImageHost: pick(
      deployed,
      'promotionImageHost',
      host,
      build.VITE_PROMOTION_IMAGE_HOST,
      '',
    ),
    appStoreUrl: pick(
      deployed,
      'appStoreUrl',
      address,
      build.VITE_APP_STORE_URL,
      'https://apps.example.com/app/korble-mall',
    ),
    /** Name of the host shell's bridge object on the page. */
    hostGlobal: text(build.VITE_HOST_GLOBAL, 'tevoHost'),
    /** Name of the second host object, whose key-value store answers synchronously. */
    hostStoreGlobal: text(build.VITE_HOST_STORE_GLOBAL, 'tevoHostStore'),
  }
}

export const settings = buildSettings(env, deploymentValues())
