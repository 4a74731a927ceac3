/*
 * Checks which addresses count as web addresses and what opening one does in a browser and inside
 * the shell. The shell is imitated by a user agent text and a host object on `window`. Both are
 * global, so they are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetAuthCache } from '@/shell/auth'
import { settings } from '@/settings'
import { openDocument, webAddress } from './openDocument'

describe('opening a stored document', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    resetAuthCache()
    delete (window as unknown as Record<string, unknown>)[settings.hostGlobal]
  })

  // An accepted address comes back as given, so the space in the first one stays although `URL`
  // would encode it. `/image/a.pdf` gives null because `new URL` throws on a path without a base.
  it.each([
    ['https://files.example.com/发票 1.pdf', 'https://files.example.com/发票 1.pdf'],
    ['http://127.0.0.1/image/a.pdf', 'http://127.0.0.1/image/a.pdf'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['/image/a.pdf', null],
    [null, null],
  ])('%j opens as %j', (address, opened) => {
    expect(webAddress(address)).toBe(opened)
  })

  it('opens a new window in a browser, never for another kind of address', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openDocument('javascript:alert(1)')
    openDocument('https://x.example/a.pdf')
    expect(open.mock.calls).toEqual([['https://x.example/a.pdf', '_blank', 'noopener']])
  })

  it('inside the shell downloads and opens the file only after a download that ends well', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 TevoKorbleApp')
    resetAuthCache()
    // Handlers are kept in the order of the downloads: `done[0]` belongs to a.pdf and ends with
    // 404, so only `done[1]` reaches `openFile`.
    const done: ((status: number, name: string) => void)[] = []
    const openFile = vi.fn()
    const start = vi.fn()
    ;(window as unknown as Record<string, unknown>)[settings.hostGlobal] = {
      downloader: {
        create: () => ({ onProgress: vi.fn(), onDone: (h: never) => done.push(h), start }),
      },
      runtime: { openFile },
    }
    openDocument('https://x.example/a.pdf')
    openDocument('https://x.example/b.pdf')
    expect(start).toHaveBeenCalledTimes(2)
    done[0](404, 'a.pdf')
    done[1](200, '_downloads/b.pdf')
    expect(openFile.mock.calls).toEqual([['_downloads/b.pdf']])
  })
})
