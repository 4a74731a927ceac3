import { installNetHost } from '@/net/host'
import { settings } from '@/settings'
import type { HostBridge, HostSyncStore } from './types'

export type * from './types'

type HostWindow = Window & Record<string, unknown>

function hostWindow(): HostWindow | null {
  return typeof window === 'undefined' ? null : (window as unknown as HostWindow)
}

/** The host bridge when the shell has injected it, else null. */
export function getBridge(): HostBridge | null {
  const host = hostWindow()?.[settings.hostGlobal]
  return host && typeof host === 'object' ? (host as HostBridge) : null
}

// On iOS the shell's requests go through the host's own fetch, which the HTTP client takes here.
installNetHost({ fetch: () => getBridge()?.fetch })

export function bridgePresent(): boolean {
  return getBridge() !== null
}

/** The second host object's synchronous store, when present. */
export function getHostSyncStore(): HostSyncStore | null {
  const host = hostWindow()?.[settings.hostStoreGlobal]
  return host && typeof host === 'object' ? (host as HostSyncStore) : null
}

/** Runs the callback once the bridge is up: at once, or on the shell's "plusready" event. */
export function whenBridgeReady(callback: (bridge: HostBridge) => void): void {
  const now = getBridge()
  if (now) {
    callback(now)
    return
  }
  document.addEventListener(
    'plusready',
    () => {
      const bridge = getBridge()
      if (bridge) callback(bridge)
    },
    { once: true },
  )
}

/**
 * Has the host download a file and hand it to the phone's viewer once the download ends with
 * status 200; any other ending is dropped without a word. Each call starts afresh.
 */
export function downloadAndOpen(bridge: HostBridge, address: string): void {
  const task = bridge.downloader.create(address)
  task.onDone((status, filename) => {
    if (status === 200) bridge.runtime.openFile(filename)
  })
  task.start()
}
