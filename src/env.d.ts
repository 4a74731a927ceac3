/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string
  readonly VITE_DEV_IMAGE_ORIGIN?: string
  readonly VITE_SIGN_PRIVATE_KEY?: string
  readonly VITE_WEB_CLIENT_CREDENTIALS?: string
  readonly VITE_APP_CLIENT_CREDENTIALS?: string
  readonly VITE_REQUEST_TIMEOUT?: string
  readonly VITE_BRAND_NAME?: string
  readonly VITE_BRAND_LOGO?: string
  readonly VITE_BRAND_COMPANY_NAME?: string
  readonly VITE_BRAND_PLATFORM_NAME?: string
  readonly VITE_BRAND_MAIL?: string
  readonly VITE_BRAND_MAINSITE?: string
  readonly VITE_BRAND_TEL?: string
  readonly VITE_ENTRUSTING_COMPANY_NAME?: string
  readonly VITE_PROMOTION_IMAGE_HOST?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_HOST_GLOBAL?: string
  readonly VITE_HOST_STORE_GLOBAL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
