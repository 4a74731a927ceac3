import { randomBytes } from 'node:crypto'
import { seedUsers } from './seed/users'
import type { SeedUser } from './model'

export interface Session {
  userName: string
  access: string
  refresh: string
  client: string
}

/** In-memory state of one sandbox; a reset puts the seed back. */
export class SandboxState {
  users: SeedUser[] = []
  sessions = new Map<string, Session>()
  refreshTokens = new Map<string, Session>()
  /** Per-family state that later endpoint families keep, keyed by family name. */
  families = new Map<string, unknown>()

  constructor() {
    this.reset()
  }

  reset(): void {
    this.users = seedUsers()
    this.sessions.clear()
    this.refreshTokens.clear()
    this.families.clear()
  }

  /** State of an endpoint family, seeded on first use after a reset. */
  family<T>(name: string, seed: () => T): T {
    if (!this.families.has(name)) this.families.set(name, seed())
    return this.families.get(name) as T
  }

  findUser(account: string, byMail: boolean): SeedUser | undefined {
    return this.users.find((u) => (byMail ? u.email === account : u.userName === account))
  }

  userByName(name: string): SeedUser | undefined {
    return this.users.find((u) => u.userName === name)
  }

  openSession(userName: string, client: string): Session {
    const s: Session = {
      userName,
      client,
      access: randomBytes(16).toString('hex'),
      refresh: randomBytes(16).toString('hex'),
    }
    this.sessions.set(s.access, s)
    this.refreshTokens.set(s.refresh, s)
    return s
  }

  /** New tokens for a refresh token; the old refresh token is spent. */
  refreshSession(refresh: string): Session | undefined {
    const old = this.refreshTokens.get(refresh)
    if (!old) return undefined
    this.refreshTokens.delete(refresh)
    return this.openSession(old.userName, old.client)
  }

  endSession(access: string): void {
    const s = this.sessions.get(access)
    if (!s) return
    this.sessions.delete(access)
    this.refreshTokens.delete(s.refresh)
  }
}
