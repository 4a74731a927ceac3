import type { Directive } from 'vue'

/** Gives a search field the input focus when it is inserted, if its value is true. */
export const vFocus: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    if (binding.value) el.focus()
  },
}
