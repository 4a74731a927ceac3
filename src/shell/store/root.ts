import { defineStore } from 'pinia'
import { ref } from 'vue'
import { $auth } from '../auth'
import { webStorage } from '../storage'
import { HAVE_FOOTER_KEY } from '../storageKeys'

/** Footer flag, cart badge and the request overlay, seen by the frame around every screen. */
export const useRootStore = defineStore('root', () => {
  const havefoot = ref<boolean>(Boolean($auth.footerstatus))
  const cartnum = ref(0)
  const isShow = ref(false)

  function changefoot(flag: boolean) {
    havefoot.value = flag
    webStorage.set(HAVE_FOOTER_KEY, flag ? 'true' : 'false')
  }
  function cartNum(count: number) {
    cartnum.value = count
  }
  function loading(flag: boolean) {
    isShow.value = flag
  }

  return { havefoot, cartnum, isShow, changefoot, cartNum, loading }
})
