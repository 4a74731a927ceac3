import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { URL_PATH_KEY } from './storageKeys'
import { backTarget, goBack, readUrlPath } from './history'

const A = { name: 'Home', path: '/' }
const B = { name: 'ProductList', path: '/productlist', query: { keyword: '笔' } }
const C = { name: 'ProductDetails', path: '/productdetails', query: { skuId: '5' } }

describe('back target', () => {
  it.each([
    ['no history', [], null],
    ['one entry', [A], null],
    ['the second-to-last entry with its stored query', [A, B, C], { name: B.name, query: B.query }],
    ['an entry without query by its name alone', [A, C], { name: 'Home' }],
    ['an entry without a name', [{ path: '/x' }, C], null],
    ['a broken entry', [null, C], null],
  ])('%s', (_label, history, expected) => {
    expect(backTarget(history)).toEqual(expected)
  })
})

describe('stored history', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['absent', null],
    ['not JSON', '[{'],
    ['not a list', '{"name":"Home"}'],
  ])('%s counts as empty', (_label, raw) => {
    if (raw !== null) localStorage.setItem(URL_PATH_KEY, raw)
    expect(readUrlPath()).toEqual([])
  })

  it('walks to the entry by name, writes nothing, and ignores a name the table lacks', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'Home', component: {} },
        { path: '/productlist', name: 'ProductList', component: {} },
        { path: '/productdetails', name: 'ProductDetails', component: {} },
      ],
    })
    await router.push({ name: 'ProductDetails', query: C.query })
    const stored = JSON.stringify([A, B, C])
    localStorage.setItem(URL_PATH_KEY, stored)
    goBack(router)
    await router.isReady()
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.fullPath).toBe('/productlist?keyword=%E7%AC%94')
    expect(localStorage.getItem(URL_PATH_KEY)).toBe(stored)

    localStorage.setItem(URL_PATH_KEY, JSON.stringify([{ name: 'Gone', path: '/gone' }, B]))
    expect(() => goBack(router)).not.toThrow()
    await new Promise((r) => setTimeout(r, 0))
    expect(router.currentRoute.value.name).toBe('ProductList')
  })
})
