/* eslint-disable vue/one-component-per-file -- tiny stand-in screens */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { followMoves, moveUnderway, resetMoves, slideBegins, slideEnds } from './screenMoves'
import { useAction, useOneAction, type Action, type ActionRun } from './useAction'

// Moves and slides live in module state shared by all tests; one left over would make the next
// test's `run` return without working.
afterEach(() => resetMoves())

/** A promise the test settles by hand. */
function later<T = void>() {
  let settle!: (v: T) => void
  let fail!: (e: unknown) => void
  // The executor runs at once, so both functions are assigned before `later` returns.
  const promise = new Promise<T>((ok, no) => ((settle = ok), (fail = no)))
  return { promise, settle, fail }
}

/**
 * Lets `n` timer tasks pass one after another, each timer set only when the one before has fired.
 * Three are enough for `screensStill`, which lets one task pass before its first look, to be
 * waiting on a slide.
 */
const tasks = (n = 3) =>
  Array.from({ length: n }).reduce<Promise<void>>(
    (p) => p.then(() => new Promise((r) => setTimeout(r, 0))),
    Promise.resolve(),
  )

describe('one action', () => {
  it('runs once for any number of taps while its request is out', async () => {
    const answer = later()
    let calls = 0
    const a = useAction(() => {
      calls++
      return answer.promise
    })
    // `run` sets `busy` before its first await, so the second and third calls in the same tick
    // already find it set and return.
    const taps = [a.run(), a.run(), a.run()]
    expect([calls, a.busy.value]).toEqual([1, true])
    answer.settle()
    await Promise.all(taps)
    expect(a.busy.value).toBe(false)
    await a.run()
    expect(calls).toBe(2)
  })

  it('stays busy until the screen change it began has finished sliding', async () => {
    const screen = document.createElement('div')
    document.body.appendChild(screen)
    let calls = 0
    const a = useAction(() => {
      calls++
      // The slide has to begin inside the work: begun earlier, it would keep `run` from starting
      // at all.
      slideBegins(screen)
    })
    const first = a.run()
    await tasks()
    // The work itself settled long ago; what keeps the action busy is the slide.
    expect(a.busy.value).toBe(true)
    void a.run()
    expect(calls).toBe(1)
    slideEnds(screen)
    await first
    expect(a.busy.value).toBe(false)
    screen.remove()
  })

  it('starts nothing while any screen moves, from whichever control', async () => {
    const screen = document.createElement('div')
    document.body.appendChild(screen)
    let calls = 0
    const a = useAction(() => void calls++)
    slideBegins(screen)
    // The call resolves at once without running the work. The slide belongs to no action, yet it
    // blocks this one, because the check covers all screens.
    await a.run()
    expect(calls).toBe(0)
    slideEnds(screen)
    await a.run()
    expect(calls).toBe(1)
    screen.remove()
  })

  it('a failed request lets the next tap try again', async () => {
    let calls = 0
    const a = useAction(() => {
      calls++
      // Thrown synchronously, but the call is made inside the `try`, so it clears `busy` and
      // reaches the caller just as a rejected request would.
      if (calls === 1) throw new Error('HTTP 500')
    })
    await expect(a.run()).rejects.toThrow('HTTP 500')
    expect(a.busy.value).toBe(false)
    await a.run()
    expect(calls).toBe(2)
  })

  it('the controls of one group are one action', async () => {
    const answer = later()
    const seen: string[] = []
    const { one, busy } = useOneAction()
    // The comma expression records the call and returns the pending promise, which keeps the whole
    // group busy; `open` returns nothing.
    const submit = one((what: string) => (seen.push(what), answer.promise))
    const open = one((what: string) => void seen.push(what))
    void submit('提交')
    await open('卡片')
    expect([seen, busy.value]).toEqual([['提交'], true])
    answer.settle()
    // Submit's own promise was not kept, so this gives the group time to look for moving screens
    // once and become free.
    await tasks()
    await open('卡片')
    expect(seen).toEqual(['提交', '卡片'])
  })
})

