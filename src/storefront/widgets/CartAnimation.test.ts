import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import nopic from '@/statick/nopic.svg'
import CartAnimation from './CartAnimation.vue'
import { flightOffset, toPixels, type CartFlight } from './cartFlight'

const card: CartFlight = {
  elLeft: 300,
  elTop: 500,
  width: 1.6,
  height: 1.6,
  xDisp: 0,
  yDisp: 0.65,
  btnSize: 0.16,
  imgUrl: '/image/goods/440_440/101-1.png',
}

function target(id: string, left: number, top: number, width: number) {
  const el = document.createElement('div')
  el.id = id
  el.getBoundingClientRect = () => new DOMRect(left, top, width, 50)
  document.body.appendChild(el)
}

type Exposed = { addcart(f: CartFlight): void }

describe('flight arithmetic', () => {
  it('turns rem into px at the root font size and leaves the rest', () => {
    const px = toPixels({ ...card, carId: 'badges' }, 100)
    expect(px).toMatchObject({ width: 160, height: 160, xDisp: 0, yDisp: 65, btnSize: 16 })
    expect(px).toMatchObject({ elLeft: 300, elTop: 500, imgUrl: card.imgUrl, carId: 'badges' })
  })

  it('ends with the picture centre a quarter into the target', () => {
    const px = toPixels(card, 100)
    const { dx, dy } = flightOffset(px, { left: 200, top: 800, width: 80 })
    expect(dx).toBe(200 - 300 + 20 + 0 + 80)
    expect(dy).toBe(800 - 500 + 65 + 80)
  })
})

describe('cartAnimation', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    document.documentElement.style.fontSize = '100px'
    target('appCart', 200, 800, 80)
    target('badges', 340, 10, 40)
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  async function fly(...flights: CartFlight[]) {
    const w = mount(CartAnimation, { attachTo: document.body })
    for (const f of flights) (w.vm as unknown as Exposed).addcart(f)
    await nextTick()
    await nextTick()
    return w
  }

  it('puts a 160 px picture over the icon and flies it to the footer cart', async () => {
    const w = await fly(card)
    const dot = w.get('[data-testid="flight-dot"]')
    const style = (dot.element as HTMLElement).style
    expect(style.left).toBe('300px')
    expect(style.top).toBe('500px')
    expect(style.width).toBe('16px')
    expect(style.transform).toBe('translate(0px, 445px)')
    const picture = (dot.get('img').element as HTMLElement).style
    expect(picture.width).toBe('160px')
    expect(picture.right).toBe('0px')
    expect(picture.bottom).toBe('65px')
  })

  it('flies to the top bar cart icon when the caller names it', async () => {
    const w = await fly({ ...card, carId: 'badges' })
    const style = (w.get('[data-testid="flight-dot"]').element as HTMLElement).style
    expect(style.transform).toBe(`translate(${340 - 300 + 10 + 80}px, ${10 - 500 + 65 + 80}px)`)
  })

  it('gives two quick taps two dots, each from its own icon, and clears them after landing', async () => {
    const w = await fly(card, { ...card, elLeft: 100, elTop: 200 })
    const dots = w.findAll('[data-testid="flight-dot"]')
    expect(dots.map((d) => (d.element as HTMLElement).style.left)).toEqual(['300px', '100px'])
    vi.advanceTimersByTime(900)
    await nextTick()
    expect(w.findAll('[data-testid="flight-dot"]')).toHaveLength(0)
  })

  it('flies the shared missing picture when the goods picture fails', async () => {
    const w = await fly(card)
    const img = w.get('[data-testid="flight-dot"] img')
    await img.trigger('error')
    expect(img.attributes('src')).toBe(nopic)
  })

  it('without its target on the page the dot shrinks where it is and leaves', async () => {
    const w = await fly({ ...card, carId: 'nowhere' })
    const style = (w.get('[data-testid="flight-dot"]').element as HTMLElement).style
    expect(style.transform).toBe('translate(0, 0)')
    vi.advanceTimersByTime(900)
    await nextTick()
    expect(w.findAll('[data-testid="flight-dot"]')).toHaveLength(0)
  })
})
