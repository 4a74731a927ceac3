import { ref, shallowRef } from 'vue'
import type { Router } from 'vue-router'
import { isSuccess } from '@/net/types'
import { answered } from '@/net/answer'
import {
  fetchColumnLayout,
  fetchNavigationTarget,
  type ColumnEntry,
  type NavigationTarget,
} from '../api'
import { openNamed } from '@/shell/navigate'
import { openOutside } from '../outsideAddress'
import { earlyHome } from './early'
import type { HomeGrid } from './useHomeGrid'

/** The selected button of the navigation bar while "精品推荐" is selected. */
export const FREQUENT_BUTTON = 99999

/** Tiles in two columns; an odd last tile has no partner and is not shown. */
export function splitTiles<T>(entries: readonly T[]): { odd: T[]; even: T[] } {
  const even = entries.length % 2 === 0 ? entries : entries.slice(0, -1)
  return {
    odd: even.filter((_, i) => i % 2 === 0),
    even: even.filter((_, i) => i % 2 === 1),
  }
}

/** The deepest category code of a navigation target, or the empty text. */
export function targetCode(target: NavigationTarget): string {
  return target.thirdLevelCode || target.secondLevelCode || target.firstLevelCode || ''
}

const codeOf = (entry: ColumnEntry) => String(entry.relationType?.code ?? '')
const listOf = (value: unknown): ColumnEntry[] => (Array.isArray(value) ? value : [])

/**
 * The server-laid-out part of Home: banners, tabs and tiles, and what their entries open.
 * Every result that may fill the grid says whether a grid page arrived (null: none asked for).
 */
export function useHomeLayout(router: Router, grid: HomeGrid) {
  const acvitityData = shallowRef<ColumnEntry[]>([])
  const tabName = shallowRef<ColumnEntry[]>([])
  const activeArrOdd = shallowRef<ColumnEntry[]>([])
  const activeArrEven = shallowRef<ColumnEntry[]>([])
  const left_after = ref<number>(FREQUENT_BUTTON)
  /** False until the first layout answer (or its failure): Home shows the blocks' shapes. */
  const layoutAnswered = ref(false)
  // Each choice of the grid's source; a navigation answer of an earlier choice fills nothing.
  let choice = 0

  async function _activityNavigation(
    entry: ColumnEntry,
    gridMode: boolean,
    mine: number,
  ): Promise<boolean | null> {
    const res = await answered(fetchNavigationTarget(String(entry.relation)))
    if (!isSuccess(res) || !res.data) return null
    const code = targetCode(res.data)
    if (!gridMode) {
      openNamed(router, { name: 'MoreList', query: { code, type: 'Navigation' } })
      return null
    }
    if (mine !== choice) return null
    return grid.get_list(code)
  }

  /** Opens a banner, tile or tab; in grid mode a category fills the grid. */
  function goActivity(entry: ColumnEntry, gridMode = false): Promise<boolean | null> {
    const relation = entry.relation
    if (relation === undefined || relation === null || relation === '') {
      return Promise.resolve(null)
    }
    switch (codeOf(entry)) {
      case '1':
        openOutside(String(relation))
        return Promise.resolve(null)
      case '2':
        openNamed(router, { name: 'Activity', query: { id: relation } })
        return Promise.resolve(null)
      case '3':
        return _activityNavigation(entry, gridMode, choice)
      default:
        return Promise.resolve(null)
    }
  }

  /** A tab of the navigation bar: selected, and opened in grid mode. */
  function selectTab(index: number): Promise<boolean | null> {
    grid.supersede()
    choice++
    left_after.value = index
    const entry = tabName.value[index]
    return entry ? goActivity(entry, true) : Promise.resolve(null)
  }

  function selectFrequent(): Promise<boolean> {
    grid.supersede()
    choice++
    left_after.value = FREQUENT_BUTTON
    return grid.frequentlySku()
  }

  function left_after_btn(index: number): Promise<boolean | null> {
    return index === FREQUENT_BUTTON ? selectFrequent() : selectTab(index)
  }

  /** Loads the layout; the first tab or "精品推荐" is selected again. */
  async function _acvitityList(): Promise<boolean | null> {
    const res = await answered(earlyHome('layout', fetchColumnLayout))
    layoutAnswered.value = true
    if (!isSuccess(res) || !res.data || typeof res.data !== 'object') return null
    const data = res.data
    acvitityData.value = listOf(data.BANNER)
    tabName.value = listOf(data.NAVIGATION)
    const tiles = splitTiles(listOf(data.ACTIVITY))
    activeArrOdd.value = tiles.odd
    activeArrEven.value = tiles.even
    if (tabName.value.length > 0) {
      const first = tabName.value[0]
      left_after.value = 0
      choice++
      return codeOf(first) === '3' ? goActivity(first, true) : null
    }
    return selectFrequent()
  }

  return {
    acvitityData,
    tabName,
    activeArrOdd,
    activeArrEven,
    left_after,
    layoutAnswered,
    goActivity,
    left_after_btn,
    _acvitityList,
  }
}
