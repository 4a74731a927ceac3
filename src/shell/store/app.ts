/*
 * Page names form a list in which duplicates count, so one removal undoes one addition.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const BASE_PAGES = ['Home', 'Cart', 'User', 'LibraryGoods'] as const

/** The page cache list of the layout and the height that list screens size themselves by. */
export const useAppStore = defineStore('app', () => {
  const includePages = ref<string[]>([...BASE_PAGES])
  const dataListHeight = ref(667)

  function ADD_INCLUDE_PAGE(name: string) {
    includePages.value.push(name)
  }
  function DEL_INCLUDE_PAGE(name: string) {
    // Searching from the end leaves the base entry in place when its name was pushed again. An
    // unknown name gives -1, which splice would take as the last entry.
    const at = includePages.value.lastIndexOf(name)
    if (at >= 0) includePages.value.splice(at, 1)
  }
  function RESET_INCLUDE_PAGE() {
    includePages.value = [...BASE_PAGES]
  }
  function SET_DATALISTHEIGHT(height: number) {
    dataListHeight.value = height - 150
  }

  return {
    includePages,
    dataListHeight,
    ADD_INCLUDE_PAGE,
    DEL_INCLUDE_PAGE,
    RESET_INCLUDE_PAGE,
    SET_DATALISTHEIGHT,
  }
})
