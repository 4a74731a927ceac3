// The Home layout that the mall's operators maintain: banners, navigation tabs and activity
// tiles, each pointing at an outside address ("1"), an activity ("2") or a goods category ("3").
export interface SeedColumnEntry {
  name: string
  relation: string
  relationPic: string
  relationType: { code: '1' | '2' | '3'; name: string }
  navigationInfo: string
  showPositionType: 'BANNER' | 'NAVIGATION' | 'ACTIVITY'
  weight: number
}

export interface SeedNavigationTarget {
  firstLevelCode: string
  secondLevelCode: string
  thirdLevelCode: string
}

const TYPE_NAMES = { '1': '外部链接', '2': '活动', '3': '商品分类' } as const

function entry(
  showPositionType: SeedColumnEntry['showPositionType'],
  weight: number,
  code: '1' | '2' | '3',
  name: string,
  relation: string,
  relationPic = '',
): SeedColumnEntry {
  return {
    name,
    relation,
    relationPic,
    relationType: { code, name: TYPE_NAMES[code] },
    navigationInfo: '',
    showPositionType,
    weight,
  }
}

/** Navigation relation ids and the goods categories they lead to. */
export function seedNavigationTargets(): Record<string, SeedNavigationTarget> {
  return {
    '1001': { firstLevelCode: 'C5', secondLevelCode: '', thirdLevelCode: '' },
    '1002': { firstLevelCode: 'C5', secondLevelCode: 'C51', thirdLevelCode: 'C511' },
    '1003': { firstLevelCode: 'C2', secondLevelCode: '', thirdLevelCode: '' },
    // An operator linked a leaf without its middle level.
    '1004': { firstLevelCode: 'C1', secondLevelCode: '', thirdLevelCode: 'C112' },
    '1005': { firstLevelCode: 'C4', secondLevelCode: 'C41', thirdLevelCode: '' },
    // A navigation whose category was withdrawn.
    '1009': { firstLevelCode: '', secondLevelCode: '', thirdLevelCode: '' },
  }
}

/** The layout answer's record: BANNER, NAVIGATION and ACTIVITY lists in the operators' order. */
export function seedHomeLayout(): Record<string, SeedColumnEntry[]> {
  return {
    BANNER: [
      entry('BANNER', 1, '2', '开学季办公采购', '1', '/banner/banner-1.png'),
      entry('BANNER', 2, '3', '电脑办公', '1003', '/banner/banner-2.png'),
      entry('BANNER', 3, '1', '平台公告', 'mall.example.com/notice', '/banner/banner-3.png'),
    ],
    NAVIGATION: [
      entry('NAVIGATION', 1, '3', '办公家具', '1001'),
      entry('NAVIGATION', 2, '3', '办公椅', '1002'),
      entry('NAVIGATION', 3, '3', '电脑办公', '1003'),
      entry('NAVIGATION', 4, '3', '纸张本册', '1004'),
      entry('NAVIGATION', 5, '1', '企业官网', 'https://mall.example.com/about'),
    ],
    ACTIVITY: [
      entry('ACTIVITY', 1, '2', '开学季', '1', '/activity/tile-1.png'),
      entry('ACTIVITY', 2, '3', '饮用水', '1005', '/activity/tile-2.png'),
      entry('ACTIVITY', 3, '3', '纸张本册', '1004', '/activity/tile-3.png'),
      entry('ACTIVITY', 4, '1', '采购指南', 'mall.example.com/guide', '/activity/tile-4.png'),
      // The fifth tile waits for a partner: an odd tile is never shown.
      entry('ACTIVITY', 5, '2', '夏日清凉', '2', '/activity/tile-5.png'),
    ],
  }
}
