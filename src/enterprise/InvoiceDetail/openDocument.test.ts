import { afterEach, describe, expect, it, vi } from 'vitest'
import { $auth } from '@/shell/auth'
import { settings } from '@/settings'
import { openDocument, webAddress } from './openDocument'

describe('the address of a stored document', () => {
  it.each([
    ['https://files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
    ['http://127.0.0.1:8080/image/x.pdf', 'http://127.0.0.1:8080/image/x.pdf'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['mailto:finance@example.com', null],
    // A path of the server opens on the API origin.
    ['/image/x.pdf', 'https://api.example.com/image/x.pdf'],
    ['image/invoice/x.pdf', 'https://api.example.com/image/invoice/x.pdf'],
    ['', null],
    ['  ', null],
    [null, null],
  ])('%j opens as %j', (address, href) => {
    expect(webAddress(address, 'https://api.example.com')).toBe(href)
  })
})

describe('opening a document', () => {
  const host = settings.hostGlobal as unknown as keyof Window
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>)[host as string]
    vi.restoreAllMocks()
  })

  function shellWith(status: number) {
    vi.spyOn($auth, 'os', 'get').mockReturnValue({ tevoapp: true, ios: false })
    const openFile = vi.fn()
    const start = vi.fn()
    const create = vi.fn(() => ({
      onProgress: () => {},
      onDone: (done: (s: number, f: string) => void) =>
        queueMicrotask(() => done(status, '_doc/a.pdf')),
      start,
    }))
    ;(window as unknown as Record<string, unknown>)[host as string] = {
      downloader: { create },
      runtime: { openFile },
    }
    return { create, openFile, start }
  }

  it.each([
    [200, 1],
    [404, 0],
  ])('inside the shell a download ending with %i opens the file %i times', async (status, n) => {
    const { create, openFile, start } = shellWith(status)
    expect(openDocument('https://files.example.com/a.pdf')).toBe(true)
    await Promise.resolve()
    expect(create).toHaveBeenCalledWith('https://files.example.com/a.pdf')
    expect(start).toHaveBeenCalled()
    expect(openFile).toHaveBeenCalledTimes(n)
    if (n) expect(openFile).toHaveBeenCalledWith('_doc/a.pdf')
  })

  it('in a browser opens a new window, and never a script address', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openDocument('javascript:alert(1)')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    openDocument('https://files.example.com/a.pdf')
    expect(open).toHaveBeenCalledWith('https://files.example.com/a.pdf', '_blank', 'noopener')
  })
})
