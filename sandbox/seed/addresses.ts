// Seed address books and invoice titles, per user name. Region ids are those of the region tree.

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
  addressOnInvoice: string
  phoneOnInvoice: string
  bank: string
  accountNo: string
  defaulted: boolean
}

type Seed<T> = Omit<T, 'id'>

const DEMO_ADDRESSES: Seed<StoredAddress>[] = [
  {
    recipientName: '张明',
    recipientPhone: '13800000001',
    fixedPhone: '',
    provinceId: 440000,
    cityId: 440100,
    countyId: 440103,
    addressLine: '体育西路 101 号科技大厦 12 楼',
    postalCode: '510620',
    idCard: '',
    defaultRecipient: '1',
    type: 1,
  },
  {
    recipientName: '陈静',
    recipientPhone: '',
    fixedPhone: '010-62345678',
    provinceId: 110000,
    cityId: 110100,
    countyId: 110104,
    addressLine: '中关村大街 27 号 3 层前台',
    postalCode: '100080',
    idCard: '',
    defaultRecipient: '0',
    type: 0,
  },
]

const FAMILY_NAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王']

/** Twenty-five entries: enough for three pages of the address lists. */
function manyAddresses(): Seed<StoredAddress>[] {
  return Array.from({ length: 25 }, (_, i) => ({
    recipientName: `${FAMILY_NAMES[i % FAMILY_NAMES.length]}收件人${i + 1}`,
    recipientPhone: `1390000${String(i + 1).padStart(4, '0')}`,
    fixedPhone: '',
    provinceId: 330000,
    cityId: 330100,
    countyId: 330101 + (i % 4),
    addressLine: `文一路 ${i + 1} 号`,
    postalCode: '',
    idCard: '',
    defaultRecipient: i === 0 ? '1' : '0',
    type: i % 3 === 0 ? 1 : 0,
  }))
}

const DEMO_TITLES: Seed<StoredInvoiceTitle>[] = [
  {
    type: 0,
    invoiceTitle: '星河数码科技有限公司',
    socialCreditCode: '91440101MA59XK2L3P',
    addressOnInvoice: '广州市天河区体育西路 101 号',
    phoneOnInvoice: '020-38881234',
    bank: '建设银行广州天河支行',
    accountNo: '44050110123456789012',
    defaulted: true,
  },
  {
    type: 1,
    invoiceTitle: '星河数码科技有限公司',
    socialCreditCode: '91440101MA59XK2L3P',
    addressOnInvoice: '',
    phoneOnInvoice: '',
    bank: '',
    accountNo: '',
    defaulted: false,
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

function numbered<T>(list: Seed<T>[], first: number): T[] {
  return list.map((r, i) => ({ ...r, id: first + i }) as T)
}

export function seedAddressBooks(): Map<string, StoredAddress[]> {
  return new Map([
    ['demo', numbered<StoredAddress>(DEMO_ADDRESSES, 7001)],
    ['plain', numbered<StoredAddress>(manyAddresses(), 7101)],
    ['restricted', []],
  ])
}

export function seedInvoiceTitles(): Map<string, StoredInvoiceTitle[]> {
  return new Map([
    ['demo', numbered<StoredInvoiceTitle>(DEMO_TITLES, 8001)],
    ['plain', []],
    ['restricted', []],
  ])
}
