// Server-driven activities: a banner, a background and sections of goods picked from the
// catalogue. A section's code opens its full list ("更多"); a section without a code has none.
export interface SeedActivitySection {
  id: number
  navigationName: string
  categoryCode: string
  categoryId: number
  categoryLevel: number
  /**
   * Category leaves whose goods make up the section, in this order; the activity shows the first
   * few, "更多" pages through all of them.
   */
  leaves: string[]
}

export interface SeedActivity {
  id: number
  activityName: string
  bannerPictureFile: string
  backgroundPictureFile: string
  sections: SeedActivitySection[]
}

/** How many goods of a section the activity itself shows. */
export const SECTION_PREVIEW = 4

export function seedActivities(): SeedActivity[] {
  return [
    {
      id: 1,
      activityName: '开学季办公采购节',
      bannerPictureFile: '/activity/banner-1.png',
      backgroundPictureFile: '/activity/background-1.png',
      sections: [
        {
          id: 11,
          navigationName: '书写好物',
          categoryCode: 'A1S1',
          categoryId: 1101,
          categoryLevel: 2,
          // pens, markers and copy paper: more than three pages of "更多"
          leaves: ['C111', 'C112', 'C121'],
        },
        {
          id: 12,
          navigationName: '电脑外设',
          categoryCode: 'A1S2',
          categoryId: 1102,
          categoryLevel: 2,
          leaves: ['C221', 'C222'],
        },
        {
          id: 13,
          navigationName: '限时特惠',
          categoryCode: '',
          categoryId: 1103,
          categoryLevel: 2,
          leaves: ['C311'],
        },
      ],
    },
    {
      id: 2,
      activityName: '夏日清凉补给',
      bannerPictureFile: '/activity/banner-2.png',
      backgroundPictureFile: '/activity/background-2.png',
      sections: [
        {
          id: 21,
          navigationName: '饮用水',
          categoryCode: 'A2S1',
          categoryId: 2101,
          categoryLevel: 3,
          leaves: ['C411', 'C412'],
        },
      ],
    },
  ]
}
