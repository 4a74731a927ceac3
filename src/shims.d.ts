import type { $auth, Authorities } from './shell/auth'

declare module 'vue' {
  interface ComponentCustomProperties {
    $auth: typeof $auth
    $authorities: Authorities
  }
}

export {}
