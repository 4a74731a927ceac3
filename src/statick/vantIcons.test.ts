// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  SUBSET_FONT,
  SUBSET_LIST,
  subsetIconCss,
  usedIconNames,
  vantIcons,
} from '../../scripts/vant-icons.mjs'

const list = JSON.parse(readFileSync(SUBSET_LIST, 'utf8')) as { vant: string; names: string[] }

describe('the icon font subset', () => {
  it('holds every icon that a screen or a Vant component in use draws (else: npm run icons)', () => {
    // The check runs one way: a used icon absent from the subset fails, while a kept icon that is
    // no longer used passes.
    const missing = usedIconNames().filter((n) => !list.names.includes(n))
    expect(missing).toEqual([])
  })

  it('was cut from the Vant version installed, as a WOFF2 file', () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const vant = JSON.parse(readFileSync('node_modules/vant/package.json', 'utf8')) as {
      version: string
    }
    expect(list.vant).toBe(vant.version)
    // A WOFF2 file starts with these four bytes; latin1 maps each byte to one character, so binary
    // data compares as text.
    expect(readFileSync(SUBSET_FONT).subarray(0, 4).toString('latin1')).toBe('wOF2')
    const all = vantIcons()
    for (const n of list.names) expect(all.has(n)).toBe(true)
  })

  // Guards the first test, which would pass with nothing checked if `usedIconNames` came back
  // empty.
  it('finds the icons Vant components draw themselves and the names written in screens', () => {
    const used = usedIconNames()
    // nav bar and cell arrows, check box tick, toast marks, search magnifier, uploader, rate
    for (const n of ['arrow-left', 'arrow', 'success', 'fail', 'search', 'cross', 'star']) {
      expect(used).toContain(n)
    }
    // a ternary in the cart, a table of the footer tabs
    for (const n of ['checked', 'circle', 'wap-home-o', 'wap-home']) expect(used).toContain(n)
  })

  it('replaces the inlined font and drops the rules of icons not kept', () => {
    // The `.van-icon__image` rule follows the font block directly, so a cut that runs past the
    // block's closing brace would lose it.
    const css =
      '.van-icon{font:14px vant-icon}.van-icon-arrow:before{content:"\\e660"}' +
      '.van-icon-gift:before{content:"\\e6a2"}' +
      '@font-face{font-weight:400;font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//cdn.example/x.woff) format("woff")}.van-icon__image{display:block}'
    const out = subsetIconCss(css, ['arrow'], '../../x/vant-icon.woff2')
    expect(out).toContain('.van-icon-arrow:before{content:"\\e660"}')
    expect(out).not.toContain('gift')
    expect(out).not.toContain('base64')
    expect(out).not.toContain('cdn.example')
    expect(out).toContain('src:url("../../x/vant-icon.woff2") format("woff2")}')
    expect(out).toContain('.van-icon__image{display:block}')
  })
})
