import { ref } from 'vue'
import { webStorage } from '@/shell/storage'
import { answered, dataOf } from '@/net/answer'
import { isSuccess, type ApiResponse } from '@/net/types'
import { getDefaultCostCentre, getUserGroups, type CostCentre } from '../api'
import { USER_GROUP_KEY } from '../storageKeys'

/** The chosen cost centre as it is kept under "usergroup". */
export interface StoredCostCentre {
  /** 1-based position in the user's list; empty when the list was empty and the default taken. */
  usergroupindex: number | ''
  usergroup: CostCentre | null
  usergroupname: string
  customerUserGroupId: number | null
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/**
 * Where the default cost centre stands in the user's list: the entry of its id, else the last
 * entry of its name (a group set up anew keeps its name under a new id). -1 when neither is
 * in the list.
 */
export function defaultPosition(list: CostCentre[], fallback: Partial<CostCentre>): number {
  const last = (test: (entry: CostCentre) => boolean) => {
    for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i
    return -1
  }
  const at = last((e) => sameId(e.userGroupId, fallback.userGroupId))
  return at >= 0 ? at : last((e) => e.userGroupName === fallback.userGroupName)
}

/** The cost-centre row of order confirmation: the user's groups, the default and the choice. */
export function useCostCentre(userId: () => unknown) {
  const usergroups = ref<CostCentre[]>([])
  const usergroupindex = ref<number | ''>('')
  const usergroup = ref<CostCentre | null>(null)
  const usergroupname = ref('')
  const customerUserGroupId = ref<number | null>(null)
  const sheetOpen = ref(false)

  function choose(entry: CostCentre, position: number | '') {
    usergroupindex.value = position
    usergroup.value = entry
    usergroupname.value = entry.userGroupName
    customerUserGroupId.value = entry.userGroupId
    const stored: StoredCostCentre = {
      usergroupindex: position,
      usergroup: entry,
      usergroupname: entry.userGroupName,
      customerUserGroupId: entry.userGroupId,
    }
    webStorage.setJSON(USER_GROUP_KEY, stored)
  }

  /** Takes the choice of this checkout back from storage, or starts without one. */
  function restore() {
    const stored = webStorage.getRecord<StoredCostCentre>(USER_GROUP_KEY)
    if (stored?.usergroup) {
      usergroupindex.value = stored.usergroupindex ?? ''
      usergroup.value = stored.usergroup
      usergroupname.value = stored.usergroupname ?? ''
      customerUserGroupId.value = stored.customerUserGroupId ?? null
      return
    }
    usergroups.value = []
    usergroupindex.value = ''
    usergroup.value = null
    usergroupname.value = ''
    customerUserGroupId.value = null
  }

  /** Both answers together: the list L and the default D. */
  function settle(list: CostCentre[], fallback: CostCentre) {
    usergroups.value = list
    if (list.length === 0) {
      choose(fallback, '')
      return
    }
    if (usergroupname.value !== '') return
    const at = defaultPosition(list, fallback)
    // A default that is not in the list is not shown either: the row only ever names the cost
    // centre the order is charged to.
    if (at >= 0) choose(list[at], at + 1)
  }

  async function load() {
    const id = userId()
    const [listRes, defaultRes] = await Promise.all([
      answered(getUserGroups(id)),
      answered(getDefaultCostCentre(id)),
    ])
    if (!isSuccess(listRes) || !isSuccess(defaultRes)) return
    const fallback = defaultRes.data
    if (!fallback || typeof fallback !== 'object') return
    settle(dataOf(listRes) ?? [], fallback)
  }

  /**
   * A tap on the row. With a choice to make, the list is read again and the picker opens. While
   * no cost centre is chosen the row asks for one, so the tap is never idle: both answers are
   * read again, and when they still choose none, the picker offers the list.
   */
  async function openPicker() {
    if (usergroups.value.length > 1) {
      const res: ApiResponse<CostCentre[]> | undefined = await answered(getUserGroups(userId()))
      if (!isSuccess(res)) return
      usergroups.value = dataOf(res) ?? []
      sheetOpen.value = true
      return
    }
    if (customerUserGroupId.value !== null) return
    await load()
    if (customerUserGroupId.value === null && usergroups.value.length > 0) sheetOpen.value = true
  }

  function pick(index: number) {
    const entry = usergroups.value[index]
    if (entry) choose(entry, index + 1)
  }

  return {
    usergroups,
    usergroupindex,
    usergroup,
    usergroupname,
    customerUserGroupId,
    sheetOpen,
    restore,
    load,
    settle,
    openPicker,
    pick,
  }
}
