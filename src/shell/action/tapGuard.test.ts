/*
 * Drives the tap guard by hand, with made-up coordinates and clock values instead of real events.
 * A test creates its own guard, because the running double tap, the last press and the last popup
 * tap are state held inside it and would carry over. Elements are put into the real document,
 * since the guard judges a control by whether it is connected, what encloses it and what it says.
 * The last group needs no guard: it passes bare mutation records to the function that recognises a
 * closing popup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  AFTER_POPUP_MS,
  createTapGuard,
  DOUBLE_TAP_MS,
  popupClosing,
  SAME_SPOT_PX,
  type Tap,
} from './tapGuard'

/**
 * The markup has to be attached to the body, because the guard takes a detached control for one
 * that has gone. Just the first element is returned; tests query it for inner nodes.
 */
function el(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  document.body.appendChild(box)
  return box.firstElementChild as HTMLElement
}

afterEach(() => {
  document.body.innerHTML = ''
})

/** A tap with its finger going down on the same element, as a phone gives it. */
function tap(
  guard: ReturnType<typeof createTapGuard>,
  target: Element,
  at: number,
  x = 100,
  y = 500,
) {
  // The press must come first: the next call of `swallows` consumes it. With nothing changed in
  // between, a control still in place passes the press check, and the double tap or popup rules
  // decide.
  guard.pressed(target)
  return guard.swallows({ x, y, at, target } satisfies Tap)
}

describe('the rest of a double tap', () => {
  it('keeps coming to the control it began on, at any rate', () => {
    const g = createTapGuard()
    const save = el('<button><span>保存</span></button>')
    const label = save.querySelector('span')!
    // The gaps are 30, 30, 190 and 230 ms, each under 300, so the fifth tap still belongs to the
    // first one's chain although 480 ms have passed. The span resolves to its button.
    expect([0, 30, 60, 250, 480].map((at, i) => tap(g, i % 2 ? label : save, at))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ])
  })

  it('does not reach another control moved into the same spot, until the taps pause', () => {
    const g = createTapGuard()
    const save = el('<button>保存</button>')
    const add = el('<button>添加地址</button>')
    expect(tap(g, save, 0)).toBe(false)
    save.remove()
    // Each tap within the double-tap time of the one before belongs to the same double tap.
    expect(tap(g, add, 200)).toBe(true)
    // Just inside both limits: 299 ms after the tap at 200 and 39 px from it. A swallowed tap
    // still moves the chain's time and place on.
    expect(tap(g, add, 200 + DOUBLE_TAP_MS - 1, 100 + SAME_SPOT_PX - 1)).toBe(true)
    // At 800 the gap to the tap at 499 is 301 ms, so a new chain starts on the second button; the
    // place, 39 px away, would still have matched.
    expect(tap(g, add, 200 + 2 * DOUBLE_TAP_MS)).toBe(false)
  })

  it('a list opened over the control it began on takes its pick at once', () => {
    const g = createTapGuard()
    const field = el('<input placeholder="请输入公司抬头">')
    const option = el('<div class="van-popup"><div role="option">星河数码科技有限公司</div></div>')
    expect(tap(g, field, 0)).toBe(false)
    // The tap is in the field's chain, but the field is still on the page with the same text. What
    // counts is the control the chain began on, not the one now hit.
    expect(tap(g, option.firstElementChild!, 120)).toBe(false)
  })

  it('a tap on another control elsewhere is a tap of its own', () => {
    const g = createTapGuard()
    const a = el('<button>通过</button>')
    const b = el('<button>驳回</button>')
    expect(tap(g, a, 0, 100, 500)).toBe(false)
    // The distance is exactly 40 px and the comparison is strict, so this tap starts its own chain
    // after only 50 ms.
    expect(tap(g, b, 50, 100 + SAME_SPOT_PX, 500)).toBe(false)
  })

  it('the same button with another text is another control', () => {
    const g = createTapGuard()
    const button = el('<button>确认收货</button>')
    expect(tap(g, button, 0)).toBe(false)
    button.textContent = '查看物流'
    // The press already saw the new text and passes; the chain still holds the old text from the
    // first tap, and that difference swallows this one.
    expect(tap(g, button, 150)).toBe(true)
  })

  it('a label and its own field are one control', () => {
    const g = createTapGuard()
    const label = el('<label for="f">默认</label>')
    el('<input id="f" type="checkbox">')
    const field = document.getElementById('f')!
    expect(tap(g, label, 0)).toBe(false)
    // Called without a press, as when the browser follows a label's click with one on its field.
    // The label's tap has used up the press, and the label itself is unchanged.
    expect(g.swallows({ x: 100, y: 500, at: 1, target: field })).toBe(false)
  })
})

