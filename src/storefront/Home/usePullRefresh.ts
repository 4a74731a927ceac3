import { ref } from 'vue'

/** The indicator never spins longer than this after a pull. */
export const REFRESH_CAP = 10_000
export const REFRESH_DONE = '刷新成功'

/**
 * Pull-to-refresh over a reload that may fill the grid: the indicator ends when the grid page
 * arrives, or at the cap; "刷新成功" shows only when the refresh really brought data.
 * `run` resolves true (a page arrived), false (it failed) or null (no page was asked for).
 */
export function usePullRefresh(run: () => Promise<boolean | null>) {
  const refreshing = ref(false)
  const successText = ref('')
  let pull = 0

  async function onRefresh(): Promise<void> {
    const mine = ++pull
    successText.value = ''
    refreshing.value = true
    let timer: ReturnType<typeof setTimeout> | undefined
    const cap = new Promise<'cap'>((resolve) => {
      timer = setTimeout(() => resolve('cap'), REFRESH_CAP)
    })
    const work = run().then((got): Promise<boolean | 'cap'> | boolean => (got === null ? cap : got))
    const outcome = await Promise.race([work, cap])
    clearTimeout(timer)
    if (mine !== pull) return
    successText.value = outcome === true ? REFRESH_DONE : ''
    refreshing.value = false
  }

  return { refreshing, successText, onRefresh }
}
