/*
 * Runs the real paged list with the rating lists' settings against a made-up source of numbered
 * items. Fake timers stand in for the one-second delay, so the test can look both before and after
 * it. The source notes each page it is asked for, which shows that the end is reached without a
 * superfluous request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagedList } from '@/shell/usePagedList'
import { RATING_PAGING } from './evaluation'

const items = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

function ratingList(count: number) {
  const asked: number[] = []
  const paged = usePagedList<number>({
    ...RATING_PAGING,
    async fetchPage({ page }) {
      asked.push(page)
      // Ten items a page: with 25 items, page 3 is the slice from 20 to 30, which holds the last
      // five.
      return { items: items(count).slice((page - 1) * 10, page * 10), total: count }
    },
  })
  return { paged, asked }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('rating lists', () => {
  it.each([
    [25, [10, 20, 25], [1, 2, 3]],
    [12, [10, 12], [1, 2]],
    [3, [3], [1]],
  ])('%i items show as %j, then the list ends', async (count, shown, pages) => {
    const { paged, asked } = ratingList(count)
    await paged.reload()
    const seen = [paged.list.value.length]
    expect(paged.finished.value).toBe(false)
    while (!paged.finished.value) {
      const more = paged.loadMore()
      // Nothing is asked for before a second has passed.
      expect(asked).toHaveLength(seen.length)
      // The clock must move before `more` is awaited; with fake timers the delay would otherwise
      // never end.
      await vi.advanceTimersByTimeAsync(1000)
      await more
      // The last round only marks the list as finished and brings no items, so its length is not
      // noted again.
      if (!paged.finished.value) seen.push(paged.list.value.length)
    }
    expect(seen).toEqual(shown)
    expect(asked).toEqual(pages)
  })
})
