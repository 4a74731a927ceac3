/** Rows that carry the tick of the select mode. */
export interface Tickable {
  checked: boolean
}

/** Every row ticked; an empty list has nothing ticked. */
export function allTicked(list: Tickable[]): boolean {
  return list.length > 0 && list.every((g) => g.checked)
}

/**
 * "全选": with every row ticked it unticks them all, otherwise it ticks them all. Answers the
 * tick "全选" shows afterwards, which is whether every row is ticked now, so the tick always
 * tells the truth even when load-more brought unticked rows after an earlier "全选".
 */
export function tickAllOrNone(list: Tickable[]): boolean {
  const next = !allTicked(list)
  for (const g of list) g.checked = next
  return allTicked(list)
}
