import { computed } from 'vue'
import { authoritiesRef, hasAuthority } from '@/shell/auth'

export const MASKED_PRICE = '****'

/** Whether the user's prices are hidden: every price then reads "****". */
export function usePriceMask() {
  return computed(() => hasAuthority(authoritiesRef.value, 'CommodityPricesNotVisible'))
}
