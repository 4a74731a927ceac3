import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { imgCompress } from '@/shell/imgCompress'
import type { SkuCard } from '../api'
import ChildList from './ChildList.vue'

const cards = (from: number, n: number): SkuCard[] =>
  Array.from({ length: n }, (_, i) => ({ skuId: from + i, name: `g${from + i}` }))
const columns = (list: SkuCard[]) => ({
  listDataOdd: list.filter((_, i) => i % 2 === 0),
  listDataEven: list.filter((_, i) => i % 2 === 1),
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('Home goods cards drawn in steps', () => {
  it('draws a row a task after the page, the rest in later tasks, and a new source from the top', async () => {
    const w = mount(ChildList, {
      props: { ...columns(cards(100, 10)), masked: false, imageBase: '' },
      global: { directives: { imgCompress } },
    })
    const drawn = () => w.findAll('[data-testid="goods-card"]').map((c) => c.attributes('data-sku'))
    const nextStep = () => vi.advanceTimersToNextTimerAsync()
    // The task that brings the page draws only the cards' places.
    expect(drawn()).toEqual([])
    expect(w.findAll('.goods-card--pending')).toHaveLength(10)
    await nextStep()
    expect(drawn()).toEqual(['100', '101'])
    // The rest hold their places: the list control must not take the list for a short one.
    expect(w.findAll('.goods-card--pending')).toHaveLength(8)
    await nextStep()
    expect(drawn()).toEqual(['100', '102', '101', '103'])
    await vi.runAllTimersAsync()
    expect(drawn()).toHaveLength(10)
    expect(w.findAll('.goods-card--pending')).toHaveLength(0)
    // The next page adds its rows in steps too; nothing drawn is lost.
    await w.setProps(columns(cards(100, 20)))
    expect(drawn()).toHaveLength(10)
    await nextStep()
    expect(drawn()).toHaveLength(12)
    await vi.runAllTimersAsync()
    expect(drawn()).toHaveLength(20)
    // Another tab, shorter or as long: its list starts again from its first rows.
    for (const n of [6, 20]) {
      await w.setProps(columns(cards(n * 100, n)))
      expect(drawn()).toHaveLength(0)
      await nextStep()
      expect(drawn()).toHaveLength(2)
      await vi.runAllTimersAsync()
      expect(drawn()).toHaveLength(n)
    }
  })
})
