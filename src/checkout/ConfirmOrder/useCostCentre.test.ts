/*
 * Checks which cost centre an order ends up charged to, from the pure position lookup up to the
 * picker. Most tests skip the network by handing settle the list and the default directly, after
 * restore has read what storage holds. The last group also answers the two mocked requests, since
 * openPicker may read them again. Local storage is the one state that carries a choice from one
 * useCostCentre instance to the next, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { webStorage } from '@/shell/storage'
import * as api from '../api'
import { USER_GROUP_KEY } from '../storageKeys'
import { defaultPosition, useCostCentre } from './useCostCentre'

vi.mock('../api', () => ({ getUserGroups: vi.fn(), getDefaultCostCentre: vi.fn() }))
const groups = vi.mocked(api.getUserGroups)
const fallbackOf = vi.mocked(api.getDefaultCostCentre)

/**
 * b and b2 share a name under different ids, which tells a match by id from a match by name.
 */
const a = { userGroupId: 1, userGroupName: '行政部' }
const b = { userGroupId: 2, userGroupName: '信息部' }
const b2 = { userGroupId: 3, userGroupName: '信息部' }

beforeEach(() => {
  localStorage.clear()
  groups.mockReset()
  fallbackOf.mockReset()
})

describe('the default cost centre in the list', () => {
  // Without an id the names are scanned from the end, so in [a, b, b2] the shared name gives 2,
  // not 1. With id 2 the name is not consulted and the answer is 1.
  it.each([
    ['by id when the default has one', [a, b, b2], { userGroupId: 2, userGroupName: '信息部' }, 1],
    ['by the last name without an id', [a, b, b2], { userGroupName: '信息部' }, 2],
    [
      'by its name when its id is not listed',
      [a, b],
      { userGroupId: 9, userGroupName: '行政部' },
      0,
    ],
    ['by its id before another name', [a, b], { userGroupId: 1, userGroupName: '信息部' }, 0],
    ['nowhere when neither is listed', [a, b], { userGroupId: 9, userGroupName: '后勤部' }, -1],
  ])('%s', (_name, list, fallback, at) => {
    expect(defaultPosition(list, fallback)).toBe(at)
  })
})

describe('settling the two answers', () => {
  it('an empty list takes the default, stored without a position', () => {
    const cc = useCostCentre(() => 1)
    cc.restore()
    cc.settle([], a)
    expect(cc.usergroupname.value).toBe('行政部')
    expect(cc.customerUserGroupId.value).toBe(1)
    expect(webStorage.getJSON(USER_GROUP_KEY)).toEqual({
      usergroupindex: '',
      usergroup: a,
      usergroupname: '行政部',
      customerUserGroupId: 1,
    })
  })

  it('a listed default is chosen at its 1-based position', () => {
    const cc = useCostCentre(() => 1)
    cc.restore()
    cc.settle([a, b], b)
    expect([cc.usergroupindex.value, cc.customerUserGroupId.value]).toEqual([2, 2])
  })

  // defaultPosition gives -1, so choose does not run and nothing is written to storage either.
  it('a default missing from the list shows no name and charges nothing', () => {
    const cc = useCostCentre(() => 1)
    cc.restore()
    cc.settle([a, b], { userGroupId: 9, userGroupName: '后勤部' })
    expect(cc.usergroupname.value).toBe('')
    expect(cc.customerUserGroupId.value).toBeNull()
    expect(webStorage.get(USER_GROUP_KEY)).toBeNull()
  })

  // pick takes a 0-based index, so pick(1) stores b at position 2. The second instance restores
  // that name, and settle leaves a choice alone once a name is set.
  it('a choice picked before stays, also after it was restored from storage', () => {
    const first = useCostCentre(() => 1)
    first.restore()
    first.settle([a, b], a)
    first.pick(1)
    const again = useCostCentre(() => 1)
    again.restore()
    again.settle([a, b], a)
    expect([again.usergroupindex.value, again.usergroupname.value]).toEqual([2, '信息部'])
  })
})

describe('a tap on the row', () => {
  const answer = <T>(data: T) => Promise.resolve({ code: '000000', data })

  it('a one-entry list named like the default under another id charges that entry', () => {
    const cc = useCostCentre(() => 1)
    cc.restore()
    cc.settle([b2], b)
    expect([cc.usergroupname.value, cc.customerUserGroupId.value]).toEqual(['信息部', 3])
  })

  // The number is the sum of calls to both requests: load makes two, a list of several entries
  // rereads only the list.
  it.each([
    ['one entry, chosen: nothing to choose, nothing asked', [a], a, 0, false],
    ['one entry, none chosen: both read again, then the picker', [a], b, 2, true],
    ['two entries: the list read again, then the picker', [a, b], a, 1, true],
  ])('%s', async (_name, list, fallback, asked, opens) => {
    const cc = useCostCentre(() => 1)
    cc.restore()
    cc.settle(list, fallback)
    groups.mockImplementation(() => answer(list))
    fallbackOf.mockImplementation(() => answer(fallback))
    await cc.openPicker()
    expect(groups.mock.calls.length + fallbackOf.mock.calls.length).toBe(asked)
    expect(cc.sheetOpen.value).toBe(opens)
  })
})
