/*
 * Runs the Home composables without mounting a component: the layout rules, the paging of the
 * goods grid, the layout filling that grid, and pull-to-refresh. Only the requests of `../api` are
 * replaced, so a scripted answer still passes through the real source choice and paging. Time is
 * faked, because later pages and the refresh cap wait on timers; a case must move the clock before
 * it awaits such a promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import type { ColumnEntry, ColumnLayout, SkuCard } from '../api'
import { outsideAddress } from '../outsideAddress'
import { FREQUENT_BUTTON, splitTiles, targetCode, useHomeLayout } from './useHomeLayout'
import { useHomeGrid } from './useHomeGrid'
import { REFRESH_CAP, usePullRefresh } from './usePullRefresh'

/**
 * Hoisted because `vi.mock` is lifted above the imports: a plain constant would not be initialised
 * yet when the factory reads it.
 */
const api = vi.hoisted(() => ({
  fetchColumnPage: vi.fn(),
  fetchFrequentPage: vi.fn(),
  fetchColumnLayout: vi.fn(),
  fetchNavigationTarget: vi.fn(),
}))
// The spread passes on the same mock functions, so an answer that a case sets later is the one the
// composables get.
vi.mock('../api', () => ({ ...api, answered: (p: Promise<unknown>) => p.catch(() => undefined) }))

/**
 * A count of zero or below gives an empty page: page 4 of 25 goods would hold 25 - 30 = -5.
 */
const cards = (from: number, n: number): SkuCard[] =>
  Array.from({ length: Math.max(0, n) }, (_, i) => ({ skuId: from + i, name: `g${from + i}` }))

/** A column of `total` goods, cut into pages of 10. */
function column(total: number) {
  // Ids start at a hundred times the page number, so they tell which page a card came from: with
  // 25 goods, page 3 holds 300 to 304.
  return async (q: { code: string; pageNo: number }) => ({
    code: '000000',
    data: { items: cards(q.pageNo * 100, Math.min(10, total - (q.pageNo - 1) * 10)), total },
  })
}
/**
 * The cards are the data itself here, with no total beside them, so the grid has to supply its
 * own.
 */
const frequent = (held: number) => async (q: { pageNo: number }) => ({
  code: '000000',
  data: cards(q.pageNo * 100, Math.min(10, held - (q.pageNo - 1) * 10)),
})
/**
 * Page numbers in the order of the calls; a page asked for twice appears twice.
 */
const asked = (fn: ReturnType<typeof vi.fn>) =>
  fn.mock.calls.map((c) => (c[0] as { pageNo: number }).pageNo)

/** Scrolls to the end until the grid is finished, letting each delay pass. */
async function scrollToEnd(grid: ReturnType<typeof useHomeGrid>) {
  // The bound stops a grid that never finishes from looping for ever. Six pages at most means five
  // loads after the first, well within ten.
  for (let i = 0; i < 10 && !grid.finished.value; i++) {
    const more = grid.onLoad_list()
    // The clock moves before the load is awaited: the load waits on a fake timer, and awaiting it
    // first would hang.
    await vi.advanceTimersByTimeAsync(1000)
    await more
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The reset drops scripted answers as well as recorded calls, so each case sets the answers it
  // needs.
  Object.values(api).forEach((f) => f.mockReset())
})
afterEach(() => vi.useRealTimers())

