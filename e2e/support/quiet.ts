// The only places where a browser test lets time pass on purpose. Everything else waits for a
// condition (an element, a request in the sandbox log, an address, a count); what stays here is
// what no condition can show, so that every timed wait of the suite is named and counted here.
import type { Page } from '@playwright/test'

/**
 * Waits out a span in which something must NOT happen: no further request goes out, a late answer
 * changes nothing, a tap under a dialog or on a disabled control has no effect. That something
 * stays away can only be shown by letting the span pass; the assertions come after it.
 */
export function nothingFor(page: Page, ms: number): Promise<void> {
  return page.waitForTimeout(ms)
}

/**
 * The thumb's own rhythm between taps, not a wait for the page: the next tap comes after this
 * long whatever the page is doing.
 */
export function thumbRest(page: Page, ms: number): Promise<void> {
  return page.waitForTimeout(ms)
}

/**
 * Holds a routed answer or file back, as a slow network or a slow phone delivers it: the page's
 * side of the time, not a wait of the test.
 */
export function holdBack(ms: number): Promise<void> {
  return new Promise((later) => setTimeout(later, ms))
}
