// Saved invoice titles per user name, as checkout and the invoice-title screens read them.

export interface StoredInvoiceTitle {
  id: number
  /** 0 = special invoice, 1 = general invoice. */
  type: number
  invoiceTitle: string
  socialCreditCode: string
  addressOnInvoice: string
  phoneOnInvoice: string
  bank: string
  accountNo: string
  /**
   * Among the demo titles below exactly one is true.
   */
  defaulted: boolean
}

/**
 * The id is left out here and added from the list position when the map is built.
 */
type Seed = Omit<StoredInvoiceTitle, 'id'>

/**
 * Order matters: the entries become ids 8001, 8002 and 8003, the second being the default.
 */
const DEMO_TITLES: Seed[] = [
  {
    type: 0,
    invoiceTitle: '星河数码科技有限公司',
    socialCreditCode: '91440101MA59XK2L3P',
    addressOnInvoice: '广州市天河区体育西路 101 号',
    phoneOnInvoice: '020-38881234',
    bank: '建设银行广州天河支行',
    accountNo: '44050110123456789012',
    defaulted: false,
  },
  {
    type: 1,
    invoiceTitle: '北京晨星科技有限公司',
    socialCreditCode: '91110108MA01ABCD2X',
    addressOnInvoice: '北京市海淀区中关村大街1号',
    phoneOnInvoice: '010-62000000',
    bank: '中国工商银行北京中关村支行',
    accountNo: '0200000109000000001',
    defaulted: true,
  },
  {
    type: 1,
    invoiceTitle: '远山贸易有限公司',
    socialCreditCode: '91110108MA01ABCD7Q',
    addressOnInvoice: '北京市海淀区中关村大街 27 号',
    phoneOnInvoice: '010-62345678',
    bank: '工商银行北京海淀支行',
    accountNo: '0200004509012345678',
    defaulted: false,
  },
]

/**
 * Users with no saved titles map to an empty array, so a lookup for them still yields a list.
 */
export function seedInvoiceTitles(): Map<string, StoredInvoiceTitle[]> {
  // The spread makes a new object for each title on every call, so edits to the returned records
  // do not reach DEMO_TITLES.
  return new Map([
    ['demo', DEMO_TITLES.map((t, i) => ({ ...t, id: 8001 + i }))],
    ['plain', []],
    ['restricted', []],
  ])
}
