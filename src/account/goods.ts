// The goods pictures and their badges are the storefront's; the account's rows show them alike.
import { MASKED_PRICE } from '@/storefront/catalogue/priceMask'

export { imageBaseUrl } from '@/net/pictures'
export { badgesOf, GOODS_THUMB, thumbnailOf } from '@/storefront/goodsPictures'

/** The price as sent, or the mask when prices are hidden from the user. */
export function priceText(value: unknown, masked: boolean): string {
  if (masked) return MASKED_PRICE
  return `￥${value ?? ''}`
}
