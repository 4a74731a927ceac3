import { isSuccess } from '@/net/types'
import { usePagedList, type PagedListOptions } from '@/shell/usePagedList'
import { listAddresses, type AddressRecord } from '../addressApi'

const PAGE_SIZE = 10

/** The list control's own text for a failed page of the address lists. */
export const ADDRESS_ERROR_TEXT = '请求失败，点击重新加载'

/**
 * The address book's variant: no delay and no overlay on a later page; a later page is asked for
 * while fewer entries are shown than the total, and the list ends on the load event after the
 * last page has arrived.
 */
export const ADDRESS_BOOK_VARIANT: Partial<PagedListOptions<AddressRecord>> = {
  kind: 'addressBook',
  delay: 0,
}

/**
 * The after-sales picker's variant: a later page one second after the load event, with the
 * overlay; the test falls on the page number asked for, not on the entries held.
 */
export const PICKER_VARIANT: Partial<PagedListOptions<AddressRecord>> = {
  kind: 'pages',
  delay: 1000,
}

/** The address list; the picker sends `type` 0 with every page and a later page with the overlay. */
export function useAddressList(picker: boolean) {
  const paged = usePagedList<AddressRecord>({
    ...(picker ? PICKER_VARIANT : ADDRESS_BOOK_VARIANT),
    pageSize: PAGE_SIZE,
    async fetchPage({ page, overlay }) {
      const query = picker
        ? { pageNum: page, pageSize: PAGE_SIZE, type: 0 }
        : { pageNum: page, pageSize: PAGE_SIZE }
      try {
        const res = await listAddresses(query, !overlay)
        if (!isSuccess(res) || !res.data) return null
        const items = Array.isArray(res.data.items) ? res.data.items : []
        return { items, total: Number(res.data.total) || 0 }
      } catch {
        return null
      }
    },
  })

  return {
    paged,
    ...paged,
    getList: paged.reload,
    onLoad: paged.loadMore,
    /** Pull-to-refresh: page 1 again, without the overlay. */
    onRefresh: paged.refresh,
  }
}
