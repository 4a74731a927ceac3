// What the screens ask of the native shell. The shell injects an object of this shape under the
// host global name (a setting); a second object carries the synchronous key-value store.

export interface WebViewRef {
  id: string
}

export interface DownloadTask {
  /** Called with the bytes received and the total (0 while unknown). */
  onProgress(handler: (downloaded: number, total: number) => void): void
  /** Called once when the download ends: its HTTP status and the local name of the file. */
  onDone(handler: (status: number, filename: string) => void): void
  start(): void
}

export interface WaitingBox {
  setTitle(title: string): void
  close(): void
}

export interface HostBridge {
  statusBar: {
    setBackground(color: string): void
    setStyle(style: 'dark' | 'light'): void
  }
  /** The hardware back key; the handler replaces the shell's own behaviour. */
  key: { onBack(handler: () => void): void }
  webviews: {
    all(): WebViewRef[]
    close(id: string): void
    /** Opens an outside address in a new web view of the shell, over the mall's own. */
    open(url: string): WebViewRef
  }
  downloader: { create(url: string): DownloadTask }
  runtime: {
    /** Version text of the installed app, such as "1.0.3". */
    version(): string
    install(path: string, onSuccess: () => void, onFailure: (message: string) => void): void
    convertLocalPath(path: string): string
    openFile(path: string): void
    openURL(url: string): void
    quit(): void
    restart(): void
  }
  /** Dials a number; with `confirm` the shell asks the user before it calls. */
  device: { dial(tel: string, confirm?: boolean): void }
  storage: {
    setItemAsync(key: string, value: string): void
    getItem(key: string): string | null
  }
  privacy: {
    isAgreed(): boolean
    agree(): void
    disagree(): void
  }
  android?: {
    sdkInt(): number
    /** 0 granted, -1 denied. */
    checkSelfPermission(permission: string): number
    requestPermissions(permissions: string[], requestCode: number): void
  }
  nativeUI: {
    toast(message: string): void
    showWaiting(title: string): WaitingBox
  }
  /**
   * Secure storage of the platform (its key store): small secrets such as the key that seals the
   * passwords of saved accounts, kept protected by the platform and never in web storage.
   */
  secureStore: {
    get(name: string): Promise<string | null>
    put(name: string, value: string): Promise<void>
  }
  /** Fetch over the shell's own network stack (used on iOS). */
  fetch?: typeof fetch
}

export interface HostSyncStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}
