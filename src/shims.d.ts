/*
 * Lets templates type-check `$auth`, `$authorities` and `imRezUrl`; it installs nothing at run
 * time.
 */
import type { imRezUrl } from './net/thumbnail'
import type { $auth, Authorities } from './shell/auth'

declare module 'vue' {
  interface ComponentCustomProperties {
    $auth: typeof $auth
    $authorities: Authorities
    imRezUrl: typeof imRezUrl
  }
}

export {}
