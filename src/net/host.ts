// What the HTTP client needs to know of the page it runs in. The shell tells it at start (the
// sign-in record, the host's own fetch); until then a request goes as from a plain browser
// without a sign-in.

export interface HostFlags {
  /** Inside the mall's native shell. */
  tevoapp: boolean
  ios: boolean
}

export interface NetHost {
  /** The bearer token of the sign-in, or null. */
  token(): string | null
  os(): HostFlags
  /** The host bridge's own fetch, where the shell offers one. */
  fetch(): typeof fetch | undefined
}

let host: NetHost = {
  token: () => null,
  os: () => ({ tevoapp: false, ios: false }),
  fetch: () => undefined,
}

export function installNetHost(next: Partial<NetHost>): void {
  host = { ...host, ...next }
}

export function netHost(): NetHost {
  return host
}
