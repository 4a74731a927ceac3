import { computed } from 'vue'
import { moneyText, priceText } from '@/net/format'
import { authoritiesRef, hasAuthority } from '@/shell/auth'

/** The permission that hides every price from the user. */
export const PRICES_HIDDEN_KEY = 'CommodityPricesNotVisible'

/**
 * Whether the user's prices are hidden, and the two amount texts that follow it: every amount then
 * reads "****". `money` is any amount ("￥281.90"), `price` a goods item's price ("暂无报价" when it
 * has none).
 */
export function usePriceMask() {
  const masked = computed(() => hasAuthority(authoritiesRef.value, PRICES_HIDDEN_KEY))
  return {
    masked,
    money: (value: unknown) => moneyText(value, masked.value),
    price: (value: unknown) => priceText(value, masked.value),
  }
}
