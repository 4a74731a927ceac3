// Seed address books and invoice titles, per user name. Region ids are those of the region tree.
import type { StoredAddress, StoredInvoiceTitle } from '../model'
import { AGENCY, agencyAddresses, agencyTitles } from './agency'

/**
 * Seed records leave out the id because numbered() derives it from the position in the list, so
 * inserting or reordering entries changes the ids of those that follow.
 */
type Seed<T> = Omit<T, 'id'>

/**
 * The first entry becomes id 7001 and the second 7002; only the first carries defaultRecipient
 * '1'.
 */
const DEMO_ADDRESSES: Seed<StoredAddress>[] = [
  {
    recipientName: '张明',
    recipientPhone: '13800000001',
    fixedPhone: '',
    provinceId: 110000,
    cityId: 110100,
    countyId: 110104,
    addressLine: '中关村大街1号院3号楼',
    postalCode: '',
    idCard: '',
    defaultRecipient: '1',
    type: 1,
  },
  {
    recipientName: '陈静',
    recipientPhone: '13800000002',
    fixedPhone: '020-38881234',
    provinceId: 440000,
    cityId: 440100,
    countyId: 440103,
    addressLine: '体育西路 101 号科技大厦 12 楼',
    postalCode: '510620',
    idCard: '',
    defaultRecipient: '0',
    type: 0,
  },
]

/**
 * Picked by index modulo 8, so family names repeat through the list while the numeric suffix keeps
 * each recipient distinct: index 8 gives 赵收件人9.
 */
const FAMILY_NAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王']

/** The default, with a landline beside its mobile, and 24 more: enough for three pages of the lists. */
function manyAddresses(): Seed<StoredAddress>[] {
  const first: Seed<StoredAddress> = {
    recipientName: '李华',
    recipientPhone: '13900000000',
    fixedPhone: '021-64000000',
    provinceId: 310000,
    cityId: 310100,
    countyId: 310102,
    addressLine: '漕溪北路88号',
    postalCode: '',
    idCard: '',
    defaultRecipient: '1',
    type: 0,
  }
  // Padding the counter to four digits keeps each mobile at eleven digits, from 13900000001 to
  // 13900000024. County ids cycle through 330101 to 330104, and type is 1 at indexes 0, 3, 6 and
  // so on.
  const more = Array.from({ length: 24 }, (_, i) => ({
    recipientName: `${FAMILY_NAMES[i % FAMILY_NAMES.length]}收件人${i + 1}`,
    recipientPhone: `1390000${String(i + 1).padStart(4, '0')}`,
    fixedPhone: '',
    provinceId: 330000,
    cityId: 330100,
    countyId: 330101 + (i % 4),
    addressLine: `文一路 ${i + 1} 号`,
    postalCode: '',
    idCard: '',
    defaultRecipient: '0' as const,
    type: i % 3 === 0 ? 1 : 0,
  }))
  // The default goes first and so receives id 7101; the others run from 7102 to 7125, below the
  // agency's 7201.
  return [first, ...more]
}

/**
 * One title is marked as defaulted, the second, which is numbered 8002.
 */
const DEMO_TITLES: Seed<StoredInvoiceTitle>[] = [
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
 * Copies each record and adds consecutive ids starting at first; an empty list stays empty. The
 * cast is needed because TypeScript cannot prove that a generic Omit plus its id is T again.
 */
function numbered<T>(list: Seed<T>[], first: number): T[] {
  return list.map((r, i) => ({ ...r, id: first + i }) as T)
}

/**
 * Each call builds new arrays and records, so changing a returned book leaves the constants above
 * untouched. A user without addresses has an empty list, not a missing key.
 */
export function seedAddressBooks(): Map<string, StoredAddress[]> {
  return new Map([
    ['demo', numbered<StoredAddress>(DEMO_ADDRESSES, 7001)],
    ['plain', numbered<StoredAddress>(manyAddresses(), 7101)],
    ['restricted', []],
    [AGENCY, agencyAddresses()],
  ])
}

/**
 * The agency's titles arrive with their own ids, so they bypass numbered().
 */
export function seedInvoiceTitles(): Map<string, StoredInvoiceTitle[]> {
  return new Map([
    ['demo', numbered<StoredInvoiceTitle>(DEMO_TITLES, 8001)],
    ['plain', []],
    ['restricted', []],
    [AGENCY, agencyTitles()],
  ])
}
