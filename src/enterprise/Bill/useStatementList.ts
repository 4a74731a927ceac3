import { ref } from 'vue'
import { usePagedList } from '@/shell/usePagedList'
import { answered, pageOf } from '@/net/answer'
import { listStatements, TAB_ENDPOINTS, type StatementRecord } from '../billApi'
import { MORE_DELAY, PAGE_SIZE, pagingRules } from './statements'

/**
 * The statements of one status tab, ten a page. A tab tap hides the list area until the tab's
 * first page arrives; a failed first page leaves the area as it was.
 */
export function useStatementList(firstTab: number) {
  const tab = ref(firstTab)
  // On building the screen the empty-state picture stands under the overlay at once.
  const shown = ref(true)
  let pulling = false

  const paged = usePagedList<StatementRecord>({
    delay: MORE_DELAY,
    pageSize: PAGE_SIZE,
    ...pagingRules,
    async fetchPage(page, first) {
      const res = await answered(listStatements(TAB_ENDPOINTS[tab.value], page, first && pulling))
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
    pulling = false
    return paged.reload()
  }

  async function pull(): Promise<boolean> {
    pulling = true
    try {
      return await paged.refresh()
    } finally {
      pulling = false
    }
  }

  return { paged, ...paged, tab, shown, select, pull, load: () => paged.reload() }
}