describe('a tap that began on something else', () => {
  it('is swallowed when the control under the finger went away in between', () => {
    const g = createTapGuard()
    const old = el('<button>确认收货</button>')
    const next = el('<button>查看物流</button>')
    g.pressed(old)
    old.remove()
    // This is the guard's first tap, so there is no chain; the remembered press on the removed
    // button is the sole reason to swallow it.
    expect(g.swallows({ x: 100, y: 500, at: 0, target: next })).toBe(true)
  })

  it('is swallowed when the control changed its text in between', () => {
    const g = createTapGuard()
    const button = el('<button>确认收货</button>')
    g.pressed(button)
    // The element stays the same, so only the text stored at the press can show that the button
    // now means something else.
    button.textContent = '查看物流'
    expect(g.swallows({ x: 100, y: 500, at: 0, target: button })).toBe(true)
  })
})

describe('what is on its way out', () => {
  it.each([
    ['a screen sliding out or in', '<div inert><button>返回</button></div>'],
    [
      'a dialog fading out',
      '<div class="van-dialog-bounce-leave-active"><button>提交</button></div>',
    ],
  ])('%s takes no tap', (_, html) => {
    const g = createTapGuard()
    // The mark sits on the parent, not on the button: the guard looks up through the ancestors.
    expect(tap(g, el(html).querySelector('button')!, 0)).toBe(true)
  })
})

describe('the screen under a closed dialog, sheet or popup', () => {
  function closed() {
    const g = createTapGuard()
    const dialog = el('<div class="van-popup"><button>提交</button></div>')
    const card = el('<div class="card">订单</div>')
    expect(tap(g, dialog.querySelector('button')!, 0)).toBe(false)
    // The dialog stays in the document, so its button never counts as gone. What can swallow a
    // later tap is the closing time together with the spot (100, 500) of the tap inside the
    // dialog.
    g.popupClosed(350)
    return { g, card }
  }

  it('stays deaf where the closing tap fell for a moment after it closed', () => {
    const { g, card } = closed()
    // Past the double-tap time of the first tap: the quiet time counts from the closing.
    expect(tap(g, card, 400)).toBe(true)
    // At 950 the tap is 600 ms past the closing and 550 ms past the swallowed tap at 400, so it is
    // outside both the quiet time and that tap's chain.
    expect(tap(g, card, 350 + AFTER_POPUP_MS + DOUBLE_TAP_MS)).toBe(false)
  })

  it('takes a tap elsewhere at once, and one in a dialog that opened in its place', () => {
    const { g, card } = closed()
    // Still 50 ms after the closing, but about 447 px from the tap in the dialog.
    expect(tap(g, card, 400, 300, 100)).toBe(false)
    const next = el('<div class="van-popup"><button>确认</button></div>')
    expect(tap(g, next.querySelector('button')!, 800, 100, 500)).toBe(false)
  })
})

describe('a dialog, sheet or popup closing', () => {
  function record(target: Element, attributeName: string, oldValue: string) {
    // `popupClosing` reads just these three fields. The target carries the new attribute value and
    // `oldValue` the one before, so a test sets the state after the change on the element.
    return { target, attributeName, oldValue } as unknown as MutationRecord
  }

  // The last column is the expected answer. The toast has the leaving class too, but the popup
  // selector excludes it before any class is compared.
  it.each([
    [
      'a popup starting its way out',
      'van-popup van-popup-slide-bottom-leave-active',
      'class',
      'van-popup',
      true,
    ],
    [
      'an overlay starting its way out',
      'van-overlay van-fade-leave-active',
      'class',
      'van-overlay',
      true,
    ],
    [
      'a popup entering',
      'van-popup van-popup-slide-bottom-enter-active',
      'class',
      'van-popup',
      false,
    ],
    [
      'a toast going',
      'van-popup van-toast van-fade-leave-active',
      'class',
      'van-popup van-toast',
      false,
    ],
    ['a plain element', 'card van-fade-leave-active', 'class', 'card', false],
  ])('%s: %s', (_, className, attribute, before, closing) => {
    const target = el(`<div class="${className}"></div>`)
    expect(popupClosing(record(target, attribute, before))).toBe(closing)
  })

  it('a popup hidden at the end of its way out closes it; hidden again it does not', () => {
    const target = el('<div class="van-popup" style="display: none"></div>')
    expect(popupClosing(record(target, 'style', 'z-index: 2001;'))).toBe(true)
    // The old style was hidden already, so a later style write on a hidden popup does not start
    // the quiet time again.
    expect(popupClosing(record(target, 'style', 'z-index: 2001; display: none;'))).toBe(false)
  })
})
