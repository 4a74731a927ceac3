import { describe, expect, it } from 'vitest'
import { PROMO_CATALOGUE, promoSections, type PromoScreenName } from '.'

const screens = Object.keys(PROMO_CATALOGUE) as PromoScreenName[]
const goodsOf = (screen: PromoScreenName) => PROMO_CATALOGUE[screen].flatMap((s) => s.childList)

describe('the fixed promotion catalogue', () => {
  it.each<[PromoScreenName, number, number, RegExp | null, 'text' | 'number' | 'mixed']>([
    ['ActivityPage', 5, 30, /^\d{5}$/, 'mixed'],
    ['ActivityPageT', 7, 40, /^\d{9}$/, 'text'],
    ['ActivityPageTwo', 6, 62, /^\d{5}$/, 'text'],
    ['ActivityPagethree', 4, 54, /^\d{5}$/, 'text'],
    ['ActivityPageOne', 8, 116, /^\d{5}$/, 'text'],
    ['ActivityPageFour', 8, 74, null, 'number'],
  ])('%s holds %i sections of %i goods, codes %s, ids as %s', (screen, n, total, code, ids) => {
    const sections = PROMO_CATALOGUE[screen]
    expect(sections).toHaveLength(n)
    expect(goodsOf(screen)).toHaveLength(total)
    for (const s of sections) {
      if (code) expect(s.code).toMatch(code)
      else expect(s.code).toBeUndefined()
    }
    const numbers = goodsOf(screen).filter((g) => typeof g.skuId === 'number').length
    expect(numbers).toBe({ text: 0, number: total, mixed: 1 }[ids])
  })

  it.each(screens)('%s: every row of two is full and no goods id stands twice', (screen) => {
    for (const s of PROMO_CATALOGUE[screen]) {
      expect(s.childList.length % 2).toBe(0)
      expect(s.childList.length).toBeGreaterThanOrEqual(4)
      expect(s.childList.length).toBeLessThanOrEqual(20)
      for (const g of s.childList) expect(g.type).toBe(s.type)
    }
    const ids = goodsOf(screen).map((g) => String(g.skuId))
    expect(new Set(ids).size).toBe(ids.length)
  })

  it.each(screens)('%s: every entry has the form the cards and the server rely on', (screen) => {
    for (const g of goodsOf(screen)) {
      expect(String(g.sku)).toMatch(/^\d{8}$/)
      expect(String(g.skuId)).toMatch(/^\d{5,7}$/)
      expect(g.skuName).toMatch(/计价单位:\S{1,3}$/)
      expect(g.skuPrice).toMatch(/^\d+(\.\d{1,2})?$/)
      expect(Number(g.skuPrice)).toBeGreaterThan(0)
      expect(g.skuUrl).toMatch(
        /^\/image\/sku\/\d{4}-\d{2}-\d{2}\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png)$/,
      )
    }
  })

  it('holds prices with no, one and two decimals, shown as held', () => {
    const decimals = new Set(
      screens.flatMap(goodsOf).map((g) => g.skuPrice.split('.')[1]?.length ?? 0),
    )
    expect([...decimals].sort()).toEqual([0, 1, 2])
  })
})

describe('promoSections', () => {
  it('addresses the pictures on the image host and hands out a fresh copy each time', () => {
    const first = promoSections('ActivityPage', 'http://pictures.test/promo')
    expect(first[0].childList[0].skuUrl).toMatch(/^http:\/\/pictures\.test\/promo\/image\/sku\//)
    first[0].childList.pop()
    first[0].type = 'changed'
    const again = promoSections('ActivityPage', 'http://pictures.test/promo')
    expect(again[0].type).toBe('军事训练器材')
    expect(again[0].childList).toHaveLength(6)
    expect(PROMO_CATALOGUE.ActivityPage[0].childList[0].skuUrl).toMatch(/^\/image\//)
  })
})
