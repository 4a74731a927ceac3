import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// The seed writes records and the endpoint families read them, both through the model module:
// an import that runs the other way, or a circle, would make the load order matter again.
const root = dirname(fileURLToPath(import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /(?<!\.test|\.d)\.ts$/.test(e.name) ? [path] : []
  })
}

/** Files of the sandbox each file imports (type imports too), as paths relative to it. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of sources(root)) {
    const text = readFileSync(file, 'utf8')
    const targets = [...text.matchAll(/(?:import|export)\s[^'"]*?from\s+'(\.[^']+)'/g)]
      .map(([, spec]) => resolve(dirname(file), spec))
      .map((t) => (existsSync(`${t}.ts`) ? `${t}.ts` : join(t, 'index.ts')))
      .filter((t) => t.startsWith(root + '/'))
    graph.set(relative(root, file), [...new Set(targets.map((t) => relative(root, t)))])
  }
  return graph
}

function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const visit = (file: string, path: string[]) => {
    const at = path.indexOf(file)
    if (at >= 0) return void found.push([...path.slice(at), file])
    if (done.has(file)) return
    for (const next of graph.get(file) ?? []) visit(next, [...path, file])
    done.add(file)
  }
  for (const file of graph.keys()) visit(file, [])
  return found
}

describe('imports inside the sandbox', () => {
  const graph = importGraph()

  it('form no circle', () => {
    expect(circles(graph).map((c) => c.join(' -> '))).toEqual([])
  })

  it('never lead from the seed into an endpoint family', () => {
    const wrong = [...graph]
      .filter(([file]) => file.startsWith('seed/'))
      .flatMap(([file, targets]) =>
        targets.filter((t) => t.startsWith('routes/')).map((t) => `${file} -> ${t}`),
      )
    expect(wrong).toEqual([])
  })

  it('reads the imports it checks', () => {
    expect(graph.get('seed/orders.ts')).toContain('model.ts')
  })
})
