/*
 * Mounts the banner and follows it from the single slide drawn at first to the carousel that
 * replaces it. The cases check that both stages show the right pictures, and that a click emits
 * `open` only for a real banner.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import bannerDefault from '@/statick/banner-default.svg'
import HomeBanner from './HomeBanner.vue'

const banners = [
  { relationPic: '/b1.png', relation: '1' },
  { relationPic: '/b2.png', relation: '2' },
]
const mountBanner = (list = banners) =>
  mount(HomeBanner, { props: { banners: list, imageBase: 'http://img/image' } })
/**
 * The carousel is missing right after mounting, so its pictures are read only once it has
 * appeared.
 */
const carouselOf = async (w: ReturnType<typeof mountBanner>) => {
  await vi.waitFor(() => expect(w.find('.van-swipe').exists()).toBe(true))
  return w.findAll('img.banner-pic')
}

describe('Home banner', () => {
  it('shows the first slide alone until the first frame, in the same box, and it opens', async () => {
    const w = mountBanner()
    expect(w.find('.van-swipe').exists()).toBe(false)
    const slide = w.get('[data-testid="banner-slide"]')
    expect(slide.get('img').attributes('src')).toBe('http://img/image/b1.png')
    expect(w.get('[data-testid="banner"]').classes()).toContain('banner')
    await slide.trigger('click')
    // One emit with one argument: the banner record itself, not its index.
    expect(w.emitted('open')).toEqual([[banners[0]]])
    expect(await carouselOf(w)).toHaveLength(2)
  })

  it('loads the first slide at once, the others lazily, and shows the built-in picture on error', async () => {
    const pics = await carouselOf(mountBanner())
    expect(pics.map((p) => p.attributes('loading'))).toEqual(['eager', 'lazy'])
    expect(pics[1].attributes('src')).toBe('http://img/image/b2.png')
    // The error event is sent by hand, so no real picture has to fail.
    await pics[1].trigger('error')
    expect(pics[1].attributes('src')).toBe(bannerDefault)
  })

  it('without banners shows one built-in slide that opens nothing, before and after the frame', async () => {
    const w = mountBanner([])
    await w.get('[data-testid="banner-slide"]').trigger('click')
    const pics = await carouselOf(w)
    expect(pics.map((p) => p.attributes('src'))).toEqual([bannerDefault])
    await w.get('[data-testid="banner-slide"]').trigger('click')
    // Undefined means no emit at all, after a click in either stage.
    expect(w.emitted('open')).toBeUndefined()
  })
})
