import { computed, ref } from 'vue'
import { isSuccess } from '@/net/types'
import { usePagedList } from '@/shell/usePagedList'
import { answered } from '@/net/answer'
import { fetchBrowsePage } from '../api'
import { MORE_DELAY, unticked, type TickedCard } from '../lists'
import { mergeDays, type DayGroup } from './days'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/**
 * The browsing history, ten visits a page, each page a record of days. A page without any day
 * ends the paging; a later page that carries on a day extends that day's group.
 */
export function useBrowseHistory(onFirstPage: () => void = () => {}) {
  const shown = ref(false)

  const paged = usePagedList<DayGroup<TickedCard>>({
    // The server tells the end by a page without days, not by a total.
    kind: 'days',
    delay: MORE_DELAY,
    async fetchPage({ page, overlay }) {
      const res = await answered(fetchBrowsePage(page, !overlay))
      if (!isSuccess(res) || !isRecord(res.data)) return null
      const items = Object.entries(res.data).map(([day, goods]) => ({
        day,
        goods: unticked(Array.isArray(goods) ? goods : []),
      }))
      return { items, total: 0 }
    },
    onPage(_list, _answer, first) {
      if (!first) return
      shown.value = true
      onFirstPage()
    },
  })

  const days = computed(() => mergeDays(paged.list.value))

  /** The list area shows at once; the indicator ends with the answer, "刷新成功" only on success. */
  function pull(): Promise<boolean> {
    shown.value = true
    return paged.refresh()
  }

  return { paged, ...paged, days, shown, pull }
}