describe('layout rules', () => {
  // Five tiles lose the fifth, which has no partner, and a single tile leaves both columns empty.
  it.each([
    [5, [1, 3], [2, 4]],
    [4, [1, 3], [2, 4]],
    [1, [], []],
    [0, [], []],
  ])('%i tiles: left %j, right %j', (n, left, right) => {
    const tiles = Array.from({ length: n }, (_, i) => i + 1)
    expect(splitTiles(tiles)).toEqual({ odd: left, even: right })
  })

  // An empty text and null both fall through to the level above, and a target without codes ends
  // as the empty text.
  it.each([
    [{ firstLevelCode: 'C1', secondLevelCode: '', thirdLevelCode: 'C112' }, 'C112'],
    [{ firstLevelCode: 'C1', secondLevelCode: 'C11', thirdLevelCode: null }, 'C11'],
    [{ firstLevelCode: 'C1' }, 'C1'],
    [{}, ''],
  ])('navigation target %j gives %j', (target, code) => {
    expect(targetCode(target)).toBe(code)
  })

  // What counts is the scheme, not the letters "http" somewhere in the text. A host with a port is
  // the awkward case: `localhost:8080` reads as a URL of scheme `localhost:`, yet must open as a
  // host under https.
  it.each([
    ['mall.example.com/about', 'https://mall.example.com/about'],
    ['https://mall.example.com/a?b=1', 'https://mall.example.com/a?b=1'],
    ['http://intranet.example.com/', 'http://intranet.example.com/'],
    ['javascript:alert(1)', null],
    ["javascript:alert('http')", null],
    ['data:text/html,<b>http</b>', null],
    ['ftp://files.example.com/http', null],
    ['JavaScript:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['HTTPS://mall.example.com/a', 'https://mall.example.com/a'],
    // Without a scheme, whatever the address holds.
    ['www.example.com/http-guide', 'https://www.example.com/http-guide'],
    ['mall.example.com/?from=http', 'https://mall.example.com/?from=http'],
    ['mall.example.com:8080/shop', 'https://mall.example.com:8080/shop'],
    ['localhost:8080', 'https://localhost:8080/'],
  ])('outside address %j opens as %j', (relation, address) => {
    expect(outsideAddress(relation)).toBe(address)
  })
})

describe('goods grid paging', () => {
  // 25 goods need three pages. 100 goods would need ten but stop at the cap of six, hence 60
  // cards. An empty column still costs one request, since its total is known only from that
  // answer.
  it.each([
    [25, [1, 2, 3]],
    [100, [1, 2, 3, 4, 5, 6]],
    [0, [1]],
  ])('a column of %i goods asks for pages %j', async (total, pages) => {
    api.fetchColumnPage.mockImplementation(column(total))
    const grid = useHomeGrid()
    await grid.get_list('C5')
    await scrollToEnd(grid)
    expect(asked(api.fetchColumnPage)).toEqual(pages)
    expect(grid.list.value).toHaveLength(Math.min(total, 60))
  })

  it('counts the later pages against the total of the first page', async () => {
    // The column grows on the server while the user scrolls: the grid keeps its first count.
    api.fetchColumnPage.mockImplementation(async (q: { code: string; pageNo: number }) => ({
      code: '000000',
      data: { items: cards(q.pageNo * 100, 10), total: q.pageNo === 1 ? 25 : 100 },
    }))
    const grid = useHomeGrid()
    await grid.get_list('C5')
    await scrollToEnd(grid)
    // Counted against 25, page 3 is the last; counted against the later total of 100, the grid
    // would go on to page 6.
    expect(asked(api.fetchColumnPage)).toEqual([1, 2, 3])
    expect(grid.total.value).toBe(25)
  })

  it('asks the frequently-bought list for six pages whatever they held, without a code', async () => {
    // Page 3 holds two goods and pages 4 to 6 none, but the fixed total of 60 keeps the paging
    // going.
    api.fetchFrequentPage.mockImplementation(frequent(22))
    const grid = useHomeGrid()
    await grid.frequentlySku()
    await scrollToEnd(grid)
    expect(asked(api.fetchFrequentPage)).toEqual([1, 2, 3, 4, 5, 6])
    expect(api.fetchFrequentPage.mock.calls[0][0]).toEqual({ pageNo: 1, pageSize: 10 })
    expect(grid.total.value).toBe(60)
  })

  it('sends a later page one second after it was asked for and splits the columns', async () => {
    api.fetchColumnPage.mockImplementation(column(25))
    const grid = useHomeGrid()
    await grid.get_list('C511')
    // Not awaited, so that the clock can stop one millisecond short of the delay.
    void grid.onLoad_list()
    await vi.advanceTimersByTimeAsync(999)
    expect(api.fetchColumnPage).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.fetchColumnPage.mock.calls[1][0]).toEqual({ code: 'C511', pageNo: 2, pageSize: 10 })
    await scrollToEnd(grid)
    // Indexes 0, 2 ... 24 go left, which makes 13; the other 12 go right.
    expect(grid.listDataOdd.value).toHaveLength(13)
    expect(grid.listDataEven.value).toHaveLength(12)
  })

  it('a source switched during the delay gets nothing of the old page', async () => {
    api.fetchFrequentPage.mockImplementation(frequent(60))
    api.fetchColumnPage.mockImplementation(column(25))
    const grid = useHomeGrid()
    await grid.frequentlySku()
    const more = grid.onLoad_list()
    await vi.advanceTimersByTimeAsync(400)
    // The same order as a tab tap: the waiting page is dropped first, then the new source is
    // loaded.
    grid.supersede()
    await grid.get_list('C511')
    // Takes the clock past the moment at which the old page would have been sent.
    await vi.advanceTimersByTimeAsync(1000)
    await more
    expect(asked(api.fetchFrequentPage)).toEqual([1])
    expect(api.fetchColumnPage.mock.calls.map((c) => c[0])).toEqual([
      { code: 'C511', pageNo: 1, pageSize: 10 },
    ])
    expect(grid.list.value.map((g) => g.skuId)).toEqual(cards(100, 10).map((g) => g.skuId))
  })

  it('after a failed later page shows the error row and asks the same page on retry', async () => {
    api.fetchColumnPage.mockImplementation(column(40))
    const grid = useHomeGrid()
    await grid.get_list('C5')
    // Answers the next call only; the retry gets the ordinary column again.
    api.fetchColumnPage.mockResolvedValueOnce({ code: '999999', message: 'x' })
    const more = grid.onLoad_list()
    await vi.advanceTimersByTimeAsync(1000)
    await more
    expect(grid.loading.value).toBe(false)
    expect(grid.failed.value).toBe(true)
    expect(grid.list.value).toHaveLength(10)
    grid.retry()
    const again = grid.onLoad_list()
    await vi.advanceTimersByTimeAsync(1000)
    await again
    // The failed page did not move the count on, and retry followed by a load sends page 2 once
    // more, not twice.
    expect(api.fetchColumnPage.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2, 2])
    expect(grid.list.value).toHaveLength(20)
  })

  it('keeps the old cards while a new first page fails', async () => {
    api.fetchColumnPage.mockImplementation(column(25))
    const grid = useHomeGrid()
    await grid.get_list('C511')
    // An answer of undefined is no success: `fetchGridPage` gives null and the reload reports
    // false.
    api.fetchFrequentPage.mockResolvedValueOnce(undefined)
    expect(await grid.frequentlySku()).toBe(false)
    expect(grid.list.value).toHaveLength(10)
    expect(grid.listShow.value).toBe(true)
  })
})

