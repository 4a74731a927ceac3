import { imRezUrl } from '@/net/format'
import { imageBaseUrl } from '@/net/pictures'
import type { ImgCompressValue } from '@/shell/imgCompress'
import badgeA from '@/statick/badge-a.svg'
import badgeB from '@/statick/badge-b.svg'

export const GOODS_THUMB = '440_440'
export const MASKED_PRICE = '****'

export { imageBaseUrl }

/** The 440 px thumbnail first, the full picture when the thumbnail does not load. */
export function thumbnailOf(base: string, path: string | null | undefined): ImgCompressValue {
  if (!path) return {}
  return { new: base + (imRezUrl(path, GOODS_THUMB) ?? path), old: base + path }
}

/** Badges over a goods picture: A for 2 or 3, B for 1 or 3, A before B. */
export function badgesOf(label: unknown): string[] {
  const n = Number(label)
  const shown: string[] = []
  if (n === 2 || n === 3) shown.push(badgeA)
  if (n === 1 || n === 3) shown.push(badgeB)
  return shown
}

/** The price as sent, or the mask when prices are hidden from the user. */
export function priceText(value: unknown, masked: boolean): string {
  if (masked) return MASKED_PRICE
  return `￥${value ?? ''}`
}
