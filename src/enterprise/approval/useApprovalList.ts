import { ref } from 'vue'
import { isSuccess } from '@/net/types'
import { usePagedList } from '@/shell/usePagedList'
import { recordsOf } from '@/account/tracking/tracking'
import { answered } from '@/net/answer'
import { listApprovals, type ApprovalTask } from '../approvalApi'
import { MORE_DELAY, PAGE_SIZE } from './approvalRules'

export interface ApprovalSource {
  /** The initiator searched for: "" on the list screen. */
  text(): string
  /** Whether anything may be sent yet (the search screen waits for its first search). */
  live(): boolean
  /** Every page answer of the list (the list screen empties its selection then). */
  onPage?(): void
}

/**
 * The tasks of one tab, ten a page. A later page waits a second, is asked for while the counter
 * stays below the first page's total / 10, and ends the list when the page the server answered
 * reaches it. A failed later page shows the error row and is asked again when the user taps it or
 * scrolls.
 */
export function useApprovalList(firstTab: number, source: ApprovalSource) {
  const tab = ref(firstTab)
  const paged = usePagedList<ApprovalTask>({
    // A pull and the reload after a batch go without the overlay; the end is the page the server
    // says it answered, against the first page's total.
    kind: 'approvals',
    delay: MORE_DELAY,
    pageSize: PAGE_SIZE,
    async fetchPage({ page, first, overlay }) {
      const res = await answered(listApprovals(tab.value, page, source.text(), !overlay))
      const data = isSuccess(res) ? res.data : undefined
      if (!data || !Array.isArray(data.items)) return null
      const answeredPage = Number(data.pageNum) || page
      return {
        // An entry that is no record would blank every card: it is passed over.
        items: recordsOf<ApprovalTask>(data.items),
        total: Number(data.total) || 0,
        // Only a first page takes the counter from the server; a later page counts on from the
        // page asked for, so a server that names another page never has the same page asked again.
        pageNum: first ? answeredPage : page,
        answeredPage,
      }
    },
    onPage() {
      source.onPage?.()
    },
  })

  /** A first page of the selected tab; an earlier source's answers no longer land. */
  function reload(withOverlay: boolean): Promise<boolean> {
    if (!source.live()) return Promise.resolve(false)
    paged.supersede()
    return paged.reload({ overlay: withOverlay })
  }

  function select(next: number): Promise<boolean> {
    tab.value = next
    paged.supersede()
    return reload(true)
  }

  /** A pull: quietly, and only once there is something to ask for. */
  async function pull(): Promise<boolean> {
    if (!source.live()) {
      paged.refreshing.value = false
      return false
    }
    return paged.refresh()
  }

  return { ...paged, tab, select, pull, load: reload }
}
