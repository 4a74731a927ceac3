import { computed } from 'vue'
import { isSuccess } from '@/net/types'
import { usePagedList, type PageAnswer } from '@/shell/usePagedList'
import { answered, dataOf } from '@/net/answer'
import { fetchColumnPage, fetchFrequentPage, type SkuCard } from '../api'

/** What the grid shows: the goods column of a category code, or the frequently-bought list. */
export type GridSource = { kind: 'column'; code: string } | { kind: 'frequent' }

export const GRID_PAGE_SIZE = 10
/** The grid never holds more than six pages (60 goods). */
export const GRID_PAGE_CAP = 6
/** The frequently-bought list has no paging record: it counts as 60 goods. */
export const FREQUENT_TOTAL = 60
/** Wait before a later page is sent. */
export const GRID_PAGE_DELAY = 1000

/**
 * One page of a source. Path and body are taken from the same source record, so a page asked
 * for one source can never be sent to another.
 */
export async function fetchGridPage(
  source: GridSource,
  pageNo: number,
): Promise<PageAnswer<SkuCard> | null> {
  if (source.kind === 'frequent') {
    const res = await answered(fetchFrequentPage({ pageNo, pageSize: GRID_PAGE_SIZE }))
    if (!isSuccess(res)) return null
    return { items: dataOf(res) ?? [], total: FREQUENT_TOTAL }
  }
  const res = await answered(
    fetchColumnPage({ code: source.code, pageNo, pageSize: GRID_PAGE_SIZE }),
  )
  if (!isSuccess(res) || !res.data) return null
  const items = Array.isArray(res.data.items) ? res.data.items : []
  return { items, total: Number(res.data.total) || 0 }
}

/** Left column: the 1st, 3rd, 5th ... entry; right column: the 2nd, 4th ... */
export function splitColumns<T>(list: readonly T[]): { odd: T[]; even: T[] } {
  return {
    odd: list.filter((_, i) => i % 2 === 0),
    even: list.filter((_, i) => i % 2 === 1),
  }
}

/**
 * The Home goods grid: pages of 10, a later page one second after it was asked for, at most six
 * pages.
 */
export function useHomeGrid() {
  let source: GridSource = { kind: 'frequent' }

  const paged = usePagedList<SkuCard>({
    // A later page while fewer than total / 10 pages have come; the end on reaching it.
    kind: 'pages',
    pageSize: GRID_PAGE_SIZE,
    delay: GRID_PAGE_DELAY,
    pageCap: GRID_PAGE_CAP,
    // The number of goods is the first page's: later pages of the source are counted against it.
    fetchPage: async ({ page, first }): Promise<PageAnswer<SkuCard> | null> => {
      const answer = await fetchGridPage(source, page)
      return answer && !first ? { ...answer, total: paged.total.value } : answer
    },
  })

  const columns = computed(() => splitColumns(paged.list.value))

  /** First page of a source; true when it arrived. */
  function show(next: GridSource): Promise<boolean> {
    source = next
    return paged.reload()
  }

  return {
    list: paged.list,
    listDataOdd: computed(() => columns.value.odd),
    listDataEven: computed(() => columns.value.even),
    loading: paged.loading,
    finished: paged.finished,
    failed: paged.failed,
    retry: () => paged.retry(),
    /** The paged list itself, for the list area. */
    paged,
    /** false until a first page has arrived: the grid area stays empty. */
    listShow: paged.loaded,
    page: paged.page,
    total: paged.total,
    get_list: (code: string) => show({ kind: 'column', code }),
    frequentlySku: () => show({ kind: 'frequent' }),
    onLoad_list: () => paged.loadMore(),
    /** A tab, "精品推荐" or a pull: flags cleared, pages on their way dropped. */
    supersede: () => paged.supersede(),
  }
}

export type HomeGrid = ReturnType<typeof useHomeGrid>
