import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { useStages } from './afterFrame'

describe('a screen drawn in parts', () => {
  let frames: FrameRequestCallback[] = []
  const paintFrame = async () => {
    const due = frames
    frames = []
    for (const f of due) f(performance.now())
    vi.runOnlyPendingTimers()
    await nextTick()
  }
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    vi.stubGlobal('cancelAnimationFrame', () => (frames = []))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  const Parts = defineComponent({
    setup() {
      const drawn = useStages(2)
      return () => h('p', `parts ${drawn.value}`)
    },
  })

  it('adds one part after each painted frame, up to the last, and none after unmounting', async () => {
    const wrapper = mount(Parts)
    expect(wrapper.text()).toBe('parts 0')
    // Only a painted frame moves it on, not the tasks before it.
    vi.runOnlyPendingTimers()
    expect(wrapper.text()).toBe('parts 0')
    await paintFrame()
    expect(wrapper.text()).toBe('parts 1')
    await paintFrame()
    expect(wrapper.text()).toBe('parts 2')
    await paintFrame()
    expect(wrapper.text()).toBe('parts 2')
    expect(frames).toHaveLength(0)

    const early = mount(Parts)
    early.unmount()
    expect(frames).toHaveLength(0)
  })
})
