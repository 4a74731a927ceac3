import { MALL, type Family } from '../context'
import { ok } from '../envelope'
import { seedServicePhones } from '../seed/account'
import { userOf } from '../request'

/** The customer-service lines of the user's customer: the account tab and the order cards. */
export const servicePhonesFamily: Family = (app, state) => {
  app.get(`${MALL}/mobile/user/phone`, (c) => {
    const phones = state.family('servicePhones', seedServicePhones)[userOf(c).customerId]
    return ok(c, phones ?? { afterSalesPhone: '', servicePhone: '' })
  })
}
