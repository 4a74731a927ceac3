import { afterEach, describe, expect, it } from 'vitest'
import { webStorage } from './storage'

describe('typed readers of web storage', () => {
  afterEach(() => localStorage.clear())

  it.each([
    ['{"a":1}', { a: 1 }, []],
    ['[1,2]', null, [1, 2]],
    ['"text"', null, []],
    ['3', null, []],
    ['null', null, []],
    ['{broken', null, []],
    [undefined, null, []],
  ])('%s reads as the record %j and the list %j', (raw, record, list) => {
    if (raw !== undefined) localStorage.setItem('k', raw)
    expect(webStorage.getRecord('k')).toEqual(record)
    expect(webStorage.getList('k')).toEqual(list)
  })
})
