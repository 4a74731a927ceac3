import type { Page } from '@playwright/test'
import { seedUsers } from '../../sandbox/seed/users'

/**
 * Writes web-storage keys once per tab before its first load, as an earlier visit left them; a
 * reload or the back key's reopening then finds what the client made of them, not the seed again.
 */
export async function storeOnce(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((v) => {
    const flag = `__stored:${Object.keys(v).join(',')}`
    if (sessionStorage.getItem(flag)) return
    sessionStorage.setItem(flag, '1')
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val)
  }, values)
}

/**
 * Stores a seed user's permissions record as the sign-in screen leaves it ("jurisdiction":
 * authorities and functions merged, with the customer id), once per tab before the first load.
 */
export async function storeRecords(page: Page, userName: string): Promise<void> {
  const user = seedUsers().find((u) => u.userName === userName)
  if (!user) throw new Error(`no seed user ${userName}`)
  const record = { ...user.authorities, ...user.functions, customerId: user.customerId }
  await storeOnce(page, { jurisdiction: JSON.stringify(record) })
}
