import type { Family } from '../context'
import { addressFamily } from './address'
import { authFamily } from './auth'
import { cartFamily } from './cart'
import { goodsFamily } from './goods'
import { homeFamily } from './home'
import { invoiceTitleFamily } from './invoiceTitle'
import { regionFamily } from './region'
import { userFamily } from './user'
import { versionFamily } from './version'

/** Endpoint families, one file each; a family's screens add it here. */
export const FAMILIES: Family[] = [
  authFamily,
  userFamily,
  regionFamily,
  cartFamily,
  versionFamily,
  homeFamily,
  goodsFamily,
  addressFamily,
  invoiceTitleFamily,
]
