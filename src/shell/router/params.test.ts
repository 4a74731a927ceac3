import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { pushWithParams, routeParams } from './params'

const screen = { template: '<div />' }

function router() {
  return createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/a', '/b'].map((path) => ({ path, name: path, component: screen })),
  })
}

describe('route parameters', () => {
  it('travel with the one move that carries them', async () => {
    const r = router()
    await r.push('/')
    const itemList = [{ skuId: 101, itemQty: 3 }]
    await pushWithParams(r, '/a', { itemList })
    expect(r.currentRoute.value.name).toBe('/a')
    expect(routeParams(r)).toEqual({ itemList })
    await r.push('/b')
    expect(routeParams(r)).toEqual({})
    await r.push('/a')
    expect(routeParams(r)).toEqual({})
  })

  it('a refused move hands nothing to the next one', async () => {
    const r = router()
    await r.push('/')
    let refuse = true
    r.beforeEach((to) => !(refuse && to.name === '/a'))
    await pushWithParams(r, '/a', { x: 1 })
    expect(r.currentRoute.value.name).toBe('/')
    refuse = false
    await r.push('/a')
    expect(routeParams(r)).toEqual({})
  })
})
