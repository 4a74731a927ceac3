import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '../api'
import { useNoticeList } from './useNoticeList'

vi.mock('../api', async (original) => ({
  ...(await original<typeof import('../api')>()),
  fetchNoticePage: vi.fn(),
}))
const fetchPage = vi.mocked(api.fetchNoticePage)

const answer = (pageNum: number, total: number) => ({
  code: '000000',
  data: {
    items: Array.from(
      { length: Math.max(0, Math.min(10, total - (pageNum - 1) * 10)) },
      (_, i) => ({
        id: (pageNum - 1) * 10 + i,
        title: `公告${(pageNum - 1) * 10 + i}`,
      }),
    ),
    total,
    pageNum,
  },
})

/** Answers every page of a list of `total` notices. */
function serve(total: number) {
  fetchPage.mockImplementation(async (q) => answer(q.pageNum, total))
}
const pagesAsked = () => fetchPage.mock.calls.map(([q]) => q.pageNum)

/** Scrolls to the end until the list has ended, as the list control would. */
async function scrollAll(l: ReturnType<typeof useNoticeList>) {
  for (let i = 0; i < 10 && !l.finished.value; i++) await l.loadMore()
}

beforeEach(() => {
  fetchPage.mockReset()
  localStorage.setItem('jurisdiction', JSON.stringify({ customerId: 30001, PurchaseReport: true }))
})

describe('the notice list', () => {
  it('asks for each page with the filter and the stored customer, members in order', async () => {
    serve(25)
    let filter = ''
    const l = useNoticeList(() => filter)
    await l.reload()
    filter = '春节'
    await l.loadMore()
    expect(fetchPage.mock.calls.map(([q]) => JSON.stringify(q))).toEqual([
      '{"pageNum":1,"pageSize":10,"title":"","customerId":30001}',
      '{"pageNum":2,"pageSize":10,"title":"春节","customerId":30001}',
    ])
  })

  it.each([
    [0, [1]],
    [10, [1]],
    [20, [1, 2]],
    [25, [1, 2, 3]],
  ])('with a total of %i asks for the pages %j and ends', async (total, pages) => {
    serve(total)
    const l = useNoticeList(() => '')
    await l.reload()
    // A first page restarts the paging without ending it.
    expect(l.finished.value).toBe(false)
    await scrollAll(l)
    expect(pagesAsked()).toEqual(pages)
    expect(l.finished.value).toBe(true)
    expect(l.list.value).toHaveLength(total)
  })

  it('ends by the page number the server answered', async () => {
    fetchPage.mockImplementation(async (q) => answer(q.pageNum === 2 ? 3 : q.pageNum, 30))
    const l = useNoticeList(() => '')
    await l.reload()
    await l.loadMore()
    expect(l.finished.value).toBe(true)
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('starts again at page 1 on the next showing', async () => {
    serve(40)
    const l = useNoticeList(() => '')
    await l.reload()
    await l.loadMore()
    await l.loadMore()
    await l.reload()
    expect(l.list.value).toHaveLength(10)
    await l.loadMore()
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2])
  })

  it('appends nothing after a failed page and asks the same page again on retry', async () => {
    serve(40)
    const l = useNoticeList(() => '')
    await l.reload()
    fetchPage.mockResolvedValueOnce({ code: '980001', data: undefined })
    await l.loadMore()
    expect(l.list.value).toHaveLength(10)
    expect(l.loading.value).toBe(false)
    expect(l.failed.value).toBe(true)
    serve(40)
    l.retry()
    await l.loadMore()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(l.list.value).toHaveLength(20)
  })

  it.each([
    ['a refusal', { code: '980001', data: undefined }],
    ['no answer', undefined],
    ['an answer without items', { code: '000000', data: { total: 3 } }],
  ])('keeps the list as it was after %s to a first page', async (_name, bad) => {
    serve(25)
    const l = useNoticeList(() => '')
    await l.reload()
    fetchPage.mockResolvedValueOnce(bad as never)
    await l.refresh()
    expect(l.list.value).toHaveLength(10)
    expect(l.lastReloadOk.value).toBe(false)
  })
})
