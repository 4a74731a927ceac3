// What the account centre needs beside the seed users: business details, customer-service
// lines, favourites and the browsing history.

export interface SeedBusinessInfo {
  roleNames: string[]
  customerFlowNames: string
}

export interface SeedServicePhones {
  afterSalesPhone: string
  servicePhone: string
}

/** One visit of a goods item, counted in whole days before today. */
export interface SeedVisit {
  skuId: number
  daysAgo: number
}

export function seedBusinessInfo(): Record<string, SeedBusinessInfo> {
  return {
    demo: { roleNames: ['采购员', '审批人'], customerFlowNames: '办公用品审批流,电脑采购审批流' },
    plain: { roleNames: ['采购员'], customerFlowNames: '办公用品审批流' },
    restricted: { roleNames: [], customerFlowNames: '' },
  }
}

/** By customer id: both lines for the first customer, only the after-sales line for the second. */
export function seedServicePhones(): Record<number, SeedServicePhones> {
  return {
    30001: { afterSalesPhone: '400-800-1234', servicePhone: '13900001111' },
    30002: { afterSalesPhone: '400-800-5678', servicePhone: '' },
  }
}

/**
 * Favourite goods by user, oldest mark first. The demo user's list runs to a second page; 102 is
 * off the shelf.
 */
export function seedWishes(): Record<string, number[]> {
  return { demo: [101, 102, 104, 105, 106, 107, 108, 109, 110, 112, 113, 114] }
}

/**
 * The demo user's visits, newest first: three days of the last three and one older day, more
 * than a page, so that the second page carries on a day the first page began. 102 is off the
 * shelf.
 */
export function seedVisits(): Record<string, SeedVisit[]> {
  const days: [number, number[]][] = [
    [0, [120, 121, 102]],
    [1, [122, 123, 124, 125]],
    [2, [126, 127, 128, 129]],
    [6, [130, 131, 132]],
  ]
  return {
    demo: days.flatMap(([daysAgo, ids]) => ids.map((skuId) => ({ skuId, daysAgo }))),
  }
}
