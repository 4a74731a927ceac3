import { imRezUrl } from '@/net/format'
import { imageBaseUrl } from '@/net/pictures'
import type { ImgCompressValue } from '@/shell/imgCompress'

export const GOODS_THUMB = '440_440'

/** A goods picture under the picture store of this page. */
export function pictureAt(base: string, path: string | undefined): string {
  if (!path) return ''
  return `${base}${path.startsWith('/') ? '' : '/'}${path}`
}

/** The thumbnail first, the full picture when the thumbnail does not load. */
export function thumbnailOf(base: string, path: string | undefined): ImgCompressValue {
  return { new: pictureAt(base, imRezUrl(path, GOODS_THUMB)), old: pictureAt(base, path) }
}

export { imageBaseUrl }
