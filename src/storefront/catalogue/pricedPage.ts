import { formatMoney } from '@/net/format'
import type { PageResult } from '@/net/types'
import type { ListedCard, SkuCard } from '../api'

/**
 * A page of goods cards as the lists show it: each price formatted, the page counter as the
 * answer tells it. Null for an answer without a list.
 */
export function pricedPage(info: PageResult<SkuCard> | null | undefined, page: number) {
  if (!info || !Array.isArray(info.items)) return null
  return {
    items: info.items.map((card): ListedCard => ({
      ...card,
      projectPrice: formatMoney(card.projectPrice),
    })),
    total: Number(info.total) || 0,
    pageNum: Number(info.pageNum) || page,
  }
}
