import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Rate from './Rate.vue'
import { rateKey, scoreText } from './rateText'

/** Lays the five stars out 20 px apart, so a tap at x picks a half or whole star. */
function layOut(w: VueWrapper) {
  const group = w.find('.van-rate').element as HTMLElement
  group.getBoundingClientRect = () => new DOMRect(0, 0, 100, 20)
  w.findAll('.van-rate__item').forEach((item, i) => {
    ;(item.element as HTMLElement).getBoundingClientRect = () => new DOMRect(i * 20, 0, 20, 20)
  })
}

async function tapAt(w: VueWrapper, x: number) {
  layOut(w)
  const index = Math.floor(x / 20)
  await w.findAll('.van-rate__item')[index].trigger('click', { clientX: x, clientY: 10 })
}

const stars = (w: VueWrapper) =>
  w.findAll('.van-rate__item').map((item) => {
    if (item.find('.van-rate__icon--half').exists()) return 'half'
    return item.find('.van-rate__icon--full').exists() ? 'full' : 'void'
  })

describe('score text', () => {
  it.each([
    [5, ' 5.0分 '],
    [4, ' 4.0分 '],
    [1, ' 1.0分 '],
    [4.5, ' 4.5分 '],
    [3.7, ' 3.7分 '],
    [0, ' 0分 '],
  ])('%s reads %j', (score, text) => {
    expect(scoreText(score)).toBe(text)
  })

  it.each([
    [101, 'packageEvaluation', 101],
    [0, 'speedEvaluation', 'speedEvaluation'],
    [null, 'serviceEvaluation', 'serviceEvaluation'],
  ])('rateId %s with rateType %s reports %s', (id, type, key) => {
    expect(rateKey(id, type)).toBe(key)
  })
})

describe('Rate', () => {
  it('starts at five full stars without a value', () => {
    const w = mount(Rate)
    expect(stars(w)).toEqual(['full', 'full', 'full', 'full', 'full'])
    expect(w.find('.rate-text').text()).toBe('5.0分')
  })

  it('read-only shows half stars, follows its value and ignores taps', async () => {
    const w = mount(Rate, { props: { value: 3.5, readonly: true } })
    expect(stars(w)).toEqual(['full', 'full', 'full', 'half', 'void'])
    expect(w.find('.rate-text').text()).toBe('3.5分')
    await tapAt(w, 95)
    expect(w.emitted('ratechange')).toBeUndefined()
    await w.setProps({ value: 2 })
    expect(w.find('.rate-text').text()).toBe('2.0分')
  })

  it('editable reports each change with its key and keeps its own score', async () => {
    const w = mount(Rate, { props: { value: 3, rateId: 0, rateType: 'speedEvaluation' } })
    await tapAt(w, 85)
    expect(w.emitted('ratechange')).toEqual([[4.5, 'speedEvaluation']])
    expect(w.find('.rate-text').text()).toBe('4.5分')
    await w.setProps({ value: 1 })
    expect(w.find('.rate-text').text()).toBe('4.5分')
  })

  it('a goods item widget reports its skuId', async () => {
    const w = mount(Rate, { props: { rateId: 101, rateType: 'x' } })
    await tapAt(w, 55)
    expect(w.emitted('ratechange')).toEqual([[3, 101]])
  })
})
