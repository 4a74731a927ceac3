// The goods of the client's promotion screens, as the server's catalogue holds them: every
// goods id those screens show names one of these items, and every "更多" code one of these
// categories, so adding to the cart, the details screen and the goods library work from them.
// They are read from the screens' own fixed data so that the two cannot drift apart.
import { activityPageSections } from '../../src/promotions/catalogue/activityPage'
import { activityPageOneSections } from '../../src/promotions/catalogue/activityPageOne'
import { activityPageTSections } from '../../src/promotions/catalogue/activityPageT'
import { activityPagethreeSections } from '../../src/promotions/catalogue/activityPagethree'
import { activityPageTwoSections } from '../../src/promotions/catalogue/activityPageTwo'
import type { PromoSectionData } from '../../src/promotions/catalogue/types'
import type { SeedCategory, SeedSku } from '../model'

/** Sections whose codes are of the second level; the goods of each stand in one leaf below it. */
const SECOND_LEVEL = [
  activityPageSections,
  activityPageTwoSections,
  activityPagethreeSections,
  activityPageOneSections,
]

/** Second-level parents of the third-level sections, with their names. */
const THIRD_LEVEL_PARENTS: Record<string, string> = {
  '04003': '计算机整机',
  '10002': '打印机/传真机耗材',
  '01006': '打印设备',
  '01012': '扫描设备',
  '01001': '会议设备',
}

export const PROMOTION_DEPARTMENT = 'P1'

/** Second-level codes that also hold third-level sections. */
const PARENTS = new Set(activityPageTSections.map((s) => s.code!.slice(0, 5)))

/**
 * Where a second-level section's goods stand: in the category itself, or, where that category
 * also holds third-level sections, in a leaf of its own below it (its code followed by "0001").
 */
const leafOf = (code: string) => (PARENTS.has(code) ? `${code}0001` : code)

function node(code: string, name: string, level: 2 | 3, children: SeedCategory[] = []) {
  return { code, name, level, children }
}

/** One department holding the categories of the promotion sections. */
export function promotionCategories(): SeedCategory[] {
  const seconds = new Map<string, SeedCategory>()
  for (const sections of SECOND_LEVEL)
    for (const s of sections)
      if (s.code && !seconds.has(s.code)) {
        const leaf = leafOf(s.code)
        seconds.set(s.code, node(s.code, s.type, 2, leaf === s.code ? [] : [node(leaf, s.type, 3)]))
      }
  for (const s of activityPageTSections) {
    const parent = s.code!.slice(0, 5)
    if (!seconds.has(parent)) seconds.set(parent, node(parent, THIRD_LEVEL_PARENTS[parent], 2))
    seconds.get(parent)!.children.push(node(s.code!, s.type, 3))
  }
  return [
    { code: PROMOTION_DEPARTMENT, name: '活动专区', level: 1, children: [...seconds.values()] },
  ]
}

function goodsOf(sections: PromoSectionData[], leaf: (code: string) => string): SeedSku[] {
  return sections.flatMap((s) =>
    s.childList.map((g) => {
      const skuId = Number(g.skuId)
      const name = g.skuName.replace(/\s*计价单位:.*$/, '')
      const brand = name.split(' ')[0]
      const code = s.code!
      return {
        skuId,
        skuNo: `SKU${skuId}`,
        name,
        brand,
        categoryPath: [PROMOTION_DEPARTMENT, code.slice(0, 5), leaf(code)],
        pictures: [`goods/${skuId}-1.png`, `goods/${skuId}-2.png`],
        projectPrice: Number(g.skuPrice),
        underlinedPrice: null,
        label: '',
        sales: skuId % 500,
        outOfStockProvinces: [],
        ratings: [],
        specs: [
          { name: '品牌', value: brand },
          { name: '货号', value: String(g.sku) },
          { name: '计价单位', value: g.skuName.split('计价单位:')[1] ?? '' },
        ],
        onSale: true,
      } satisfies SeedSku
    }),
  )
}

/** Every goods item of the promotion screens once (the festive screen reuses the appliances). */
export function promotionGoods(): SeedSku[] {
  return [
    ...SECOND_LEVEL.flatMap((sections) => goodsOf(sections, leafOf)),
    ...goodsOf(activityPageTSections, (code) => code),
  ]
}
