import type { Plugin } from 'vite'

/** Tells the engine to compile every function of a script as it arrives, off the main thread. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the built scripts for eager compilation. On a cold start most of a screen's first tasks
 * went to compiling, one function at a time on the main thread, code that runs at once; marked,
 * the engine compiles it in the background while the file downloads. The chart library's file is
 * left out: the reports call a small part of it.
 */
export function compileHints(leaveOut: RegExp = /^reportCharts$/): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || leaveOut.test(chunk.name)) continue
          chunk.code = COMPILE_HINT + chunk.code
          // The source map's lines move down with the code (the map is written out already).
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            parsed.mappings = `;${parsed.mappings}`
            map.source = JSON.stringify(parsed)
          }
        }
      },
    },
  }
}
