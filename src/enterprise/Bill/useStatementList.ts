import { ref } from 'vue'
import { usePagedList } from '@/shell/usePagedList'
import { answered, pageOf } from '@/net/answer'
import { listStatements, TAB_ENDPOINTS, type StatementRecord } from '../billApi'
import { MORE_DELAY, PAGE_SIZE } from './statements'

/**
 * The statements of one status tab, ten a page. A tab tap hides the list area until the tab's
 * first page arrives; a failed first page leaves the area as it was.
 */
export function useStatementList(firstTab: number) {
  const tab = ref(firstTab)
  // On building the screen the empty-state picture stands under the overlay at once.
  const shown = ref(true)

  const paged = usePagedList<StatementRecord>({
    // A later page with the overlay, a pull without.
    kind: 'pages',
    delay: MORE_DELAY,
    pageSize: PAGE_SIZE,
    async fetchPage({ page, overlay }) {
      const res = await answered(listStatements(TAB_ENDPOINTS[tab.value], page, !overlay))
      return pageOf(res)
    },
    onPage(_list, _answer, first) {
      if (first) shown.value = true
    },
  })

  function select(next: number): Promise<boolean> {
    tab.value = next
    paged.supersede()
    shown.value = false
    return paged.reload()
  }

  return { paged, ...paged, tab, shown, select, pull: paged.refresh, load: () => paged.reload() }
}
