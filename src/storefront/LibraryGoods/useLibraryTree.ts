import { computed, ref, shallowRef } from 'vue'
import type { LocationQuery } from 'vue-router'
import type { ApiResponse } from '@/net/types'
import { answered, dataOf } from '@/net/answer'
import { fetchNavLevel, type CategoryNode } from '../api'

/** An entry of the second level; the leading "全部" has no code. */
export interface LevelEntry {
  code: string | null
  name: string
}

/** The third row's selection: "全部" (none), the first-node chip, or a drop-down position. */
export type ThirdSelection = null | 'first' | number

const ALL: LevelEntry = { code: null, name: '全部' }

export interface LibraryTreeOptions {
  /** `korbleNavigationType` of the stored user record, read when the screen is created. */
  navType: string | null
  /** Loads the first goods page of the category code in force. */
  loadGoods(): void
}

/** Codes of the server's records may come as texts or numbers; they compare by value. */
export const sameCode = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

function levelList(res: ApiResponse<CategoryNode[]> | undefined): CategoryNode[] | null {
  return dataOf(res)
}

/** `code` with `level` 2 or 3 asks for a preselection; any other query is ignored. */
export function preselection(query: LocationQuery) {
  const code = query.code
  const level = Number(query.level)
  if (typeof code !== 'string' && typeof code !== 'number') return null
  if (code === '' || (level !== 2 && level !== 3)) return null
  return { code: String(code), level }
}

/**
 * The goods library's three levels. Every choice (a tap, a preselection, the initial load) starts
 * a new generation: answers that belong to an older choice are dropped, so the levels and the
 * goods on screen always come from one choice. A failed or missing answer leaves the lists shown.
 */
