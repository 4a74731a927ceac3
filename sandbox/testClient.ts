// The unit tests' way into the sandbox: a request of a signed-in user, signed as the client
// signs it, answered by the app in process.
import { signRequest } from '@/net/sign'
import type { createSandbox } from './app'

type Sandbox = ReturnType<typeof createSandbox>

export interface Answer {
  status: number
  code: string
  message: string
  // Answers of many shapes; the tests read them loosely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * A caller over the sandbox the getter answers (a fresh one per test). The query of a URL is
 * signed as parameters apart from the path, as the HTTP client sends it; `queryInPath` signs it
 * as part of the path instead, for addresses the client builds with the query written in.
 */
export function signedCaller(sandbox: () => Sandbox, opts: { queryInPath?: boolean } = {}) {
  return async function call(
    user: string,
    method: string,
    url: string,
    data?: unknown,
    extra: Record<string, string> = {},
  ): Promise<Answer> {
    const box = sandbox()
    const token = box.state.openSession(user, 'korble-web').access
    const headers: Record<string, string> = { Authorization: `Bearer ${token}`, ...extra }
    if (opts.queryInPath) {
      signRequest({ url, data, headers })
    } else {
      const [path, search] = url.split('?')
      const params = search ? Object.fromEntries(new URLSearchParams(search)) : undefined
      signRequest({ url: path, params, data, headers })
    }
    if (data !== undefined) headers['Content-Type'] = 'application/json'
    const res = await box.app.request(url, {
      method,
      headers,
      body: data === undefined ? undefined : JSON.stringify(data),
    })
    return { status: res.status, ...((await res.json()) as Omit<Answer, 'status'>) }
  }
}
