// The kit's toast is loaded with the first toast: a start-up that shows none does not carry it.
// Toasts asked for before it is there show in the order they were asked for.
let kit: Promise<typeof import('./toastKit')> | undefined
function loadKit() {
  kit ??= import('./toastKit').catch((e: unknown) => {
    kit = undefined
    throw e
  })
  return kit
}
function withKit(show: (m: typeof import('./toastKit')) => void): void {
  void loadKit().then(show, () => {})
}

/**
 * Fetches the toast's code ahead of its first use: the first toast is often the one that says
 * the network is gone, when nothing more can be fetched.
 */
export function preloadToast(): void {
  void loadKit().catch(() => {})
}

/** The failure toast: failure icon with the text, style class "toastClass". */
export function failToast(message: string | undefined): void {
  withKit((m) => m.showFailToast({ message: message ?? '', className: 'toastClass' }))
}

/** The plain text toast, used for success messages and hints. */
export function textToast(message: string): void {
  withKit((m) => m.showToast({ message, className: 'toastClass' }))
}
