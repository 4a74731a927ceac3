// The scripted host shell: the user-agent marker plus a fake bridge that records every call and
// lets a test fire the shell's events. Installed before the page loads.
import type { BrowserContext, Page } from '@playwright/test'

/**
 * Page code running under this string sees an Android 13 Chrome with the marker added at the end.
 * IOS_SHELL_UA ends in the same marker, so a change to it has to be made in both strings.
 */
export const SHELL_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 TevoKorbleApp'

/** The shell on an iPhone: the iOS form of the user agent with the shell's marker. */
export const IOS_SHELL_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 TevoKorbleApp'

/**
 * Test code may leave out any field; installHost fills the gaps, and fakeHost relies on getting a
 * complete set.
 */
export interface HostOptions {
  /** false: the bridge appears only when the test calls hostReady(). */
  present?: boolean
  version?: string
  privacyAgreed?: boolean
  sdkInt?: number
  /** Permission name to answer -1 (denied) for. */
  denied?: string[]
  webviews?: string[]
}

/**
 * One recorded bridge call. The list leaves the page through page.evaluate, so args hold plain
 * values only: key.onBack and runtime.install leave their callbacks out of the record.
 */
export interface HostCall {
  name: string
  args: unknown[]
}

/**
 * Runs inside the page, not in the test process. Playwright sends over its source text, so the
 * body may use only opts and browser globals, no import or constant of this module. It runs again
 * on every load, which starts the call list, the stores and the webviews afresh.
 */
function fakeHost(opts: Required<HostOptions>) {
  const w = window as unknown as Record<string, unknown>
  const calls: HostCall[] = []
  const record = (name: string, ...args: unknown[]) => calls.push({ name, args })
  // One slot: a later onBack replaces the earlier handler.
  let backHandler: (() => void) | null = null
  const kv = new Map<string, string>()
  const secure = new Map<string, string>()
  // open and close assign a new array instead of changing this one, so a list the page got earlier
  // from all() stays as it was.
  let webviews = opts.webviews.map((id) => ({ id }))
  const bridge = {
    statusBar: {
      setBackground: (c: string) => record('statusBar.setBackground', c),
      setStyle: (s: string) => record('statusBar.setStyle', s),
    },
    key: {
      onBack: (h: () => void) => {
        record('key.onBack')
        backHandler = h
      },
    },
    webviews: {
      all: () => webviews,
      close: (id: string) => {
        record('webviews.close', id)
        webviews = webviews.filter((v) => v.id !== id)
      },
      open: (url: string) => {
        record('webviews.open', url)
        // Numbered by the views open before this one: with only 'main' open, the first new view is
        // view-1.
        const view = { id: `view-${webviews.length}` }
        webviews = [...webviews, view]
        return view
      },
    },
    downloader: {
      create: (url: string) => {
        record('downloader.create', url)
        // Both handlers start as no-ops, so a report sent before the page registers its own is
        // dropped without an error.
        let progress: (d: number, t: number) => void = () => {}
        let done: (status: number, f: string) => void = () => {}
        const task = {
          onProgress: (h: typeof progress) => (progress = h),
          onDone: (h: typeof done) => (done = h),
          start: () => record('downloader.start', url),
        }
        ;(w.__hostDownload as unknown) = {
          // The wrappers look up the handler when called, so one registered after create() is
          // still reached. A further create() replaces this object, and the test then drives the
          // newest download.
          progress: (d: number, t: number) => progress(d, t),
          done: (status: number, f: string) => done(status, f),
        }
        return task
      },
    },
    runtime: {
      version: () => opts.version,
      install: (path: string, ok: () => void, fail: (m: string) => void) => {
        // Nothing ends the installation by itself; the two callbacks wait here until
        // hostInstallEnds calls one.
        record('runtime.install', path)
        ;(w.__hostInstall as unknown) = { ok, fail }
      },
      convertLocalPath: (p: string) => `file:///host/${p}`,
      openFile: (p: string) => record('runtime.openFile', p),
      openURL: (u: string) => record('runtime.openURL', u),
      quit: () => record('runtime.quit'),
      restart: () => record('runtime.restart'),
    },
    device: { dial: (t: string, confirm?: boolean) => record('device.dial', t, confirm) },
    storage: {
      setItemAsync: (k: string, v: string) => kv.set(k, v),
      getItem: (k: string) => kv.get(k) ?? null,
    },
    privacy: {
      isAgreed: () => opts.privacyAgreed,
      agree: () => record('privacy.agree'),
      disagree: () => record('privacy.disagree'),
    },
    android: {
      sdkInt: () => opts.sdkInt,
      checkSelfPermission: (p: string) => (opts.denied.includes(p) ? -1 : 0),
      requestPermissions: (ps: string[], code: number) =>
        record('android.requestPermissions', ps, code),
    },
    nativeUI: {
      toast: (m: string) => record('nativeUI.toast', m),
      showWaiting: (title: string) => {
        record('nativeUI.showWaiting', title)
        return {
          setTitle: (t: string) => record('waiting.setTitle', t),
          close: () => record('waiting.close'),
        }
      },
    },
    secureStore: {
      get: async (n: string) => secure.get(n) ?? null,
      put: async (n: string, v: string) => void secure.set(n, v),
    },
  }
  // Separate from kv: a value written through the bridge's storage is not seen through
  // tevoHostStore, nor the other way round.
  const syncKv = new Map<string, string>()
  const syncStore = {
    getItem: (k: string) => syncKv.get(k) ?? null,
    setItem: (k: string, v: string) => void syncKv.set(k, v),
  }
  w.__hostCalls = calls
  w.__hostBack = () => backHandler?.()
  w.__hostFire = (name: string) => document.dispatchEvent(new Event(name))
  // The globals are set before the event, because dispatchEvent runs the listeners at once and
  // they may use the bridge straight away.
  w.__hostReady = () => {
    w.tevoHost = bridge
    w.tevoHostStore = syncStore
    document.dispatchEvent(new Event('plusready'))
  }
  // With present set, the bridge exists before the page's own scripts run, and no plusready event
  // is fired.
  if (opts.present) {
    w.tevoHost = bridge
    w.tevoHostStore = syncStore
  }
}

