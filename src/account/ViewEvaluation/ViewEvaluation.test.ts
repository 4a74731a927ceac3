/*
 * Mounts the rating sheet and opens it for one order after another through `init`, with both
 * rating requests mocked. The tests are about what carries over between orders: shown scores and
 * items, late answers, and the ended state of the list. Answers are either ready at once or held
 * back by the test, which makes it possible to look at the sheet while a request is still open.
 * What is shown is read from the document, not from the wrapper.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ViewEvaluation from './ViewEvaluation.vue'

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be hoisted as well. The
 * rest of the module stays real.
 */
const api = vi.hoisted(() => ({ getServiceRating: vi.fn(), getItemRatings: vi.fn() }))
vi.mock('../orderApi', async (original) => ({ ...(await original<object>()), ...api }))

const ok = <T>(data: T) => ({ code: '000000', data })
const ratings = (skuIds: number[], score: number) =>
  ok({
    items: skuIds.map((skuId) => ({ skuId, skuName: `商品${skuId}`, evaluationScore: score })),
    total: skuIds.length,
  })

/** An answer that comes when the test lets it. */
function later<T>() {
  // The executor of a promise runs at once, so `give` is set before it is returned; the "!" tells
  // the type checker so.
  let give!: (v: T) => void
  const promise = new Promise<T>((r) => (give = r))
  return { promise, give }
}

function mountSheet() {
  const pinia = createPinia()
  setActivePinia(pinia)
  return mount(ViewEvaluation, { global: { plugins: [pinia] }, attachTo: document.body })
}

const shownScores = () =>
  [...document.querySelectorAll('[data-testid="view-service"] .rate-text')].map(
    (e) => e.textContent,
  )
const shownItems = () =>
  [...document.querySelectorAll('[data-testid="view-item"]')].map((e) => e.textContent)

beforeEach(() => {
  // A reset also removes standing answers and unused one-time answers, so nothing queued by one
  // test can reach the next.
  api.getServiceRating.mockReset()
  api.getItemRatings.mockReset()
  // The sheets are attached to the body and not unmounted by the tests, so leftovers would be
  // counted by the queries on the document.
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('rating sheet', () => {
  it('a second order starts from nothing: its own ratings, never the earlier ones', async () => {
    const sheet = mountSheet()
    api.getServiceRating.mockResolvedValueOnce(
      ok({ packageEvaluation: 3, speedEvaluation: 3.5, serviceEvaluation: 4 }),
    )
    api.getItemRatings.mockResolvedValueOnce(ratings([1, 2], 3))
    sheet.vm.init({ customerOrderId: 'CO1', customerOrderNo: 'DD1' })
    await flushPromises()
    expect(shownScores()).toEqual([' 3.0分 ', ' 3.5分 ', ' 4.0分 '])
    expect(shownItems()).toHaveLength(2)
    expect(api.getItemRatings).toHaveBeenCalledWith('CO1', 1)

    // Both answers are held back, so the checks that follow see the sheet between opening and
    // answer: the new order number, starting scores of 5.0 and no items.
    const service = later<unknown>()
    const items = later<unknown>()
    api.getServiceRating.mockReturnValueOnce(service.promise)
    api.getItemRatings.mockReturnValueOnce(items.promise)
    sheet.vm.init({ customerOrderId: 'CO2', customerOrderNo: 'DD2' })
    await flushPromises()
    expect(document.body.textContent).toContain('订单编号:DD2')
    expect(shownScores()).toEqual([' 5.0分 ', ' 5.0分 ', ' 5.0分 '])
    expect(shownItems()).toEqual([])
    service.give(ok({ packageEvaluation: 4.5, speedEvaluation: 5, serviceEvaluation: 2 }))
    items.give(ratings([9], 2.5))
    await flushPromises()
    expect(shownScores()).toEqual([' 4.5分 ', ' 5.0分 ', ' 2.0分 '])
    expect(shownItems()).toEqual([expect.stringContaining('商品9')])
    expect(api.getItemRatings).toHaveBeenLastCalledWith('CO2', 1)
  })

  it('drops the answers of an order left before they came', async () => {
    const sheet = mountSheet()
    const stale = later<unknown>()
    const staleItems = later<unknown>()
    api.getServiceRating.mockReturnValueOnce(stale.promise)
    api.getItemRatings.mockReturnValueOnce(staleItems.promise)
    sheet.vm.init({ customerOrderId: 'CO1', customerOrderNo: 'DD1' })
    // The first order's requests are already out when these answers are queued, so they go to the
    // second order. The first order's answers are then released last and must change nothing.
    api.getServiceRating.mockResolvedValueOnce(
      ok({ packageEvaluation: 1, speedEvaluation: 1, serviceEvaluation: 1 }),
    )
    api.getItemRatings.mockResolvedValueOnce(ratings([5], 1))
    sheet.vm.init({ customerOrderId: 'CO2', customerOrderNo: 'DD2' })
    await flushPromises()
    stale.give(ok({ packageEvaluation: 4, speedEvaluation: 4, serviceEvaluation: 4 }))
    staleItems.give(ratings([1, 2, 3], 4))
    await flushPromises()
    expect(shownScores()).toEqual([' 1.0分 ', ' 1.0分 ', ' 1.0分 '])
    expect(shownItems()).toEqual([expect.stringContaining('商品5')])
  })

  it("pages on for a second order although the earlier order's list had ended", async () => {
    // The fake clock has to be in place before the list starts its delay, or advancing it would
    // have no effect.
    vi.useFakeTimers()
    const sheet = mountSheet()
    const list = () => sheet.findComponent(List)
    /** The list control's request for more, and the second it waits before asking. */
    const more = async () => {
      list().vm.$emit('load')
      await vi.advanceTimersByTimeAsync(1000)
      await flushPromises()
    }
    api.getServiceRating.mockResolvedValue(ok({}))
    api.getItemRatings.mockResolvedValueOnce(ratings([1, 2], 3))
    sheet.vm.init({ customerOrderId: 'CO1', customerOrderNo: 'DD1' })
    await flushPromises()
    // Two of two items are shown already, so this request for more ends the list.
    await more()
    expect(list().props('finished')).toBe(true)

    const ids = Array.from({ length: 12 }, (_, i) => i + 1)
    // The helper sets the total to the number of ids passed, here 10; it is overridden with 12 so
    // that a second page is due.
    api.getItemRatings.mockResolvedValueOnce(
      ok({ ...ratings(ids.slice(0, 10), 4).data, total: 12 }),
    )
    api.getItemRatings.mockResolvedValueOnce(ok({ ...ratings(ids.slice(10), 4).data, total: 12 }))
    sheet.vm.init({ customerOrderId: 'CO2', customerOrderNo: 'DD2' })
    await flushPromises()
    // The ended state of the first order must be gone, since a finished list would ask for no more
    // pages.
    expect(list().props('finished')).toBe(false)
    await more()
    // The second order goes on with its own page 2, whose two items bring the count from 10 to 12.
    expect(api.getItemRatings).toHaveBeenLastCalledWith('CO2', 2)
    expect(shownItems()).toHaveLength(12)
  })
})
