/*
 * Answers whether the current authorities grant a key, reading them anew per call.
 */
import { authoritiesRef, hasAuthority } from '@/shell/auth'

export const FORBID_ORDER_KEY = 'ForbidOrder'
export const BUDGET_KEY = 'BudgetManagementModule'

export function granted(key: string): boolean {
  return hasAuthority(authoritiesRef.value, key)
}
