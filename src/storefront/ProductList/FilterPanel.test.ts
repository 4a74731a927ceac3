/*
 * Mounts the filter panel and drives it through its DOM. The helper plays the parent: an emitted
 * price goes back in as a prop, so the tests can read the outcome from the wrapper's props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterPanel from './FilterPanel.vue'

function panel() {
  const wrapper = mount(FilterPanel, {
    props: {
      show: true,
      low: null,
      high: null,
      brands: [
        { id: 1, nameCN: '得力', nameEN: 'Deli' },
        { id: 7, nameCN: '', nameEN: '3M' },
      ],
      selected: [7],
      'onUpdate:low': (v: string | null) => wrapper.setProps({ low: v }),
      'onUpdate:high': (v: string | null) => wrapper.setProps({ high: v }),
    },
    attachTo: document.body,
  })
  return wrapper
}

describe('the filter panel', () => {
  it('a focused empty field holds a single space, and typing keeps digits only', async () => {
    const wrapper = panel()
    const low = wrapper.find('[data-testid="low-price"]')
    await low.trigger('focus')
    expect(wrapper.props('low')).toBe(' ')
    await low.setValue(' 1a2.')
    expect(wrapper.props('low')).toBe('12')
    // The element is checked besides the prop, since the field itself must also lose the rejected
    // characters.
    expect((low.element as HTMLInputElement).value).toBe('12')
    // the other field stays none until it is focused
    expect(wrapper.props('high')).toBeNull()
  })

  it('labels brands by their Chinese name, else the Latin one, and marks the chosen', () => {
    const wrapper = panel()
    const chips = wrapper.findAll('.brand')
    // Brand 7 has an empty `nameCN`, so '3M' is shown; it is also the one id in `selected`.
    expect(chips.map((c) => c.text())).toEqual(['得力', '3M'])
    expect(chips.map((c) => c.classes('on'))).toEqual([false, true])
  })
})
