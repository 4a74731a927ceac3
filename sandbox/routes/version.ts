import { MALL, type Family } from '../context'
import { ok } from '../envelope'

/** The version answer of the app update; tests give other answers through the fault book. */
export function seedLatestVersion() {
  return {
    latestVersion: '1.0.0',
    minimumVersion: '',
    updateType: 'WEAK_CAUTION',
    updateDocument: '1. 优化商品搜索体验\n2. 修复已知问题',
    appUrl: '/app/korble-mall-1.0.0.apk',
  }
}

export const versionFamily: Family = (app, state) => {
  // Asked before any sign-in, with an empty Authorization header.
  app.get(`${MALL}/mobile/version/latest/v1.0.0`, (c) =>
    ok(c, state.family('version', seedLatestVersion)),
  )
}
