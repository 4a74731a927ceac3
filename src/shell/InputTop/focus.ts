import type { Directive } from 'vue'

/** Gives a search field the input focus when it is inserted, if its value is true. */
export const vFocus: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    if (!binding.value) return
    const held = el.closest('[inert]')
    if (!held) {
      el.focus()
      return
    }
    // A screen sliding in takes no focus before it has come to rest.
    const rest = new MutationObserver(() => {
      if (held.hasAttribute('inert')) return
      rest.disconnect()
      if (el.isConnected) el.focus()
    })
    rest.observe(held, { attributes: true, attributeFilter: ['inert'] })
  },
}
