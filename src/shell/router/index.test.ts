import { describe, expect, it } from 'vitest'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { buildRouter, layoutChildren, routeTable } from './index'
import { notFoundRoute, outsideRoutes } from './routes/shell'
import { LAYOUT_ROUTE_NAME, screenNameOf } from './types'

const table = routeTable()
const layout = table[0]
const children = layout.children ?? []
const allRoutes: RouteRecordRaw[] = [...children, ...outsideRoutes, notFoundRoute]
const routeNames = new Set(allRoutes.map((r) => String(r.name)))

async function componentName(record: RouteRecordRaw): Promise<string | undefined> {
  const raw = record.component
  // Screens are imported on their first visit: the table holds the loader.
  const loaded = typeof raw === 'function' ? await (raw as () => Promise<unknown>)() : raw
  const comp = ((loaded as { default?: unknown }).default ?? loaded) as {
    name?: string
    __name?: string
  }
  return comp.name ?? comp.__name
}

describe('route table', () => {
  it('holds the layout route "/" named Index with every area screen as its child', () => {
    expect(layout.path).toBe('/')
    expect(layout.name).toBe(LAYOUT_ROUTE_NAME)
    expect(children.map((c) => c.name)).toEqual(layoutChildren.map((c) => c.name))
  })

  it('starts each child at scroll offset 0; the routes outside the layout keep none', () => {
    for (const c of children) expect(c.meta?.y, String(c.name)).toBe(0)
    for (const r of [...outsideRoutes, notFoundRoute]) expect(r.meta?.y).toBeUndefined()
  })

  it('gives every route a unique name, an absolute path and a title', () => {
    expect(routeNames.size).toBe(allRoutes.length)
    expect(routeNames.has(LAYOUT_ROUTE_NAME)).toBe(false)
    for (const r of allRoutes) {
      expect(r.path.startsWith('/'), String(r.name)).toBe(true)
      expect(r.meta?.title, String(r.name)).toBeTruthy()
    }
  })

  it('sends every unmatched address, outside the layout, to 404', () => {
    const router = buildRouter(table, createMemoryHistory())
    const found = router.resolve('/no/such/screen')
    expect(found.name).toBe('404')
    expect(found.matched.map((m) => m.name)).toEqual(['404'])
  })

  // The page cache goes by the name a screen declares; it must be the one the table gives.
  it.each(allRoutes.map((r) => [String(r.name), r] as const))(
    'the screen of %s declares the screen name of the table',
    async (_, record) => {
      const declared = await componentName(record)
      const expected = screenNameOf({ name: record.name, meta: record.meta ?? { title: '' } })
      if (expected === null) expect(routeNames.has(declared ?? '')).toBe(false)
      else expect(declared).toBe(expected)
    },
    // The first screen imported pays for compiling the control kit; that takes a while when busy.
    30_000,
  )
})

describe('query values', () => {
  it('reach the route as given within the run, while the address keeps their text', async () => {
    const router = buildRouter(table, createMemoryHistory())
    await router.push({ path: '/somewhere', query: { skuId: 5, page: 2 } })
    expect(router.currentRoute.value.query).toEqual({ skuId: 5, page: 2 })
    expect(router.currentRoute.value.fullPath).toBe('/somewhere?skuId=5&page=2')
    await router.push('/elsewhere?skuId=5')
    expect(router.currentRoute.value.query).toEqual({ skuId: '5' })
  })
})
