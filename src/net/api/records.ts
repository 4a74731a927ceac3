// Records that several areas read from the same endpoints: declared here once.

/** The goods summary of every server-fed goods list, the favourites and the browsing history. */
export interface SkuCard {
  skuId: number
  name: string
  mainPictureUrl?: string
  projectPrice?: number | string | null
  underlinedPrice?: number | null
  /** Badge set: 2 or 3 badge A, 1 or 3 badge B. */
  label?: number | null
  /** Browsing history only: 1 on sale, 0 not on sale. */
  status?: number
}

/** One line of the server's cart. */
export interface CartLine {
  skuId: number
  skuName: string
  skuNo: string
  imageUrl: string
  projectPrice: number
  qty: number
  checked: boolean
  /** true: the line can be ordered; anything else: the goods item is no longer valid. */
  type: unknown
}

/** A delivery address of the address book. */
export interface AddressRecord {
  id?: number
  recipientName?: string
  recipientPhone?: string
  fixedPhone?: string
  defaultRecipient?: string | number
  address?: string
  addressRegion?: string
  addressLine?: string
  provinceId?: number | null
  cityId?: number | null
  countyId?: number | null
  type?: number
  postalCode?: string
  idCard?: string
  [key: string]: unknown
}

/** A user group that an order is charged to, and a level of the purchase report's choice. */
export interface CostCentre {
  userGroupId: number
  userGroupName: string
}