describe('an action of a screen that is left', () => {
  // The action is created in `setup` so that it can register for the screen being left. Setting
  // `shown` to false swaps the screen for a paragraph; `KeepAlive` then deactivates it instead of
  // unmounting it, and its action can still be used.
  function keptScreen(work: (run: ActionRun) => unknown) {
    let action!: Action<[]>
    const Screen = defineComponent({
      setup() {
        action = useAction(work)
        return () => h('div')
      },
    })
    const shown = ref(true)
    const wrapper = mount(
      defineComponent({ render: () => h(KeepAlive, null, [shown.value ? h(Screen) : h('p')]) }),
    )
    return { action: () => action, shown, wrapper }
  }

  it('is told so after its answer, and its wait ends at once', async () => {
    const answer = later()
    const after: unknown[] = []
    const { action, shown } = keptScreen(async (run) => {
      await answer.promise
      after.push(run.here)
      // The screen was left before the answer came, so the pause returns false without starting
      // its timer; a real minute would outlast the test.
      after.push(await run.pause(60_000))
    })
    const tap = action().run()
    shown.value = false
    await nextTick()
    answer.settle()
    await tap
    expect(after).toEqual([false, false])
    expect(action().busy.value).toBe(false)
  })

  it('a kept screen shown again within the wait takes the next tap', async () => {
    let calls = 0
    const { action, shown } = keptScreen(async (run) => {
      calls++
      await run.pause(800)
    })
    const tap = action().run()
    shown.value = false
    await nextTick()
    // Showing the screen again does not revive the earlier visit: its pause has ended with false.
    // The next run makes a visit of its own.
    shown.value = true
    await nextTick()
    await tap
    expect(action().busy.value).toBe(false)
    // Not awaited, as this run sits in its own 800 ms pause; the work counts up synchronously, so
    // the next line already sees 2.
    void action().run()
    expect(calls).toBe(2)
  })

  it('stops waiting for a slide that its screen no longer sees', async () => {
    const screen = document.createElement('div')
    document.body.appendChild(screen)
    const { action, shown } = keptScreen(() => slideBegins(screen))
    const tap = action().run()
    await tasks()
    shown.value = false
    await nextTick()
    // `slideEnds` is never called here, so the wait can end only because leaving the screen wins
    // the race against `screensStill`.
    await tap
    expect(action().busy.value).toBe(false)
    screen.remove()
  })
})

describe('moves of the router', () => {
  function router(): Router {
    const r = createRouter({
      history: createMemoryHistory(),
      routes: ['/', '/a', '/b', '/c'].map((path) => ({ path, component: { render: () => null } })),
    })
    // Registered before a test adds its own guards. Guards run in that order, so the move is
    // already noted when a test's guard holds it up or throws.
    followMoves(r)
    return r
  }

  it('a move is underway from its first guard until it has ended, however it ends', async () => {
    const r = router()
    await r.push('/')
    const held = later<boolean>()
    r.beforeEach((to) => (to.path === '/a' ? held.promise : true))
    const moving = r.push('/a')
    await tasks(1)
    expect(moveUnderway()).toBe(true)
    // A guard answering false aborts the move. The router still calls its `afterEach` hooks and
    // resolves the push with a failure, so awaiting it does not throw.
    held.settle(false)
    await moving
    expect(moveUnderway()).toBe(false)
  })

  it('a move superseded by a newer one ends with the newer one', async () => {
    const r = router()
    await r.push('/')
    const held = later<boolean>()
    r.beforeEach((to) => (to.path === '/a' ? held.promise : true))
    const first = r.push('/a')
    await tasks(1)
    // The guard for `/b` replaces the noted move. When `/a` then ends as cancelled, it no longer
    // matches and clears nothing; the end of `/b` does.
    const second = r.push('/b')
    held.settle(true)
    await first
    await second
    expect([r.currentRoute.value.path, moveUnderway()]).toEqual(['/b', false])
  })

  it('a redirected move goes on as the redirected one; a failing guard ends it', async () => {
    const r = router()
    await r.push('/')
    r.beforeEach((to) => {
      // The router reports no end for the redirected `/a`; the move to `/b` takes its place and
      // ends normally.
      if (to.path === '/a') return '/b'
      if (to.path === '/c') throw new Error('guard')
      return true
    })
    await r.push('/a')
    expect([r.currentRoute.value.path, moveUnderway()]).toEqual(['/b', false])
    // A throwing guard rejects the push and reaches `onError` rather than `afterEach`, which is
    // why `followMoves` listens to both.
    await r.push('/c').catch(() => {})
    expect(moveUnderway()).toBe(false)
  })
})
