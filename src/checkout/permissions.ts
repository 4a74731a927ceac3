import { computed } from 'vue'
import { authoritiesRef, hasAuthority } from '@/shell/auth'

export const PRICES_HIDDEN_KEY = 'CommodityPricesNotVisible'
export const FORBID_ORDER_KEY = 'ForbidOrder'
export const BUDGET_KEY = 'BudgetManagementModule'
export const MASKED_PRICE = '****'

export function granted(key: string): boolean {
  return hasAuthority(authoritiesRef.value, key)
}

export const usePricesHidden = () => computed(() => granted(PRICES_HIDDEN_KEY))
