import type { SeedCheckoutProfile, SeedUser, StoredAddress, StoredInvoiceTitle } from '../model'
// A government agency's account. Its user record carries the customer type as a number (2),
// as the records of some customers do, beside the text form of the other accounts; customers
// of the types 0 to 3 give the credit code for every invoice title.

export const AGENCY = 'agency'

export function agencyUser(): SeedUser {
  return {
    userName: AGENCY,
    email: 'agency@example.com',
    password: 'agency1234',
    realName: '周敏',
    phone: '13800000004',
    userId: 10004,
    customerUserId: 20004,
    customerId: 30003,
    customerType: 2,
    projectId: 501,
    korbleNavigationType: 'CATEGORY',
    authorities: {},
    functions: {},
  }
}

/** One address: the default. */
export function agencyAddresses(): StoredAddress[] {
  return [
    {
      id: 7201,
      recipientName: '周敏',
      recipientPhone: '13800000004',
      fixedPhone: '',
      provinceId: 110000,
      cityId: 110100,
      countyId: 110101,
      addressLine: '正义路 2 号',
      postalCode: '',
      idCard: '',
      defaultRecipient: '1',
      type: 1,
    },
  ]
}

/**
 * A general invoice title saved with its title and credit code only: the server's record of it
 * carries no address, telephone, bank or account at all.
 */
export function agencyTitles(): StoredInvoiceTitle[] {
  return [
    {
      id: 8101,
      type: 1,
      invoiceTitle: '市政务服务中心',
      socialCreditCode: '11110000MB0123456X',
      defaulted: true,
    },
  ]
}

/**
 * The agency's one cost centre, and a default of the same name under another id (the group was
 * set up anew and the user's default still names the old one).
 */
export function agencyCheckoutProfile(): SeedCheckoutProfile {
  return {
    groups: [{ userGroupId: 331, userGroupName: '办公室' }],
    defaultGroup: { userGroupId: 330, userGroupName: '办公室' },
    budgets: {},
  }
}
