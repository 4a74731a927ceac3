import { isSuccess } from '@/net/types'
import { readStoredAuthorities } from '@/shell/auth'
import { usePagedList, type PageAnswer, type PageRequest } from '@/shell/usePagedList'
import { answered } from '@/net/answer'
import { fetchNoticePage, type NoticeRecord } from '../api'

export const NOTICE_PAGE_SIZE = 10

/**
 * The customer's notices, ten a page, filtered by title. No delay before a later page. A first
 * page only restarts the paging: the end is found by a later page, whose answered page number
 * reaching total / 10 finishes the list.
 */
export function useNoticeList(filter: () => string) {
  async function fetchPage({ page }: PageRequest): Promise<PageAnswer<NoticeRecord> | null> {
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
      answeredPage: Number(data.pageNum) || page,
    }
  }

  return usePagedList<NoticeRecord>({
    kind: 'notices',
    fetchPage,
    pageSize: NOTICE_PAGE_SIZE,
  })
}
