import { ref } from 'vue'
import { isSuccess } from '@/net/types'
import { usePagedList } from '@/shell/usePagedList'
import { answered, pageOf } from '@/net/answer'
import {
  statementDetail,
  statementLines,
  type StatementLine,
  type StatementRecord,
} from '../billApi'
import { MORE_DELAY, PAGE_SIZE } from '../Bill/statements'

/** One statement and its settlement lines, ten a page; both are asked for at once on opening. */
export function useStatementDetail(id: unknown) {
  const record = ref<StatementRecord | null>(null)
  const shown = ref(false)

  const lines = usePagedList<StatementLine>({
    kind: 'pages',
    delay: MORE_DELAY,
    pageSize: PAGE_SIZE,
    async fetchPage({ page }) {
      const res = await answered(statementLines(id, page))
      return pageOf(res)
    },
    onPage(_list, _answer, first) {
      if (first) shown.value = true
    },
  })

  async function loadRecord() {
    const res = await answered(statementDetail(id))
    if (isSuccess(res) && res.data && typeof res.data === 'object') record.value = res.data
  }

  function open() {
    void loadRecord()
    void lines.reload()
  }

  return { paged: lines, ...lines, record, shown, open }
}
