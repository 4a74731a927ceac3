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
  /** The first page about to be sent goes without the overlay (a pull, the reload after a batch). */
  let quiet = false
  let firstTotal = 0

  const paged = usePagedList<ApprovalTask>({
    delay: MORE_DELAY,
    testAfterDelay: true,
    counterFromAnswer: true,
    pageSize: PAGE_SIZE,
    canLoadMore: ({ page }) => page < firstTotal / PAGE_SIZE,
    // The end is the page the server says it answered; it travels as the answer's `meta`.
    isFinished: ({ answer, first }) =>
      !first && answer !== null && Number(answer.meta) >= firstTotal / PAGE_SIZE,
    async fetchPage(page, first) {
      const unloading = first && quiet
      const res = await answered(listApprovals(tab.value, page, source.text(), unloading))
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
        meta: answeredPage,
      }
    },
    onPage(_list, answer, first) {
      if (first) firstTotal = answer.total
      source.onPage?.()
    },
  })

  /** A first page of the selected tab; an earlier source's answers no longer land. */
  function reload(withOverlay: boolean): Promise<boolean> {
    if (!source.live()) return Promise.resolve(false)
    paged.supersede()
    quiet = !withOverlay
    const done = paged.reload()
    quiet = false
    return done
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
    quiet = true
    const done = paged.refresh()
    quiet = false
    return done
  }

  return { ...paged, tab, select, pull, load: reload }
}
