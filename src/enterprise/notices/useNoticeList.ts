import { isSuccess } from '@/net/types'
import { readStoredAuthorities } from '@/shell/auth'
import { usePagedList, type PageAnswer } from '@/shell/usePagedList'
import { answered } from '@/net/answer'
import { fetchNoticePage, type NoticeRecord } from '../api'

export const NOTICE_PAGE_SIZE = 10

/**
 * The customer's notices, ten a page, filtered by title. No delay before a later page. A first
 * page only restarts the paging: the end is found by a later page, whose answered page number
 * reaching total / 10 finishes the list.
 */
export function useNoticeList(filter: () => string) {
  async function fetchPage(page: number): Promise<PageAnswer<NoticeRecord> | null> {
    const res = await answered(
      fetchNoticePage({
        pageNum: page,
        pageSize: NOTICE_PAGE_SIZE,
        title: filter(),
        // The stored copy of the permissions record names the customer.
        customerId: readStoredAuthorities().customerId,
      }),
    )
    const data = isSuccess(res) ? res.data : undefined
    if (!data || !Array.isArray(data.items)) return null
    return {
      items: data.items,
      total: Number(data.total) || 0,
      pageNum: Number(data.pageNum) || page,
    }
  }

  return usePagedList<NoticeRecord>({
    fetchPage,
    pageSize: NOTICE_PAGE_SIZE,
    canLoadMore: ({ page, total }) => page < total / NOTICE_PAGE_SIZE,
    isFinished: ({ page, total, answer }) =>
      page > 1 && (answer?.pageNum ?? page) >= total / NOTICE_PAGE_SIZE,
  })
}
