import type { RegionNode } from '@/net/region'

/** One row of a picker column: the region's name as text, its id as code. */
export interface RegionEntry {
  text: string
  value: number
}

export type RegionColumns = [RegionEntry[], RegionEntry[], RegionEntry[]]

/** The three columns and the code selected in each (none while a column is empty). */
export interface RegionColumnsState {
  columns: RegionColumns
  selected: (number | undefined)[]
  /** The province whose cities column 2 shows. */
  province?: RegionEntry
}

/** Ids of a stored region the picker opens at. */
export interface RegionPreset {
  provinceId?: number | string | null
  cityId?: number | string | null
  countyId?: number | string | null
}

/** What a form stores after confirm: the region text "省-市-区" and the three ids and names. */
export interface RegionChoice {
  text: string
  provinceId: number | null
  cityId: number | null
  countyId: number | null
  provinceName: string
  cityName: string
  countyName: string
}

function children(node: RegionNode | undefined): RegionNode[] {
  return Array.isArray(node?.childrenDTOs) ? node.childrenDTOs : []
}

function entries(nodes: RegionNode[]): RegionEntry[] {
  return nodes.map((n) => ({ text: n.name, value: n.id }))
}

/** The node with the given id, compared as text; the first node when there is none. */
function byId(nodes: RegionNode[], id: RegionPreset[keyof RegionPreset]): RegionNode | undefined {
  if (id !== undefined && id !== null && id !== '') {
    const found = nodes.find((n) => String(n.id) === String(id))
    if (found) return found
  }
  return nodes[0]
}

/** When several regions carry the name, the later one counts. */
function lastByName(nodes: RegionNode[], name: string | undefined): RegionNode | undefined {
  for (let i = nodes.length - 1; i >= 0; i--) if (nodes[i].name === name) return nodes[i]
  return undefined
}

function sameEntries(a: RegionEntry[], b: RegionEntry[]): boolean {
  return a.length === b.length && a.every((e, i) => e.value === b[i].value && e.text === b[i].text)
}

/**
 * Columns of a freshly loaded tree: all provinces, the cities of the first province and the
 * counties of its first city, first entries selected; or the entries of the preset ids.
 */
export function prepareColumns(tree: RegionNode[], preset?: RegionPreset): RegionColumnsState {
  const province = byId(tree, preset?.provinceId)
  const city = byId(children(province), preset?.cityId)
  const county = byId(children(city), preset?.countyId)
  return {
    columns: [entries(tree), entries(children(province)), entries(children(city))],
    selected: [province?.id, city?.id, county?.id],
    province: province && { text: province.name, value: province.id },
  }
}

/**
 * After a column was turned (the picker reports the column and the entries then selected):
 * the cities of the province found by the selected name, and the counties of the selected city
 * (the province's first city when the province column was turned). A column with new entries
 * selects its first one; a column with the same entries keeps the entry selected in it.
 */
export function changeColumns(
  tree: RegionNode[],
  columns: RegionColumns,
  columnIndex: number,
  picked: (RegionEntry | undefined)[],
): RegionColumnsState {
  const province = lastByName(tree, picked[0]?.text)
  const cities = children(province)
  const city = columnIndex === 0 ? cities[0] : (lastByName(cities, picked[1]?.text) ?? cities[0])
  const cityEntries = entries(cities)
  const countyEntries = entries(children(city))
  const keepCity = columnIndex !== 0 && sameEntries(cityEntries, columns[1])
  const keepCounty = sameEntries(countyEntries, columns[2])
  return {
    columns: [columns[0], cityEntries, countyEntries],
    selected: [
      picked[0]?.value,
      keepCity ? picked[1]?.value : cityEntries[0]?.value,
      keepCounty ? picked[2]?.value : countyEntries[0]?.value,
    ],
    province: province && { text: province.name, value: province.id },
  }
}

/**
 * The confirmed region, or none when nothing can be chosen (the tree never came). Of two
 * provinces of one name the id is that of the one whose cities were shown, so that a stored
 * address never pairs a city with a province it does not belong to.
 */
export function regionChoice(state: RegionColumnsState): RegionChoice | null {
  const picked = state.columns.map((column, i) => column.find((e) => e.value === state.selected[i]))
  if (!picked[0]) return null
  const [, city, county] = picked
  const province = state.province?.text === picked[0].text ? state.province : picked[0]
  return {
    text: picked
      .filter((e): e is RegionEntry => e !== undefined)
      .map((e) => e.text)
      .join('-'),
    provinceId: province?.value ?? null,
    cityId: city?.value ?? null,
    countyId: county?.value ?? null,
    provinceName: province?.text ?? '',
    cityName: city?.text ?? '',
    countyName: county?.text ?? '',
  }
}
