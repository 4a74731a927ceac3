import { pictureOrigin } from '@/net/pictures'
import { settings } from '@/settings'
import { activityPageSections } from './activityPage'
import { activityPageFourSections } from './activityPageFour'
import { activityPageOneSections } from './activityPageOne'
import { activityPageTSections } from './activityPageT'
import { activityPagethreeSections } from './activityPagethree'
import { activityPageTwoSections } from './activityPageTwo'
import type { PromoSection, PromoSectionData } from './types'

export type { PromoGoods, PromoSection } from './types'

/** The fixed sections of each promotion screen, by route name. */
export const PROMO_CATALOGUE = {
  ActivityPage: activityPageSections,
  ActivityPageT: activityPageTSections,
  ActivityPageTwo: activityPageTwoSections,
  ActivityPagethree: activityPagethreeSections,
  ActivityPageOne: activityPageOneSections,
  ActivityPageFour: activityPageFourSections,
} satisfies Record<string, PromoSectionData[]>

export type PromoScreenName = keyof typeof PROMO_CATALOGUE

/**
 * The promotion screens' image host; without one set, the sandbox's promotion store beside the
 * backend's pictures, on whatever origin serves them (never the address of the build machine).
 */
export function promotionImageHost(): string {
  return settings.promotionImageHost || `${pictureOrigin()}/promo`
}

/**
 * A fresh copy of a screen's sections, the pictures addressed on the promotion image host, so
 * that nothing a screen does can reach the fixed data or another screen.
 */
export function promoSections(
  screen: PromoScreenName,
  imageHost: string = promotionImageHost(),
): PromoSection[] {
  return PROMO_CATALOGUE[screen].map((section) => ({
    ...section,
    childList: section.childList.map((goods) => ({ ...goods, skuUrl: imageHost + goods.skuUrl })),
  }))
}
