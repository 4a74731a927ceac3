import bannerFour from '@/statick/promo/banner-four.svg'
import bannerOneB from '@/statick/promo/banner-one-b.svg'
import bannerOne from '@/statick/promo/banner-one.svg'
import bannerPage from '@/statick/promo/banner-page.svg'
import bannerT from '@/statick/promo/banner-t.svg'
import bannerThree from '@/statick/promo/banner-three.svg'
import bannerTwo from '@/statick/promo/banner-two.svg'
import plateFour from '@/statick/promo/plate-four.svg'
import plateOne from '@/statick/promo/plate-one.svg'
import platePage from '@/statick/promo/plate-page.svg'
import plateT from '@/statick/promo/plate-t.svg'
import plateThree from '@/statick/promo/plate-three.svg'
import plateTwo from '@/statick/promo/plate-two.svg'
import type { PromoScreenName } from '../catalogue'

/** The return code each screen hands the product details screen as `type`. */
export type DetailsType = 4 | 5 | '' | 'ActivityPageFour'

/** What sets one promotion screen apart from the others. */
export interface PromoLook {
  /** The goods-library level that "更多" passes; null: the screen has no "更多". */
  level: 2 | 3 | null
  detailsType: DetailsType
  /** true: the goods picture flies to the cart; false: a red dot does. */
  flight: boolean
  banners: string[]
  /** A thin grey strip under the banner. */
  strip: boolean
  plate: string
  /** The plate is a picture of its own with the title laid over it, not the title's background. */
  plateImage: boolean
  background: string
  /** Whether the long title of the toner section takes two lines of the plate. */
  twoLineTitles: boolean
}

/** The section whose long title needs two lines of the plate. */
export const TWO_LINE_CODE = '100020005'

export const PROMO_LOOKS: Record<PromoScreenName, PromoLook> = {
  ActivityPage: {
    level: 2,
    detailsType: 4,
    flight: false,
    banners: [bannerPage],
    strip: false,
    plate: platePage,
    plateImage: true,
    background: 'linear-gradient(#3d6b45, #a7b98a)',
    twoLineTitles: false,
  },
  ActivityPageT: {
    level: 3,
    detailsType: 5,
    flight: false,
    banners: [bannerT],
    strip: false,
    plate: plateT,
    plateImage: false,
    background: 'linear-gradient(#2b5fa6, #bcd6f5)',
    twoLineTitles: true,
  },
  ActivityPageTwo: {
    level: 2,
    detailsType: '',
    flight: false,
    banners: [bannerTwo],
    strip: true,
    plate: plateTwo,
    plateImage: false,
    background: 'linear-gradient(#a65a2b, #f3d2b0)',
    twoLineTitles: true,
  },
  ActivityPagethree: {
    level: 2,
    detailsType: '',
    flight: false,
    banners: [bannerThree],
    strip: false,
    plate: plateThree,
    plateImage: false,
    background: 'linear-gradient(#6a3fa6, #dccbf3)',
    twoLineTitles: true,
  },
  ActivityPageOne: {
    level: 2,
    detailsType: '',
    flight: false,
    banners: [bannerOne, bannerOneB],
    strip: false,
    plate: plateOne,
    plateImage: false,
    background: 'linear-gradient(#178a7d, #c4ece6)',
    twoLineTitles: true,
  },
  ActivityPageFour: {
    level: null,
    detailsType: 'ActivityPageFour',
    flight: true,
    banners: [bannerFour],
    strip: false,
    plate: plateFour,
    plateImage: false,
    background: 'linear-gradient(#c12a32, #f7c9b8)',
    twoLineTitles: false,
  },
}
