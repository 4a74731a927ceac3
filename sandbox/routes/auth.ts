/*
 * Issues, renews, checks and ends sandbox sessions. The token and check endpoints first identify
 * the calling client from its Basic header, while sign-out needs only a Bearer token. The sessions
 * live in the shared state, so a token issued here can be looked up or ended by the other
 * endpoints.
 */
import { AUTH, type Family } from '../context'
import { fail, ok } from '../envelope'
import { sandboxSettings } from '../settings'

/**
 * Returns the id of the web or app client whose id and secret match as a pair, and null for a
 * missing header, another scheme or a wrong pair.
 */
function basicClient(header: string | undefined): string | null {
  if (!header?.startsWith('Basic ')) return null
  const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8')
  for (const c of [sandboxSettings.webClient, sandboxSettings.appClient]) {
    if (decoded === `${c.id}:${c.secret}`) return c.id
  }
  return null
}

const INVALID_CLIENT = { error: 'invalid_client', code: '980100', message: '客户端认证失败' }

/** The OAuth server: password and refresh grants, token check, sign-out. */
export const authFamily: Family = (app, state) => {
  app.post(`${AUTH}/oauth/token`, async (c) => {
    const client = basicClient(c.req.header('Authorization'))
    if (!client) return c.json(INVALID_CLIENT, 401)
    const form = new URLSearchParams(await c.req.text())
    const grantType = form.get('grant_type')
    if (grantType === 'password') {
      if (!c.req.header('channel')) {
        return c.json({ error: 'invalid_request', code: '980102', message: '缺少渠道信息' }, 400)
      }
      // This header decides whether the name is looked up as a mail address, and which error text
      // follows.
      const byMail = c.req.header('verificationType') === '4'
      const user = state.findUser(form.get('username') ?? '', byMail)
      // An unknown user and a wrong password get the same answer, so the reply does not show which
      // one failed.
      if (!user || user.password !== form.get('password')) {
        // As OAuth 2 refuses a password grant (400, invalid_grant), plus the mall's code and text.
        const message = byMail ? '邮箱或密码错误' : '用户名或密码错误'
        return c.json(
          { error: 'invalid_grant', error_description: message, code: '980401', message },
          400,
        )
      }
      // The client id is kept with the session, and the token check reports it back.
      const s = state.openSession(user.userName, client)
      return c.json({
        access_token: s.access,
        refresh_token: s.refresh,
        token_type: 'bearer',
        expires_in: 43199,
        scope: 'all',
      })
    }
    if (grantType === 'refresh_token') {
      const s = state.refreshSession(form.get('refresh_token') ?? '')
      if (!s)
        return c.json({ error: 'invalid_grant', code: '980402', message: '刷新令牌已失效' }, 400)
      return c.json({ access_token: s.access, refresh_token: s.refresh, token_type: 'bearer' })
    }
    return c.json(
      { error: 'unsupported_grant_type', code: '980103', message: '不支持的授权类型' },
      400,
    )
  })

  app.get(`${AUTH}/oauth/check_token`, (c) => {
    if (!basicClient(c.req.header('Authorization'))) return c.json(INVALID_CLIENT, 401)
    // A missing token is looked up as an empty text and takes the same refusal as an unknown one.
    const s = state.sessions.get(c.req.query('token') ?? '')
    if (!s) return fail(c, 400, '980403', 'TOKEN_ERROR:令牌已失效:980403')
    return ok(c, { active: true, user_name: s.userName, client_id: s.client })
  })

  app.get(`${AUTH}/user/logout`, (c) => {
    const header = c.req.header('Authorization') ?? ''
    // Without a Bearer header nothing is ended, yet the answer is still a success. `slice(7)`
    // drops "Bearer " with its space.
    if (header.startsWith('Bearer ')) state.endSession(header.slice(7))
    return ok(c, null, '退出成功')
  })
}
