import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { pushWithParams, routeParams } from './params'

const screen = { render: () => null }

function router() {
  return createRouter({
    history: createMemoryHistory(),
    routes: ['/a', '/b', '/c'].map((path) => ({ path, name: path.slice(1), component: screen })),
  })
}

describe('route parameters', () => {
  it('travel with one move and are gone on the next one', async () => {
    const r = router()
    await r.push('/a')
    await pushWithParams(r, 'b', { itemList: [1, 2] })
    expect(routeParams('b')).toEqual({ itemList: [1, 2] })
    expect(routeParams('a')).toEqual({})
    await r.push('/c')
    await r.push('/b')
    expect(routeParams('b')).toEqual({})
  })

  it('a move to the route shown keeps the visit as it was', async () => {
    const r = router()
    await pushWithParams(r, 'b', { x: 1 })
    await pushWithParams(r, 'b', { x: 2 })
    expect(routeParams('b')).toEqual({ x: 1 })
    await r.push('/a')
    expect(routeParams('b')).toEqual({})
  })
})
