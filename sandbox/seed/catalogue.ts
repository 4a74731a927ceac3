// The seeded catalogue: deterministic goods over a three-level category tree. Endpoint families
// read it through the sandbox state (state.family('catalogue', seedCatalogue)).
import type { SeedCategory, SeedSku } from '../model'
import { promotionCategories, promotionGoods } from './promotions'

const TREE: [string, [string, string[]][]][] = [
  [
    '办公用品',
    [
      ['书写工具', ['中性笔', '记号笔']],
      ['纸张本册', ['复印纸', '笔记本']],
    ],
  ],
  [
    '电脑办公',
    [
      ['电脑整机', ['笔记本电脑', '台式机']],
      ['外设产品', ['键盘', '鼠标']],
    ],
  ],
  ['劳保用品', [['防护用品', ['安全帽', '防护手套']]]],
  [
    '食品饮料',
    [
      ['饮用水', ['矿泉水', '纯净水']],
      ['休闲食品', ['坚果', '饼干']],
    ],
  ],
]

/**
 * A furniture department with long ranges: its columns run past the six pages that a goods grid
 * shows, and its office chairs fill two and a half pages.
 */
const LONG_RANGES: [string, [string, string[]][]] = [
  '办公家具',
  [
    ['办公桌椅', ['办公椅', '办公桌']],
    ['收纳柜架', ['文件柜', '置物架']],
  ],
]
/** Goods per leaf category where it is not four. */
const LEAF_SIZE: Record<string, number> = { 办公椅: 25, 办公桌: 24, 文件柜: 10, 置物架: 8 }

const BRANDS = ['晨光', '得力', '联想', '罗技', '农夫山泉', '三只松鼠', '3M', '齐心']
const VARIANTS = ['标准款', '加强款', '经济款', '商务款']
const BRAND_EN = ['M&G', 'Deli', 'Lenovo', 'Logitech', 'Nongfu', 'Squirrels', '3M', 'Comix']

export interface SeedBrand {
  id: number
  /** Chinese name; empty for a brand known only by its Latin name. */
  nameCN: string
  nameEN: string
}

/** The makers of the catalogue's goods, as the search answer lists them. */
export function seedBrands(): SeedBrand[] {
  return BRANDS.map((name, i) => ({
    id: i + 1,
    nameCN: /^[A-Za-z0-9 ]+$/.test(name) ? '' : name,
    nameEN: BRAND_EN[i],
  }))
}

export function seedCategories(): SeedCategory[] {
  return [...generatedCategories(), ...promotionCategories()]
}

/** The departments whose goods are generated here; the promotion goods come with their own. */
function generatedCategories(): SeedCategory[] {
  return [...TREE, LONG_RANGES].map(([n1, l2], i) => ({
    code: `C${i + 1}`,
    name: n1,
    level: 1 as const,
    children: l2.map(([n2, l3], j) => ({
      code: `C${i + 1}${j + 1}`,
      name: n2,
      level: 2 as const,
      children: l3.map((n3, k) => ({
        code: `C${i + 1}${j + 1}${k + 1}`,
        name: n3,
        level: 3 as const,
        children: [],
      })),
    })),
  }))
}

