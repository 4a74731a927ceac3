import type { Page } from '@playwright/test'
import { seedUsers } from '../../sandbox/seed/users'

/**
 * Stores a seed user's permissions record as the sign-in screen leaves it ("jurisdiction":
 * authorities and functions merged, with the customer id), once per tab before the first load.
 */
export async function storeRecords(page: Page, userName: string): Promise<void> {
  const user = seedUsers().find((u) => u.userName === userName)
  if (!user) throw new Error(`no seed user ${userName}`)
  const record = { ...user.authorities, ...user.functions, customerId: user.customerId }
  await page.addInitScript((r) => {
    if (sessionStorage.getItem('__recordsSeeded')) return
    sessionStorage.setItem('__recordsSeeded', '1')
    localStorage.setItem('jurisdiction', JSON.stringify(r))
  }, record)
}
