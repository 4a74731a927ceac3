import { isSuccess } from '@/net/types'
import { usePagedList } from '@/shell/usePagedList'
import { answered } from '@/net/answer'
import { searchSku, type ListedCard } from '../api'
import { pricedPage } from '../catalogue/pricedPage'

export const CATEGORY_TREE = 'CATEGORY'

/** The category form of the goods search: the code goes by the user's navigation type. */
export function categoryQuery(navType: string | null, code: string | null, pageNum: number) {
  const category = navType === CATEGORY_TREE
  return {
    navType,
    categoryCode: category ? code : null,
    korbleNavCode: category ? null : code,
    pageSize: 10,
    pageNum,
  }
}

/**
 * The goods of the chosen category, ten a page, a later page 1,000 ms after it was asked for.
 * The code is taken when a first page is asked for, so the later pages of a list always belong
 * to the category of its first page, even while a new choice waits for its levels.
 */
export function useLibraryGoods(navType: string | null) {
  let code: string | null = null
  const goods = usePagedList<ListedCard>({
    kind: 'goods',
    delay: 1000,
    async fetchPage({ page, overlay }) {
      const res = await answered(searchSku(categoryQuery(navType, code, page), !overlay))
      const info = isSuccess(res) ? res.data?.pageInfo : undefined
      return pricedPage(info, page)
    },
  })

  function firstPage(categoryCode: string | null) {
    goods.supersede()
    code = categoryCode
    return goods.reload()
  }

  return { ...goods, firstPage }
}
