// What checkout needs beside the catalogue: each user's cost centres and default, budgets,
// the customer's invoicing mode and default invoice title, and the default delivery address
// that the order validation hands out.
export interface SeedCostCentre {
  userGroupId: number
  userGroupName: string
}

export interface SeedBudget {
  budget: number
  /** Spent before the orders placed in this sandbox run. */
  spent: number
}

export interface SeedCheckoutProfile {
  groups: SeedCostCentre[]
  defaultGroup: SeedCostCentre
  /** By period; a period without an entry has no budget. */
  budgets: Partial<Record<'Month' | 'Quarter' | 'Year', SeedBudget>>
}

export interface SeedInvoiceTitle {
  id: number
  type: number
  invoiceTitle: string
  socialCreditCode: string
  addressOnInvoice: string
  phoneOnInvoice: string
  bank: string
  accountNo: string
  defaulted: boolean
  email: string
}

export interface SeedDeliveryAddress {
  id: number
  recipientName: string
  recipientPhone: string
  fixedPhone: string
  defaultRecipient: string
  address: string
  addressRegion: string
  addressLine: string
  provinceId: number
  cityId: number
  countyId: number
  type: number
  postalCode: string
  idCard: string
}

export function seedCheckoutProfiles(): Record<string, SeedCheckoutProfile> {
  const admin = { userGroupId: 301, userGroupName: '综合管理部' }
  const it = { userGroupId: 302, userGroupName: '信息技术部' }
  const rd = { userGroupId: 303, userGroupName: '研发中心' }
  return {
    demo: {
      groups: [admin, it, rd],
      defaultGroup: it,
      budgets: {
        Month: { budget: 20000, spent: 7580.5 },
        Quarter: { budget: 60000, spent: 32100 },
        Year: { budget: 240000, spent: 240000 },
      },
    },
    plain: {
      groups: [{ userGroupId: 311, userGroupName: '财务部' }],
      defaultGroup: { userGroupId: 311, userGroupName: '财务部' },
      budgets: { Month: { budget: 5000, spent: 0 } },
    },
    restricted: {
      groups: [],
      defaultGroup: { userGroupId: 321, userGroupName: '后勤保障部' },
      budgets: {},
    },
  }
}

/** Invoicing mode by customer: 1 with the order only, 0 centralised only, else both. */
export function seedInvoicingModes(): Record<number, number> {
  return { 30001: 1, 30002: 0 }
}

export function seedDefaultInvoiceTitles(): Record<string, SeedInvoiceTitle | null> {
  return {
    demo: {
      id: 7001,
      type: 1,
      invoiceTitle: '北京晨星科技有限公司',
      socialCreditCode: '91110108MA01ABCD2X',
      addressOnInvoice: '北京市海淀区中关村大街1号',
      phoneOnInvoice: '010-62000000',
      bank: '中国工商银行北京中关村支行',
      accountNo: '0200000109000000001',
      defaulted: true,
      email: 'demo@example.com',
    },
    plain: null,
    restricted: null,
  }
}

export function seedDefaultAddresses(): Record<string, SeedDeliveryAddress | null> {
  return {
    demo: {
      id: 9001,
      recipientName: '张明',
      recipientPhone: '13800000001',
      fixedPhone: '',
      defaultRecipient: '1',
      address: '北京市-北京市-海淀区 中关村大街1号院3号楼',
      addressRegion: '北京市-北京市-海淀区',
      addressLine: '中关村大街1号院3号楼',
      provinceId: 110000,
      cityId: 110100,
      countyId: 110104,
      type: 1,
      postalCode: '',
      idCard: '',
    },
    plain: {
      id: 9002,
      recipientName: '李华',
      recipientPhone: '',
      fixedPhone: '021-64000000',
      defaultRecipient: '1',
      address: '上海市-上海市-徐汇区 漕溪北路88号',
      addressRegion: '上海市-上海市-徐汇区',
      addressLine: '漕溪北路88号',
      provinceId: 310000,
      cityId: 310100,
      countyId: 310102,
      type: 0,
      postalCode: '',
      idCard: '',
    },
    restricted: null,
  }
}