/**
 * Await this before the page is opened: an init script takes effect only on later loads. The
 * options come last in the spread, so they win over the defaults.
 */
export async function installHost(context: BrowserContext, options: HostOptions = {}) {
  const opts: Required<HostOptions> = {
    present: true,
    version: '1.0.0',
    privacyAgreed: true,
    sdkInt: 30,
    denied: [],
    webviews: ['main'],
    ...options,
  }
  await context.addInitScript(fakeHost, opts)
}

/**
 * Gives a copy of the calls since the last load; calls made later need a new read.
 */
export function hostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => (window as unknown as { __hostCalls: HostCall[] }).__hostCalls)
}

export function hostReady(page: Page) {
  return page.evaluate(() => (window as unknown as { __hostReady: () => void }).__hostReady())
}

export function hostFire(page: Page, event: string) {
  return page.evaluate(
    (e) => (window as unknown as { __hostFire: (n: string) => void }).__hostFire(e),
    event,
  )
}

export function hostBack(page: Page) {
  return page.evaluate(() => (window as unknown as { __hostBack: () => void }).__hostBack())
}

/** Reports of the running download, as the shell's downloader sends them. */
export function hostDownloadProgress(page: Page, downloaded: number, total: number) {
  // evaluate passes a single argument, so the two numbers travel as a pair. The page must have
  // created a download first, or there is no __hostDownload to report to.
  return page.evaluate(
    ([d, t]) =>
      (
        window as unknown as { __hostDownload: { progress: (d: number, t: number) => void } }
      ).__hostDownload.progress(d, t),
    [downloaded, total] as const,
  )
}

export function hostDownloadDone(page: Page, status: number, filename: string) {
  return page.evaluate(
    ([s, f]) =>
      (
        window as unknown as { __hostDownload: { done: (s: number, f: string) => void } }
      ).__hostDownload.done(s, f),
    [status, filename] as const,
  )
}

/** Ends the running package installation, well or with a failure. */
export function hostInstallEnds(page: Page, ok: boolean) {
  return page.evaluate((success) => {
    // Set only by runtime.install, so the page must have begun an installation before this is
    // called.
    const install = (
      window as unknown as { __hostInstall: { ok: () => void; fail: (m: string) => void } }
    ).__hostInstall
    if (success) install.ok()
    else install.fail('INSTALL_FAILED')
  }, ok)
}
