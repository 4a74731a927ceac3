// The first screen's code is asked for by the page itself, beside the entry, instead of once the
// entry has run and the router has chosen the screen: a returning user's Home (and the signing
// code its first requests need), or the sign-in screen for a user without a stored sign-in. The
// page holds a small script with the build's file names; it only adds preload links, so a wrong
// guess costs a download and nothing else.
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** The screens worth preloading, by their module. */
export const FIRST_SCREENS = {
  home: 'src/storefront/Home/index.vue',
  login: 'src/shell/Login/index.vue',
  sign: 'src/net/sign.ts',
} as const

type Screen = keyof typeof FIRST_SCREENS

const chunks = (bundle: OutputBundle) =>
  Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')

/** A chunk's static imports, deep, with itself; CSS files beside their chunk. */
function closure(bundle: OutputBundle, start: OutputChunk): string[] {
  const seen = new Set<string>()
  const files: string[] = []
  const visit = (name: string) => {
    if (seen.has(name)) return
    seen.add(name)
    const chunk = bundle[name]
    if (!chunk || chunk.type !== 'chunk') return
    files.push(name)
    for (const css of (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
      ?.importedCss ?? [])
      files.push(css)
    chunk.imports.forEach(visit)
  }
  visit(start.fileName)
  return files
}

/** For every first screen, the files it needs that the entry does not bring already. */
export function firstScreenFiles(bundle: OutputBundle): Record<Screen, string[]> {
  const all = chunks(bundle)
  const entry = all.find((c) => c.isEntry)
  const loaded = new Set(entry ? closure(bundle, entry) : [])
  const out = {} as Record<Screen, string[]>
  for (const [screen, module] of Object.entries(FIRST_SCREENS) as [Screen, string][]) {
    const chunk = all.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(module))
    out[screen] = chunk ? closure(bundle, chunk).filter((f) => !loaded.has(f)) : []
  }
  return out
}

/**
 * The page's script: with a stored sign-in the signing code, and Home's code when the address
 * is Home's; without one the sign-in screen's, where the guard sends every screen. It reads the
 * storage key the sign-in writes; storage it cannot read means no preload.
 */
export function preloadScript(files: Record<Screen, string[]>, tokenKey: string): string {
  return `(function (f) {
  var signedIn
  try {
    signedIn = !!localStorage.getItem(${JSON.stringify(tokenKey)})
  } catch (e) {
    return
  }
  var path = location.hash.replace(/^#/, '').split('?')[0] || '/'
  var list = signedIn ? f.sign.concat(path === '/' ? f.home : []) : f.login
  for (var i = 0; i < list.length; i++) {
    var link = document.createElement('link')
    var css = /\\.css$/.test(list[i])
    link.rel = css ? 'preload' : 'modulepreload'
    if (css) link.as = 'style'
    // As the entry's own loader asks for them, so that the browser takes what was preloaded.
    link.crossOrigin = ''
    link.href = './' + list[i]
    document.head.appendChild(link)
  }
})(${JSON.stringify(files)})`
}

/** The storage key of the stored sign-in's token (the shell's `TOKEN_KEY`). */
export const STORED_TOKEN_KEY = 'TokenKey'

export function firstScreenPreload(tokenKey = STORED_TOKEN_KEY): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle) return []
        return [
          {
            tag: 'script',
            children: preloadScript(firstScreenFiles(ctx.bundle), tokenKey),
            injectTo: 'head',
          },
        ]
      },
    },
  }
}
