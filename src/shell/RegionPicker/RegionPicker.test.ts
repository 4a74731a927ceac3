/*
 * Mounts the region picker over the shared test tree, clicks entries and buttons, and reads the
 * rendered columns and emitted events. `confirm` carries the chosen region, and `update:show` asks
 * the parent to close. No parent answers here, so the `show` prop stays true and closing is
 * visible through the event alone. Each test waits a tick after mounting before it reads or
 * clicks.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import RegionPicker from './RegionPicker.vue'
import type { RegionChoice } from './columns'
import { tree } from './testTree'

function open(props: Record<string, unknown> = {}) {
  return mount(RegionPicker, { props: { show: true, tree, ...props } })
}

/**
 * The outer list holds the columns from left to right, the inner ones their entries from top to
 * bottom.
 */
const columnTexts = (w: VueWrapper) =>
  w
    .findAll('.van-picker-column')
    .map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))

async function pick(w: VueWrapper, column: number, text: string) {
  const items = w.findAll('.van-picker-column')[column].findAll('.van-picker-column__item')
  // Takes the first entry with this text, so the later of two entries with the same name cannot be
  // reached this way.
  const item = items.find((i) => i.text() === text)
  await item!.trigger('click')
  // The picker reports a turn on its next update, the columns follow on the one after.
  await nextTick()
  await nextTick()
}

/**
 * The first argument of the first `confirm`, or undefined when none was emitted.
 */
const confirmed = (w: VueWrapper) => w.emitted<[RegionChoice]>('confirm')?.[0]?.[0]

describe('RegionPicker', () => {
  it('confirms the first region without any turn', async () => {
    const w = open()
    await nextTick()
    expect(columnTexts(w)).toEqual([
      ['甲省', '乙省', '丙省', '丙省'],
      ['一市', '二市'],
      ['一区', '二区'],
    ])
    await w.find('.van-picker__confirm').trigger('click')
    await nextTick()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(confirmed(w)).toMatchObject({
      text: '甲省-一市-一区',
      provinceId: 1,
      cityId: 11,
      countyId: 111,
    })
  })

  it('follows the turned columns and confirms a region whose parts belong together', async () => {
    const w = open()
    await nextTick()
    await pick(w, 1, '二市')
    expect(columnTexts(w)[2]).toEqual(['三区'])
    // The city was turned before, so this turn has to replace both columns to the right; a county
    // left over from 二市 would show here.
    await pick(w, 0, '乙省')
    expect(columnTexts(w).slice(1)).toEqual([['乙一市'], ['乙区']])
    await w.find('.van-picker__confirm').trigger('click')
    await nextTick()
    expect(confirmed(w)).toEqual({
      text: '乙省-乙一市-乙区',
      provinceId: 2,
      cityId: 21,
      countyId: 211,
      provinceName: '乙省',
      cityName: '乙一市',
      countyName: '乙区',
    })
  })

  it('shows the cities of the later of two provinces of one name', async () => {
    const w = open()
    await nextTick()
    // Picked by position: index 2 is the earlier 丙省. The cities expected below are nevertheless
    // those of the later one.
    const earlierOfTwo = w.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')[2]
    await earlierOfTwo.trigger('click')
    await nextTick()
    await nextTick()
    expect(columnTexts(w).slice(1)).toEqual([['后一市', '后二市'], ['后区']])
  })

  it('opens at the preset ids', async () => {
    const w = open({ preset: { provinceId: 1, cityId: 12, countyId: 121 } })
    await nextTick()
    await w.find('.van-picker__confirm').trigger('click')
    await nextTick()
    expect(confirmed(w)).toMatchObject({ text: '甲省-二市-三区', cityId: 12, countyId: 121 })
  })

  it('cancel closes and stores nothing', async () => {
    const w = open()
    await nextTick()
    // The turn gives cancel a changed choice to discard, so the missing `confirm` says more than
    // it would on an untouched picker.
    await pick(w, 0, '乙省')
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('without a tree opens empty and nothing can be chosen', async () => {
    const w = open({ tree: null })
    await nextTick()
    expect(w.findAll('.van-picker-column__item')).toHaveLength(0)
    // Confirming with empty columns still closes the picker, but no region is reported.
    await w.find('.van-picker__confirm').trigger('click')
    await nextTick()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
