import type { Family } from '../context'
import { activityFamily } from './activity'
import { addressFamily } from './address'
import { approvalsFamily } from './approvals'
import { afterSalesFamily } from './afterSales'
import { accountFamily } from './account'
import { authFamily } from './auth'
import { browseFamily } from './browse'
import { cartFamily } from './cart'
import { evaluationFamily } from './evaluation'
import { feedbackFamily } from './feedback'
import { filesFamily } from './files'
import { goodsFamily } from './goods'
import { homeFamily } from './home'
import { invoiceTitleFamily } from './invoiceTitle'
import { invoiceTitleAdminFamily } from './invoiceTitleAdmin'
import { invoicesFamily } from './invoices'
import { libraryFamily } from './library'
import { logisticsFamily } from './logistics'
import { noticesFamily } from './notices'
import { orderFamily } from './order'
import { orderManagementFamily } from './orderManagement'
import { purchaseReportFamily } from './purchaseReport'
import { regionFamily } from './region'
import { searchHistoryFamily } from './searchHistory'
import { servicePhonesFamily } from './servicePhones'
import { statementsFamily } from './statements'
import { userFamily } from './user'
import { userManagementFamily } from './userManagement'
import { versionFamily } from './version'
import { wishesFamily } from './wishes'

/** Endpoint families, one file each; a family's screens add it here. */
export const FAMILIES: Family[] = [
  authFamily,
  userFamily,
  regionFamily,
  cartFamily,
  versionFamily,
  homeFamily,
  goodsFamily,
  orderFamily,
  orderManagementFamily,
  userManagementFamily,
  filesFamily,
  libraryFamily,
  searchHistoryFamily,
  activityFamily,
  addressFamily,
  invoiceTitleFamily,
  accountFamily,
  servicePhonesFamily,
  wishesFamily,
  browseFamily,
  noticesFamily,
  invoiceTitleAdminFamily,
  statementsFamily,
  purchaseReportFamily,
  invoicesFamily,
  feedbackFamily,
  logisticsFamily,
  evaluationFamily,
  approvalsFamily,
  afterSalesFamily,
]
