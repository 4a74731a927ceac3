import { ref, shallowRef } from 'vue'
import { failToast } from '@/net/toast'
import { isSuccess } from '@/net/types'
import { usePagedList } from '@/shell/usePagedList'
import { answered } from '@/net/answer'
import {
  searchSku,
  type Brand,
  type ListedCard,
  type SkuTextQuery,
  type SortDirection,
  type SortType,
} from '../api'
import { pricedPage } from '../catalogue/pricedPage'
import { pricesPass, type PriceField } from './priceRules'

export const PRICE_RANGE_MESSAGE = '请确认价格栏输入是否正确'

export interface ProductSearchOptions {
  /** `korbleNavigationType` of the stored user record. */
  navType: string | null
  /** The search text: the query's, else the last one stored, else none. */
  value: string | null
  /** Puts the screen's content back at its top before a first page. */
  toTop(): void
}

/** The search results: sort, filter panel values and the pages of the search form. */
export function useProductSearch(options: ProductSearchOptions) {
  const value = ref(options.value)
  const sortType = ref<SortType>('DEFAULT')
  const orderbysales = ref<SortDirection>('DES')
  const orderbyprice = ref<SortDirection>('DES')
  const orderBy = ref<SortDirection>('DES')
  const brandId = ref<(number | string)[]>([])
  const lowprice = ref<PriceField>(null)
  const topprice = ref<PriceField>(null)
  const branddata = shallowRef<Brand[]>([])
  const isShow = ref(false)

  const body = (pageNum: number): SkuTextQuery => ({
    brandIds: [...brandId.value],
    navType: options.navType,
    orderBy: orderBy.value,
    searchContext: value.value,
    sortType: sortType.value,
    pageNum,
    pageSize: 10,
    minPrice: lowprice.value,
    maxPrice: topprice.value,
  })

  // No delay before a later page; the counter comes from each answer.
  const goods = usePagedList<ListedCard>({
    kind: 'goods',
    async fetchPage({ page, overlay }) {
      const res = await answered(searchSku(body(page), !overlay))
      const info = isSuccess(res) ? res.data?.pageInfo : undefined
      const priced = pricedPage(info, page)
      return priced && { ...priced, meta: res?.data?.brands }
    },
    onPage(_list, answer, first) {
      if (first) branddata.value = Array.isArray(answer.meta) ? (answer.meta as Brand[]) : []
    },
  })

  /** The first page of the search form as it stands. */
  function search() {
    options.toTop()
    goods.supersede()
    return goods.reload()
  }

  function sortBy(type: SortType) {
    sortType.value = type
    if (type === 'DEFAULT') {
      orderbysales.value = 'DES'
      orderbyprice.value = 'DES'
    } else {
      const arrow = type === 'SALES' ? orderbysales : orderbyprice
      arrow.value = arrow.value === 'DES' ? 'ASC' : 'DES'
      orderBy.value = arrow.value
    }
    return search()
  }

  function toggleBrand(id: number | string) {
    const at = brandId.value.indexOf(id)
    brandId.value = at >= 0 ? brandId.value.filter((b) => b !== id) : [...brandId.value, id]
  }

  function resetFilter() {
    brandId.value = []
    lowprice.value = null
    topprice.value = null
  }

  function confirmFilter() {
    isShow.value = false
    if (pricesPass(lowprice.value, topprice.value)) return search()
    failToast(PRICE_RANGE_MESSAGE)
    return Promise.resolve(false)
  }

  return {
    value,
    sortType,
    orderbysales,
    orderbyprice,
    orderBy,
    brandId,
    lowprice,
    topprice,
    branddata,
    isShow,
    goods,
    search,
    sortBy,
    toggleBrand,
    resetFilter,
    confirmFilter,
  }
}
