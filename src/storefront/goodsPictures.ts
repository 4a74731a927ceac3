import { imRezUrl } from '@/net/format'
import type { ImgCompressValue } from '@/shell/imgCompress'
import badgeA from '@/statick/badge-a.svg'
import badgeB from '@/statick/badge-b.svg'

/** Goods pictures: the 440 px thumbnail; Home's activity tiles: 240 px. */
export const GOODS_THUMB = '440_440'
export const TILE_THUMB = '240_240'

/** The thumbnail first, the full picture when the thumbnail does not load. */
export function thumbnailOf(base: string, path: string | null | undefined, size: string) {
  if (!path) return {} satisfies ImgCompressValue
  return { new: base + (imRezUrl(path, size) ?? path), old: base + path }
}

/** Badges over a goods picture: A for 2 or 3, B for 1 or 3, A before B. */
export function badgesOf(label: unknown): string[] {
  const n = Number(label)
  const shown: string[] = []
  if (n === 2 || n === 3) shown.push(badgeA)
  if (n === 1 || n === 3) shown.push(badgeB)
  return shown
}
