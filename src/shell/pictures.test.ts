import { describe, expect, it } from 'vitest'
import { pictureAt, thumbnailOf, TILE_THUMB } from './pictures'

describe('goods pictures under the picture store', () => {
  it.each([
    ['/goods/a.png', undefined, { new: 'B/image/goods/440_440/a.png', old: 'B/image/goods/a.png' }],
    ['goods/a.png', undefined, { new: 'B/image/goods/440_440/a.png', old: 'B/image/goods/a.png' }],
    ['/t/tile.png', TILE_THUMB, { new: 'B/image/t/240_240/tile.png', old: 'B/image/t/tile.png' }],
    ['/a.png', undefined, { new: 'B/image/a.png', old: 'B/image/a.png' }],
    ['', undefined, {}],
    [null, undefined, {}],
  ])('%j (%s) → %j', (path, size, expected) => {
    expect(thumbnailOf('B/image', path, size)).toEqual(expected)
  })

  it('a missing path is no address', () => {
    expect(pictureAt('B/image', undefined)).toBe('')
  })
})
