import { computed, ref, shallowRef } from 'vue'
import { formatMoney, hasPrice } from '@/net/format'
import { isSuccess } from '@/net/types'
import { answered } from '@/net/answer'
import { addWish, cancelWish, fetchSkuDetail, type PicturePath, type SkuDetail } from '../api'
import { early } from './early'

const paths = (list: PicturePath[] | null | undefined) => (Array.isArray(list) ? list : [])

/** The goods record of the details screen, its pictures and the favourite mark. */
export function useGoodsDetail(skuId: unknown) {
  const goods = shallowRef<SkuDetail>({})
  // Until the record arrives the carousel shows one slide without a picture.
  const carousel = shallowRef<PicturePath[]>([{ path: '' }])
  const intro = shallowRef<PicturePath[]>([])
  const liking = ref(false)

  async function load(): Promise<void> {
    const res = await answered(early('detail', skuId, () => fetchSkuDetail(skuId)))
    if (!isSuccess(res) || !res.data || typeof res.data !== 'object') return
    const data = res.data
    goods.value = { ...data, korblePrice: formatMoney(data.korblePrice) }
    const images = data.skuImageInfoDTO ?? {}
    const slides = [...paths(images.mainPictureFile), ...paths(images.slidePictureFile)]
    carousel.value = slides.length ? slides : [{ path: '' }]
    intro.value = paths(images.detailPictureFile)
  }

  /** The heart: add or cancel, then the record again (which redraws the heart). */
  async function toggleLike(): Promise<void> {
    if (liking.value) return
    liking.value = true
    try {
      const res = await answered(goods.value.isLike ? cancelWish(skuId) : addWish(skuId))
      if (isSuccess(res)) await load()
    } finally {
      liking.value = false
    }
  }

  const showUnderlined = computed(() => hasPrice(goods.value.underlinedPrice))

  return { goods, carousel, intro, showUnderlined, load, toggleLike }
}
