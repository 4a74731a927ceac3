import { beforeEach, describe, expect, it } from 'vitest'
import { webStorage } from '@/shell/storage'
import { USER_GROUP_KEY } from '../storageKeys'
import { defaultPosition, useCostCentre } from './useCostCentre'

const a = { userGroupId: 1, userGroupName: '行政部' }
const b = { userGroupId: 2, userGroupName: '信息部' }
const b2 = { userGroupId: 3, userGroupName: '信息部' }

beforeEach(() => localStorage.clear())

describe('the default cost centre in the list', () => {
  it.each([
    ['by id when the default has one', [a, b, b2], { userGroupId: 2, userGroupName: '信息部' }, 1],
    ['by the last name without an id', [a, b, b2], { userGroupName: '信息部' }, 2],
    ['nowhere when its id is not listed', [a, b], { userGroupId: 9, userGroupName: '行政部' }, -1],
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

  it('a default missing from the list shows no name and charges nothing', () => {
    const cc = useCostCentre(() => 1)
    cc.restore()
    cc.settle([a, b], { userGroupId: 9, userGroupName: '后勤部' })
    expect(cc.usergroupname.value).toBe('')
    expect(cc.customerUserGroupId.value).toBeNull()
    expect(webStorage.get(USER_GROUP_KEY)).toBeNull()
  })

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
