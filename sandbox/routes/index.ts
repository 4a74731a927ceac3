import type { Family } from '../context'
import { activityFamily } from './activity'
import { authFamily } from './auth'
import { cartFamily } from './cart'
import { goodsFamily } from './goods'
import { homeFamily } from './home'
import { libraryFamily } from './library'
import { regionFamily } from './region'
import { searchHistoryFamily } from './searchHistory'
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
  libraryFamily,
  searchHistoryFamily,
  activityFamily,
]
