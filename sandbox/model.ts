// The records the sandbox keeps, as its seed writes them and its endpoint families read them.
// Both sides import them from here, so the seed never reaches into an endpoint family.

/** A seed account with its permission keys. */
export interface SeedUser {
  userName: string
  email: string
  password: string
  realName: string
  phone: string
  userId: number
  customerUserId: number
  customerId: number
  /** As the customer's record gives it: a text, or one of the numbers 0 to 3. */
  customerType: string | number
  projectId: number
  korbleNavigationType: string
  authorities: Record<string, boolean>
  functions: Record<string, boolean>
}

export interface StoredAddress {
  id: number
  recipientName: string
  recipientPhone: string
  fixedPhone: string
  provinceId: number
  cityId: number
  countyId: number
  addressLine: string
  postalCode: string
  idCard: string
  /** "1" for the user's one default address, "0" otherwise. */
  defaultRecipient: '1' | '0'
  /** 1 = kept by the company ("公司"), 0 = added by the user ("自建"). */
  type: number
}

export interface StoredInvoiceTitle {
  id: number
  /** 0 = special invoice, 1 = general invoice. */
  type: number
  invoiceTitle: string
  socialCreditCode: string
  /** A general invoice's title may be kept without the four company data below. */
  addressOnInvoice?: string
  phoneOnInvoice?: string
  bank?: string
  accountNo?: string
  defaulted: boolean
}

/** A cost centre an order is charged to. */
export interface SeedCostCentre {
  userGroupId: number
  userGroupName: string
}

export interface SeedBudget {
  budget: number
  /** Spent before the orders placed in this sandbox run. */
  spent: number
}

/** A user's cost centres, default cost centre and budgets. */
export interface SeedCheckoutProfile {
  groups: SeedCostCentre[]
  defaultGroup: SeedCostCentre
  /** By period; a period without an entry has no budget. */
  budgets: Partial<Record<'Month' | 'Quarter' | 'Year', SeedBudget>>
}

export interface SeedSku {
  skuId: number
  skuNo: string
  name: string
  brand: string
  /** Category codes of levels 1, 2 and 3. */
  categoryPath: [string, string, string]
  /** Picture paths under "/image/". */
  pictures: string[]
  /** Project price; null for goods without a price. */
  projectPrice: number | null
  underlinedPrice: number | null
  label: string
  /** Units sold, for the "销量" sort. */
  sales: number
  /** Province ids where the goods item is out of stock. */
  outOfStockProvinces: number[]
  /** Ratings of finished orders (0.5 steps, 0 to 5); empty: never rated. */
  ratings: number[]
  specs: { name: string; value: string }[]
  /** false: the goods item is off the shelf (an invalid cart line). */
  onSale: boolean
}

export interface SeedCategory {
  code: string
  name: string
  level: 1 | 2 | 3
  children: SeedCategory[]
}

/** A node of the province / city / county tree. */
export interface RegionNode {
  id: number
  name: string
  childrenDTOs: RegionNode[]
}

/** One line of an order as the server prices it. */
export interface OrderLine {
  skuId: number
  skuName: string
  skuNo: string
  picture: string
  currentPrice: string
  itemQty: number
  /** A price agreed for this order, when it differs from the catalogue's. */
  amount?: number
}

/** The order's way from submission to receipt. */
export type OrderStatus =
  'WAIT_APPROVAL' | 'WAIT_PROCESS' | 'WAIT_DELIVERY' | 'WAIT_RECEIPT' | 'COMPLETED' | 'CANCELLED'

/** Documents the mall keeps for an order, as paths under "/image". */
export interface OrderDocuments {
  invoices: string[]
  contract: string
  settlement: string
  receipts: string[]
}

export interface PlacedOrder {
  customerOrderId: string
  /** The order the customer order became at the mall; one each in this sandbox. */
  orderId: number
  customerOrderNo: string
  userName: string
  placedAt: number
  status: OrderStatus
  amount: number
  itemList: OrderLine[]
  customerUserGroupId: number | null
  attachmentIds: string[]
  /** The submission as the client sent it, for everything the order screens show. */
  submission: Record<string, unknown>
  /** Raised by every change of the order's attachments; an update must name the current one. */
  version: number
  evaluated: boolean
  completedAt: number | null
  cancelReason?: string
  documents: OrderDocuments
  /** An order of the seeded history: its amount is already in the budgets' spent figures. */
  seeded?: boolean
}

export interface OrderBook {
  next: number
  orders: PlacedOrder[]
  /** Paths of the seeded orders' attachments by file id (the file service holds the others). */
  seededFiles: Record<string, string>
}

/** One seeded order: its status, goods (id, quantity, agreed price), age and documents. */
export interface Template {
  status: OrderStatus
  lines: [skuId: number, qty: number, agreed?: number][]
  hoursAgo: number
  memo?: string
  evaluated?: boolean
  invoices?: number
  contract?: boolean
  settlement?: boolean
  receipts?: number
  attachments?: string[]
  /** The cost centre the order was charged to; none named when absent. */
  group?: number
}

/** Badge set of a goods card: 2 or 3 shows badge A (best seller), 1 or 3 badge B (bargain). */
export function labelOf(g: SeedSku): number {
  return (g.label ? 2 : 0) + (g.skuId % 5 === 0 ? 1 : 0)
}

/** Picture paths are sent with their leading "/", to be appended to the image path. */
export const picturePath = (p: string) => (p.startsWith('/') ? p : `/${p}`)

/** The goods summary `SkuCard` of every server-fed goods list. */
export function skuCard(g: SeedSku) {
  return {
    skuId: g.skuId,
    name: g.name,
    mainPictureUrl: picturePath(g.pictures[0]),
    projectPrice: g.projectPrice,
    underlinedPrice: g.underlinedPrice,
    label: labelOf(g),
  }
}
