import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
import { COMPILE_HINT, compileHints } from './compileHints'

describe('compile hints of the built scripts', () => {
  it('marks every script but the left-out ones first thing, and moves their maps down a line', () => {
    const bundle = {
      'start-1.js': { type: 'chunk', name: 'start', fileName: 'start-1.js', code: 'const a=1' },
      'start-1.js.map': {
        type: 'asset',
        fileName: 'start-1.js.map',
        source: JSON.stringify({ mappings: 'AAAA' }),
      },
      'reportCharts-2.js': {
        type: 'chunk',
        name: 'reportCharts',
        fileName: 'reportCharts-2.js',
        code: 'const b=2',
      },
      'start-3.css': { type: 'asset', fileName: 'start-3.css', source: 'a{}' },
    } as unknown as OutputBundle
    const hook = compileHints().generateBundle as { handler: (o: unknown, b: OutputBundle) => void }
    hook.handler({}, bundle)
    const code = (f: string) => (bundle[f] as { code: string }).code
    expect(code('start-1.js')).toBe(`${COMPILE_HINT}const a=1`)
    expect(code('reportCharts-2.js')).toBe('const b=2')
    expect(JSON.parse((bundle['start-1.js.map'] as { source: string }).source).mappings).toBe(
      ';AAAA',
    )
    expect((bundle['start-3.css'] as { source: string }).source).toBe('a{}')
  })
})
