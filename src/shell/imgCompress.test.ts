/*
 * Mounts an img with the imgCompress directive and checks which address ends up in its src. A fake
 * Image replaces the browser's, so a probe ends by timer: after 0 ms, or 50 ms when the address
 * contains "slow". Tests change a ref to make Vue call the directive again, then wait with settle
 * for the probes to end before they read src.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { imgCompress, type ImgCompressValue } from './imgCompress'

// Pictures whose address contains "broken", or is listed as not made yet, fail to load.
const notYetMade = new Set<string>()
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(v: string) {
    // The outcome is decided when the timer fires, by what notYetMade holds then, not when src is
    // set.
    setTimeout(
      () => (v.includes('broken') || notYetMade.has(v) ? this.onerror?.() : this.onload?.()),
      v.includes('slow') ? 50 : 0,
    )
  }
}

beforeEach(() => {
  notYetMade.clear()
  vi.stubGlobal('Image', FakeImage)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * 80 ms outlasts the slowest fake probe of 50 ms, so none is still open when src is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 80))

/** Changing `renders` re-renders the screen with the same value. */
function host(value: ReturnType<typeof ref<ImgCompressValue>>, renders = ref(0)) {
  return mount(
    defineComponent({
      // Reading the refs inside the render function ties it to them: a change re-renders and runs
      // the directive's updated hook.
      setup: () => () =>
        withDirectives(h('img', { 'data-render': renders.value }), [[imgCompress, value.value]]),
    }),
  )
}

describe('imgCompress', () => {
  // In the last case the empty new address ends the run before any probe, so src stays unset
  // although an old address is given.
  it.each([
    [{ new: '/image/440_440/a.png', old: '/image/a.png' }, '/image/440_440/a.png'],
    [{ new: '/image/440_440/broken.png', old: '/image/a.png' }, '/image/a.png'],
    [{ new: '', old: '/image/a.png' }, null],
  ])('with %j shows %s', async (value, shown) => {
    const w = host(ref(value))
    await settle()
    expect(w.find('img').element.getAttribute('src')).toBe(shown)
  })

  it('probes again on each render, so a thumbnail made since shows', async () => {
    const value = { new: '/image/440_440/c.png', old: '/image/c.png' }
    notYetMade.add(value.new)
    const renders = ref(0)
    const w = host(ref(value), renders)
    await settle()
    expect(w.find('img').element.getAttribute('src')).toBe(value.old)
    notYetMade.clear()
    renders.value++
    await nextTick()
    await settle()
    expect(w.find('img').element.getAttribute('src')).toBe(value.new)
  })

  // Turns run 1 at the mount, 2 at the re-render, 3 for slow e.png and 4 for d.png again. The last
  // starts no probe, as src is d.png already, but still takes its turn, so the result of turn 3 is
  // dropped.
  it('probes no more once the thumbnail shows, and a slow probe of an earlier value loses to it', async () => {
    const probes = vi.spyOn(FakeImage.prototype, 'src', 'set')
    const value = ref<ImgCompressValue>({ new: '/image/440_440/d.png', old: '/image/d.png' })
    const renders = ref(0)
    const w = host(value, renders)
    await settle()
    expect(probes).toHaveBeenCalledTimes(1)
    renders.value++
    await nextTick()
    await settle()
    expect(probes).toHaveBeenCalledTimes(1)
    // Another value on its way, then the shown one again: the shown one stays.
    value.value = { new: '/image/slow/e.png', old: '/image/e.png' }
    await nextTick()
    value.value = { new: '/image/440_440/d.png', old: '/image/d.png' }
    await nextTick()
    await settle()
    expect(w.find('img').element.getAttribute('src')).toBe('/image/440_440/d.png')
  })

  it('never lets a slow probe of an earlier value overwrite a later one', async () => {
    const value = ref<ImgCompressValue>({ new: '/image/slow/a.png', old: '/image/a.png' })
    const w = host(value)
    value.value = { new: '/image/b.png', old: '/image/b-full.png' }
    await nextTick()
    await settle()
    expect(w.find('img').element.getAttribute('src')).toBe('/image/b.png')
  })
})
