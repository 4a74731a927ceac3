import { imRezUrl } from '@/net/thumbnail'
import type { ImgCompressValue } from '@/shell/imgCompress'

/** Goods pictures: the 440 px thumbnail; Home's activity tiles: 240 px. */
export const GOODS_THUMB = '440_440'
export const TILE_THUMB = '240_240'

/** A picture path the server sent, under the picture store of this page. */
export function pictureAt(base: string, path: string | null | undefined): string {
  if (!path) return ''
  return `${base}${path.startsWith('/') ? '' : '/'}${path}`
}

/** The thumbnail first, the full picture when the thumbnail does not load. */
export function thumbnailOf(
  base: string,
  path: string | null | undefined,
  size: string = GOODS_THUMB,
): ImgCompressValue {
  if (!path) return {}
  return { new: pictureAt(base, imRezUrl(path, size)), old: pictureAt(base, path) }
}
