import { ref } from 'vue'
import { usePagedList } from '@/shell/usePagedList'
import { answered, pageOf } from '@/net/answer'
import { searchWishes } from '../api'
import { MORE_DELAY, PAGE_SIZE, unticked, type TickedCard } from '../lists'

/**
 * The favourites, ten a page, for one search text at a time: later pages go with the text of
 * the first page they follow. `generation` counts the first pages taken, which clears the
 * selection of the list widget.
 */
export function useWishList(onFirstPage: () => void = () => {}) {
  let text = ''
  const shown = ref(false)
  const generation = ref(0)

  const paged = usePagedList<TickedCard>({
    kind: 'quietPages',
    delay: MORE_DELAY,
    pageSize: PAGE_SIZE,
    async fetchPage({ page, overlay }) {
      const query = { pageNum: page, pageSize: PAGE_SIZE, searchContext: text }
      const res = await answered(searchWishes(query, !overlay))
      const rows = pageOf(res)
      return rows && { items: unticked(rows.items), total: rows.total }
    },
    onPage(_list, _answer, first) {
      if (!first) return
      shown.value = true
      generation.value++
      onFirstPage()
    },
  })

  /** The first page for a search text; pages of the former text still on their way are dropped. */
  function search(next: string): Promise<boolean> {
    if (next !== text) paged.supersede()
    text = next
    return paged.reload()
  }

  /**
   * The pull: the first page again, and the list area shows at once. The indicator ends with the
   * answer, so that a failed pull never claims "刷新成功".
   */
  function pull(): Promise<boolean> {
    shown.value = true
    return paged.refresh()
  }

  return { paged, ...paged, shown, generation, search, pull, reloadSame: () => search(text) }
}