function tab(code: string, relation: string, name = relation): ColumnEntry {
  return { name, relation, relationType: { code } }
}

/**
 * Joins the real layout to a real grid. A null layout stands for a successful answer without data,
 * and a relation such as "5" leads to the category code "C5".
 */
function setup(layout: ColumnLayout | null) {
  const push = vi.fn(() => Promise.resolve())
  const router = { hasRoute: () => true, push } as unknown as Router
  api.fetchColumnLayout.mockResolvedValue(
    layout ? { code: '000000', data: layout } : { code: '000000' },
  )
  api.fetchColumnPage.mockImplementation(column(25))
  api.fetchFrequentPage.mockImplementation(frequent(60))
  api.fetchNavigationTarget.mockImplementation(async (relation: string) => ({
    code: '000000',
    data: { firstLevelCode: `C${relation}` },
  }))
  const grid = useHomeGrid()
  return { grid, push, home: useHomeLayout(router, grid) }
}

describe('Home layout', () => {
  it('without tabs selects "精品推荐" and loads the frequently-bought list', async () => {
    const { home } = setup({ BANNER: [], ACTIVITY: [] })
    expect(await home._acvitityList()).toBe(true)
    expect(home.left_after.value).toBe(FREQUENT_BUTTON)
    expect(asked(api.fetchFrequentPage)).toEqual([1])
  })

  it.each(['1', '2'])('a first tab of type %s is selected and loads no grid', async (code) => {
    const { home, grid } = setup({ NAVIGATION: [tab(code, 'mall.example.com'), tab('3', '5')] })
    // Null, not false: no page was asked for. Types "1" and "2" are only marked as selected, since
    // opening them would leave Home on every load.
    expect(await home._acvitityList()).toBeNull()
    expect(home.left_after.value).toBe(0)
    expect(api.fetchColumnPage).not.toHaveBeenCalled()
    expect(grid.listShow.value).toBe(false)
  })

  it('a first tab of type "3" fills the grid with its deepest code', async () => {
    const { home, grid } = setup({ NAVIGATION: [tab('3', '5')], ACTIVITY: cards(0, 5) })
    expect(await home._acvitityList()).toBe(true)
    expect(api.fetchColumnPage.mock.calls[0][0]).toEqual({ code: 'C5', pageNo: 1, pageSize: 10 })
    expect(grid.list.value).toHaveLength(10)
    // Of the five tiles four are kept, two in each column.
    expect(home.activeArrOdd.value).toHaveLength(2)
  })

  it('a layout answer without data changes nothing', async () => {
    const { home } = setup({ NAVIGATION: [tab('3', '5')] })
    await home._acvitityList()
    api.fetchColumnLayout.mockResolvedValue({ code: '000000' })
    expect(await home._acvitityList()).toBeNull()
    expect(home.tabName.value).toHaveLength(1)
  })

  it('a banner of type "3" opens the goods list; an empty relation does nothing', async () => {
    const { home, push } = setup(null)
    // Without grid mode the category goes to the router instead of the grid.
    await home.goActivity(tab('3', '7'))
    await home.goActivity(tab('2', ''))
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith({
      name: 'MoreList',
      query: { code: 'C7', type: 'Navigation' },
    })
  })

  it('a navigation answer of an earlier tab tap fills nothing', async () => {
    const { home, grid } = setup({ NAVIGATION: [tab('3', '1'), tab('3', '2')] })
    await home._acvitityList()
    // Forgets the page that the layout load fetched for the first tab, so that only the taps are
    // counted below.
    api.fetchColumnPage.mockClear()
    let release: (v: unknown) => void = () => {}
    // Holds back the first tap's answer alone; the second tap gets the one from `setup`.
    api.fetchNavigationTarget.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const slow = home.left_after_btn(0)
    await home.left_after_btn(1)
    release({ code: '000000', data: { firstLevelCode: 'C1' } })
    // The load made choice 1 and the taps 2 and 3. The late answer still carries 2, so it ends as
    // null without touching the grid.
    expect(await slow).toBeNull()
    expect(home.left_after.value).toBe(1)
    expect(api.fetchColumnPage.mock.calls.map((c) => c[0].code)).toEqual(['C2'])
    expect(grid.list.value).toHaveLength(10)
  })
})

describe('pull-to-refresh', () => {
  // Null keeps the indicator until the cap, because the refresh then waits on the cap's own
  // promise; true and false end it at once.
  it.each([
    [true, 0, '刷新成功'],
    [false, 0, ''],
    [null, REFRESH_CAP, ''],
  ])('a refresh that gives %s ends after %i ms with %j', async (got, wait, text) => {
    const r = usePullRefresh(async () => got)
    const done = r.onRefresh()
    await vi.advanceTimersByTimeAsync(wait ? wait - 1 : 0)
    if (wait) {
      expect(r.refreshing.value).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
    }
    await done
    expect(r.refreshing.value).toBe(false)
    expect(r.successText.value).toBe(text)
  })

  it('a grid page that never comes ends the indicator at the cap without success', async () => {
    // A run that never settles leaves the race to the cap, and only an outcome of true sets the
    // success text.
    const r = usePullRefresh(() => new Promise<boolean>(() => {}))
    const done = r.onRefresh()
    await vi.advanceTimersByTimeAsync(REFRESH_CAP)
    await done
    expect(r.refreshing.value).toBe(false)
    expect(r.successText.value).toBe('')
  })
})
