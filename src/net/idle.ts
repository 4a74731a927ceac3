type IdleWindow = { requestIdleCallback?: (run: () => void, opts?: { timeout: number }) => void }

/** The next idle moment of the page (a short pause where the browser has no idle callbacks). */
export function whenIdle(run: () => void, timeout = 1000): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback
  if (idle) idle(run, { timeout })
  else setTimeout(run, 50)
}

/** Resolves in a later task: the work after it does not lengthen the task that is running. */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))