export function useLibraryTree(options: LibraryTreeOptions) {
  const FirstLevelNavigations = shallowRef<CategoryNode[]>([])
  const FirstLevelNavigationindex = ref<number | null>(null)
  const FirstLevelNavigationid = ref<string | null>(null)
  const SecondaryNavigations = shallowRef<LevelEntry[]>([ALL])
  const SecondaryNavigationindex = ref(0)
  const SecondaryNavigationid = ref<string | null>(null)
  const thirdLevelFirst = ref<CategoryNode | null>(null)
  const ThreeLevelNavigations = shallowRef<CategoryNode[]>([])
  const ThreeLevelNavigationindex = ref<ThirdSelection>(null)
  const ThreeLevelNavigationid = ref<string | null>(null)
  const isShow = ref(false)

  /** The deepest chosen code: the list's category. */
  const categoryCode = computed(
    () =>
      ThreeLevelNavigationid.value ?? SecondaryNavigationid.value ?? FirstLevelNavigationid.value,
  )

  let generation = 0
  const begin = () => ++generation
  const current = (mine: number) => mine === generation

  const ask = (level: 1 | 2 | 3, parentCode: string | null) =>
    answered(fetchNavLevel(level, { parentCode, korbleNavigationType: options.navType }))

  const setFirst = (list: CategoryNode[] | null) => {
    if (list) FirstLevelNavigations.value = list
  }
  const setSecond = (list: CategoryNode[] | null) => {
    if (list) SecondaryNavigations.value = [ALL, ...list]
  }
  const splitThird = (list: CategoryNode[]) => {
    thirdLevelFirst.value = list[0] ?? null
    ThreeLevelNavigations.value = list.slice(1)
  }

  /** The third level under a code (else the first-level code in force), then the goods. */
  async function loadThird(mine: number, code: string | null, withGoods = true) {
    const parent = code ?? FirstLevelNavigationid.value ?? null
    const list = levelList(await ask(3, parent))
    if (!current(mine) || !list) return
    splitThird(list)
    if (withGoods) options.loadGoods()
  }

  /** Creation without a preselection: the four requests at once, none chained. */
  function initialLoad() {
    const mine = begin()
    SecondaryNavigationindex.value = 0
    void ask(1, null).then((res) => current(mine) && setFirst(levelList(res)))
    void ask(2, null).then((res) => current(mine) && setSecond(levelList(res)))
    void loadThird(mine, null, false)
    options.loadGoods()
  }

  function clearBelowFirst() {
    SecondaryNavigationid.value = null
    ThreeLevelNavigationid.value = null
    SecondaryNavigationindex.value = 0
    ThreeLevelNavigationindex.value = null
  }

  async function secondThenThird(mine: number, parent: string | null) {
    const list = levelList(await ask(2, parent))
    if (!current(mine) || !list) return
    setSecond(list)
    await loadThird(mine, parent)
  }

  /** "全部" at the start of the first row. */
  function tapAllFirst() {
    const mine = begin()
    FirstLevelNavigationindex.value = null
    FirstLevelNavigationid.value = null
    clearBelowFirst()
    return secondThenThird(mine, null)
  }

  function tapFirst(index: number) {
    const entry = FirstLevelNavigations.value[index]
    if (!entry) return Promise.resolve()
    const mine = begin()
    FirstLevelNavigationindex.value = index
    FirstLevelNavigationid.value = entry.code
    clearBelowFirst()
    return secondThenThird(mine, entry.code)
  }

  function tapSecond(index: number) {
    const entry = SecondaryNavigations.value[index]
    if (!entry) return Promise.resolve()
    const mine = begin()
    SecondaryNavigationindex.value = index
    SecondaryNavigationid.value = entry.code
    ThreeLevelNavigationid.value = null
    ThreeLevelNavigationindex.value = null
    return loadThird(mine, entry.code ?? FirstLevelNavigationid.value)
  }

  function chooseThird(selection: ThirdSelection, code: string | null) {
    begin()
    ThreeLevelNavigationindex.value = selection
    ThreeLevelNavigationid.value = code
    options.loadGoods()
  }

  const tapThirdAll = () => chooseThird(null, null)
  function tapThirdFirst() {
    if (thirdLevelFirst.value) chooseThird('first', thirdLevelFirst.value.code)
  }
  function tapDropEntry(index: number) {
    const entry = ThreeLevelNavigations.value[index]
    if (!entry) return
    isShow.value = false
    chooseThird(index, entry.code)
  }
  const toggleDrop = () => (isShow.value = !isShow.value)
  const closeDrop = () => (isShow.value = false)

  /** A category of the second level chosen from outside; `found` runs once it is selected. */
  async function preselectSecond(code: string, found?: (index: number) => void) {
    const mine = begin()
    ThreeLevelNavigationid.value = null
    ThreeLevelNavigationindex.value = null
    isShow.value = false
    FirstLevelNavigationindex.value = null
    FirstLevelNavigationid.value = null
    const [first, second, third] = await Promise.all([ask(1, null), ask(2, null), ask(3, code)])
    if (!current(mine)) return
    setFirst(levelList(first))
    setSecond(levelList(second))
    const drop = levelList(third)
    if (drop) ThreeLevelNavigations.value = drop
    const at = SecondaryNavigations.value.findIndex((e) => sameCode(e.code, code))
    if (at < 0) return
    SecondaryNavigationindex.value = at
    SecondaryNavigationid.value = SecondaryNavigations.value[at].code
    found?.(at)
    await loadThird(mine, SecondaryNavigationid.value)
  }

  /** A category of the third level chosen from outside: it is selected inside the closed drop-down. */
  async function preselectThird(code: string) {
    const mine = begin()
    isShow.value = false
    SecondaryNavigationid.value = null
    SecondaryNavigationindex.value = 0
    FirstLevelNavigationindex.value = null
    FirstLevelNavigationid.value = null
    const [first, second, third] = await Promise.all([ask(1, null), ask(2, null), ask(3, null)])
    if (!current(mine)) return
    setFirst(levelList(first))
    setSecond(levelList(second))
    const drop = levelList(third)
    if (drop) ThreeLevelNavigations.value = drop
    const at = ThreeLevelNavigations.value.findIndex((e) => sameCode(e.code, code))
    if (at < 0) return
    ThreeLevelNavigationindex.value = at
    ThreeLevelNavigationid.value = ThreeLevelNavigations.value[at].code
    options.loadGoods()
  }

  return {
    FirstLevelNavigations,
    FirstLevelNavigationindex,
    FirstLevelNavigationid,
    SecondaryNavigations,
    SecondaryNavigationindex,
    SecondaryNavigationid,
    thirdLevelFirst,
    ThreeLevelNavigations,
    ThreeLevelNavigationindex,
    ThreeLevelNavigationid,
    isShow,
    categoryCode,
    initialLoad,
    tapAllFirst,
    tapFirst,
    tapSecond,
    tapThirdAll,
    tapThirdFirst,
    tapDropEntry,
    toggleDrop,
    closeDrop,
    preselectSecond,
    preselectThird,
  }
}
