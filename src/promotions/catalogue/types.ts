/** One goods entry of a promotion section as the client holds it. */
export interface PromoGoodsData {
  /** Title of the section that holds the entry. */
  type: string
  /** The goods item's eight-digit SKU number. */
  sku: number
  /** Shown on the card; ends with "计价单位:" and the unit of sale. */
  skuName: string
  /** Shown after "￥" exactly as held: no, one or two decimals. */
  skuPrice: string
  /** The goods item's id on the server, sent in the form held (text or number). */
  skuId: string | number
  /** Picture path below the promotion image host. */
  skuUrl: string
}

/** One section of a promotion screen as the client holds it. */
export interface PromoSectionData {
  /** The section title. */
  type: string
  /** Goods-library category handed on by "更多"; leading zeros count. */
  code?: string
  childList: PromoGoodsData[]
}

/** A goods entry as a screen shows it: `skuUrl` is the whole picture address. */
export type PromoGoods = PromoGoodsData

export interface PromoSection extends Omit<PromoSectionData, 'childList'> {
  childList: PromoGoods[]
}