export function seedCatalogue(): SeedSku[] {
  const leaves: { path: [string, string, string]; name: string }[] = []
  for (const c1 of generatedCategories())
    for (const c2 of c1.children)
      for (const c3 of c2.children)
        leaves.push({ path: [c1.code, c2.code, c3.code], name: c3.name })

  const goods: SeedSku[] = []
  let id = 100
  leaves.forEach((leaf, li) => {
    for (let n = 0; n < (LEAF_SIZE[leaf.name] ?? 4); n++) {
      const skuId = id++
      const brand = BRANDS[(li + n) % BRANDS.length]
      const price = Math.round((9.9 + ((skuId * 37) % 500) + n * 0.5) * 100) / 100
      goods.push({
        skuId,
        skuNo: `SKU${String(skuId).padStart(6, '0')}`,
        name: `${brand} ${leaf.name} ${VARIANTS[n % 4]}${n >= 4 ? ` ${Math.floor(n / 4) + 1}代` : ''}`,
        brand,
        categoryPath: leaf.path,
        pictures: [`goods/${skuId}-1.png`, `goods/${skuId}-2.png`],
        // Every eleventh item has no price yet ("立即购买" then goes back).
        projectPrice: skuId % 11 === 0 ? null : price,
        underlinedPrice: skuId % 11 === 0 ? null : Math.round(price * 1.2 * 100) / 100,
        label: n === 0 ? '热销' : '',
        sales: (skuId * 53) % 1000,
        outOfStockProvinces: skuId % 3 === 0 ? [440000] : [],
        ratings: skuId % 4 === 0 ? [] : [5, 4.5, 4, 5].slice(0, 1 + (skuId % 4)),
        specs: [
          { name: '品牌', value: brand },
          { name: '型号', value: `M-${skuId}` },
          { name: '包装', value: n % 2 ? '盒装' : '单件' },
        ],
        onSale: skuId % 17 !== 0,
      })
    }
  })
  return [...goods, ...paperRange(id), ...promotionGoods()]
}

/**
 * Further copy paper, all on sale and priced, so that the paper leaf holds 25 goods: enough for a
 * search or a category list that runs over three pages of ten.
 */
function paperRange(firstId: number): SeedSku[] {
  const path: [string, string, string] = ['C1', 'C12', 'C121']
  return Array.from({ length: 21 }, (_, n) => {
    const skuId = firstId + n
    const brand = BRANDS[n % BRANDS.length]
    const grams = [70, 80][n % 2]
    const packs = 1 + (n % 5)
    const price = Math.round((18 + n * 7.3 + packs * 4) * 100) / 100
    return {
      skuId,
      skuNo: `SKU${String(skuId).padStart(6, '0')}`,
      name: `${brand} A4复印纸 ${grams}g ${packs}包装`,
      brand,
      categoryPath: path,
      pictures: [`goods/${skuId}-1.png`, `goods/${skuId}-2.png`],
      projectPrice: price,
      underlinedPrice: n % 3 === 0 ? null : Math.round(price * 1.15 * 100) / 100,
      label: n % 4 === 0 ? '热销' : '',
      sales: (skuId * 29) % 800,
      outOfStockProvinces: [],
      ratings: [],
      specs: [
        { name: '品牌', value: brand },
        { name: '克重', value: `${grams}g` },
        { name: '包装', value: `${packs}包` },
      ],
      onSale: true,
    }
  })
}

export interface SeedNavigation {
  code: string
  name: string
  level: 1 | 2 | 3
  children: SeedNavigation[]
  /** Third level only: the category leaves whose goods the entry lists. */
  categories: string[]
}

const NAV_TREE: [string, [string, [string, string[]][]][]][] = [
  [
    '办公采购',
    [
      [
        '文具耗材',
        [
          ['书写文具', ['C111', 'C112']],
          ['纸品本册', ['C121', 'C122']],
        ],
      ],
      [
        '数码设备',
        [
          ['整机设备', ['C211', 'C212']],
          ['电脑配件', ['C221', 'C222']],
        ],
      ],
    ],
  ],
  [
    '后勤保障',
    [
      [
        '安全防护',
        [
          ['头部防护', ['C311']],
          ['手部防护', ['C312']],
        ],
      ],
      [
        '茶歇零食',
        [
          ['饮品', ['C411', 'C412']],
          ['零食', ['C421', 'C422']],
        ],
      ],
    ],
  ],
]

/** The platform's own navigation tree, over the same goods, for users not on the category tree. */
export function seedNavigations(): SeedNavigation[] {
  return NAV_TREE.map(([n1, l2], i) => ({
    code: `${90 + i + 1}`,
    name: n1,
    level: 1 as const,
    categories: [],
    children: l2.map(([n2, l3], j) => ({
      code: `${90 + i + 1}0${j + 1}`,
      name: n2,
      level: 2 as const,
      categories: [],
      children: l3.map(([n3, leaves], k) => ({
        code: `${90 + i + 1}0${j + 1}0${k + 1}`,
        name: n3,
        level: 3 as const,
        categories: leaves,
        children: [],
      })),
    })),
  }))
}
