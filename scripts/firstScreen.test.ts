/*
 * Tests the preload from both ends: the file lists computed from a hand-made bundle, and the
 * generated script run against the test's own document. The script's effects are read back from
 * storage, the address and the links in the head, so each case must leave that shared state empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { TOKEN_KEY } from '../src/shell/storageKeys'
import { firstScreenFiles, preloadScript, STORED_TOKEN_KEY } from './firstScreen'

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css = []) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  isEntry: facadeModuleId === '/p/src/main.ts',
  imports,
  viteMetadata: { importedCss: new Set<string>(css) },
})

/**
 * Keyed by file name, because the walk over static imports looks each one up by that key.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/p/src/main.ts', ['assets/common.js']),
    chunk('assets/common.js', null, []),
    chunk(
      'assets/Home.js',
      '/p/src/storefront/Home/index.vue',
      ['assets/kit.js', 'assets/common.js'],
      ['assets/Home.css'] as never,
    ),
    chunk('assets/kit.js', null, ['assets/common.js'], ['assets/kit.css'] as never),
    chunk('assets/Login.js', '/p/src/shell/Login/index.vue', ['assets/common.js']),
    chunk('assets/sign.js', '/p/src/net/sign.ts', []),
  ].map((c) => [c.fileName, c]),
) as unknown as OutputBundle

describe('first screen preload', () => {
  // A token left behind would turn the signed-out case into a signed-in one, and old links would
  // add to the next list.
  afterEach(() => {
    localStorage.clear()
    document.head.querySelectorAll('link').forEach((l) => l.remove())
  })

  it('lists each screen’s files that the entry does not bring, CSS beside its chunk', () => {
    // Depth first, each chunk followed by its CSS; `common.js` is missing because the entry
    // already loads it.
    expect(firstScreenFiles(bundle)).toEqual({
      home: ['assets/Home.js', 'assets/Home.css', 'assets/kit.js', 'assets/kit.css'],
      login: ['assets/Login.js'],
      sign: ['assets/sign.js'],
    })
  })

  it('reads the key the sign-in stores its token under', () => {
    // The key is written out twice; if they differed, signed-in users would get the sign-in
    // screen's files.
    expect(STORED_TOKEN_KEY).toBe(TOKEN_KEY)
  })

  it.each([
    ['a stored sign-in on Home', 'tok', '#/', ['sign.js', 'Home.js', 'Home.css']],
    ['a stored sign-in on Home with a query', 'tok', '#/?x=1', ['sign.js', 'Home.js', 'Home.css']],
    ['a stored sign-in on no address', 'tok', '', ['sign.js', 'Home.js', 'Home.css']],
    ['a stored sign-in elsewhere', 'tok', '#/user', ['sign.js']],
    ['no stored sign-in', null, '#/', ['Login.js']],
  ])('%s preloads its screen', (_case, token, hash, expected) => {
    if (token) localStorage.setItem(TOKEN_KEY, token)
    // Sets the hash without loading a page; an empty one must count as `/`, like Home.
    history.replaceState(null, '', `/${hash}`)
    const files = {
      home: ['assets/Home.js', 'assets/Home.css'],
      login: ['assets/Login.js'],
      sign: ['assets/sign.js'],
    }
    // The script is only a string, so it is compiled and run here as the page would run it.
    new Function(preloadScript(files, TOKEN_KEY))()
    const links = [...document.head.querySelectorAll('link')]
    expect(links.map((l) => l.getAttribute('href')?.replace('./assets/', ''))).toEqual(expected)
    for (const l of links) {
      expect(l.rel).toBe(l.href.endsWith('.css') ? 'preload' : 'modulepreload')
      expect(l.crossOrigin).toBe('')
    }
  })
})
