// The goods pictures and their badges are the storefront's; the account's rows show them alike.

export { imageBaseUrl } from '@/net/pictures'
export { badgesOf, GOODS_THUMB, thumbnailOf } from '@/storefront/goodsPictures'
export { priceText } from '@/net/format'
