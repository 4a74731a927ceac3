// Every setting of the client, fixed when the client is built. The defaults match the sandbox
// backend. Nothing here is secret: whatever ships in a web client can be read by its users.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

/** The sandbox's origin, fixed by the build; 8080 where no build named one. */
const SANDBOX_ORIGIN =
  typeof __SANDBOX_ORIGIN__ === 'string' ? __SANDBOX_ORIGIN__ : 'http://127.0.0.1:8080'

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

export const settings = {
  /** Scheme and host of the backend; put in front of every path inside the shell. */
  apiOrigin: text(env.VITE_API_ORIGIN, 'http://127.0.0.1:8080'),
  /** Picture origin of a development page served from localhost. */
  devImageOrigin: text(env.VITE_DEV_IMAGE_ORIGIN, 'http://127.0.0.1:8080'),
  /** Base64 of the 32-byte SM2 private key that signs every request. */
  signPrivateKey: text(env.VITE_SIGN_PRIVATE_KEY, 'Ay21Z0E1id2v4WAroBf9D/GVcD5pg6shy9CkMxve7Wg='),
  /** Base64 of "id:secret" of the web OAuth client. */
  webClientCredentials: text(env.VITE_WEB_CLIENT_CREDENTIALS, 'a29yYmxlLXdlYjp3ZWI='),
  /** Base64 of "id:secret" of the app OAuth client, used on the token grant inside the shell. */
  appClientCredentials: text(
    env.VITE_APP_CLIENT_CREDENTIALS,
    'a29yYmxlLWFwcDprb3JibGUtYXBwLXNlY3JldC0yMDI2',
  ),
  requestTimeout: Number(text(env.VITE_REQUEST_TIMEOUT, '15000')),
  branding: {
    name: text(env.VITE_BRAND_NAME, '企采商城'),
    logo: text(env.VITE_BRAND_LOGO, './logo.png'),
    companyName: text(env.VITE_BRAND_COMPANY_NAME, '企采商城'),
    platformName: text(env.VITE_BRAND_PLATFORM_NAME, '企采云购'),
    mail: text(env.VITE_BRAND_MAIL, 'service@example.com'),
    /** The online customer service; by default the service telephone line. */
    mainsite: text(env.VITE_BRAND_MAINSITE, text(env.VITE_BRAND_TEL, '400-800-0000')),
    tel: text(env.VITE_BRAND_TEL, '400-800-0000'),
  } satisfies BrandingRecord,
  /**
   * The company that entrusted the running of the platform's app; the privacy policy ends with
   * its entrusted-operation section only while the branding's company name is this one.
   */
  entrustingCompanyName: text(env.VITE_ENTRUSTING_COMPANY_NAME, '企采商城'),
  /** By default the sandbox's own promotion store, on the port it was started with. */
  promotionImageHost: text(env.VITE_PROMOTION_IMAGE_HOST, `${SANDBOX_ORIGIN}/promo`),
  appStoreUrl: text(env.VITE_APP_STORE_URL, 'https://apps.example.com/app/korble-mall'),
  /** Name of the host shell's bridge object on the page. */
  hostGlobal: text(env.VITE_HOST_GLOBAL, 'tevoHost'),
  /** Name of the second host object, whose key-value store answers synchronously. */
  hostStoreGlobal: text(env.VITE_HOST_STORE_GLOBAL, 'tevoHostStore'),
}
