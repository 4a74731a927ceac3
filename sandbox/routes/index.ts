import type { Family } from '../context'
import { authFamily } from './auth'
import { cartFamily } from './cart'
import { filesFamily } from './files'
import { goodsFamily } from './goods'
import { homeFamily } from './home'
import { orderFamily } from './order'
import { orderManagementFamily } from './orderManagement'
import { regionFamily } from './region'
import { userFamily } from './user'
import { userManagementFamily } from './userManagement'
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
  orderFamily,
  orderManagementFamily,
  userManagementFamily,
  filesFamily,
]
