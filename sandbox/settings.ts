// The sandbox's own settings; the defaults pair with the client's sandbox defaults.
function env(name: string, fallback: string): string {
  const v = process.env[name]
  return v === undefined || v === '' ? fallback : v
}

function basicPair(name: string, fallback: string): { id: string; secret: string } {
  const [id, ...rest] = env(name, fallback).split(':')
  return { id, secret: rest.join(':') }
}

export const sandboxSettings = {
  /** Uncompressed SM2 public key (04 + x + y, hex) that verifies the client's signatures. */
  signPublicKey: env(
    'SANDBOX_SIGN_PUBLIC_KEY',
    '04dc9169e16004d73b03a1c14477089db21fd313812cb465bdf4be0a9540ddf2dfcf75bf6c3012e554ea4ef8bea2b28f5faf998741a02de9986754c79db56e8640',
  ),
  webClient: basicPair('SANDBOX_WEB_CLIENT', 'korble-web:web'),
  appClient: basicPair('SANDBOX_APP_CLIENT', 'korble-app:korble-app-secret-2026'),
  /** The test control route (reset, faults, request log) answers only when this is on. */
  control: env('SANDBOX_CONTROL', '0') === '1',
}
