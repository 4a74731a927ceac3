import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import bannerDefault from '@/statick/banner-default.svg'
import HomeBanner from './HomeBanner.vue'

describe('Home banner pictures', () => {
  it('load the first slide at once, the others lazily, and show the built-in picture on error', async () => {
    const w = mount(HomeBanner, {
      props: {
        banners: [{ relationPic: '/b1.png' }, { relationPic: '/b2.png' }],
        imageBase: 'http://img/image',
      },
    })
    const pics = w.findAll('img.banner-pic')
    expect(pics.map((p) => p.attributes('loading'))).toEqual(['eager', 'lazy'])
    expect(pics[1].attributes('src')).toBe('http://img/image/b2.png')
    await pics[1].trigger('error')
    expect(pics[1].attributes('src')).toBe(bannerDefault)
  })
})
