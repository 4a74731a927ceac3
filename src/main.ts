import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import { Lazyload, List } from 'vant'
import 'vant/es/list/style'
import App from './App.vue'
import { imRezUrl } from './net/format'
import { configureHttp } from './net/http'
import { loadSigningAfterPaint } from './net/signing'
import { settings } from './settings'
import { followMoves } from './shell/action/screenMoves'
import { installTapGuard } from './shell/action/tapGuard'
import { $auth, authoritiesRef } from './shell/auth'
import { imgCompress } from './shell/imgCompress'
import Loading from './shell/Loading.vue'
import { router } from './shell/router'
import { installAuthGuard, installTitleGuard } from './shell/router/guards'
import { useRootStore } from './shell/store'
import { applyTheme } from './shell/theme'
import nopic from './statick/nopic.svg'
import './shell/units.css'

// 1. The router, the store and the HTTP client are built as their modules load.
const pinia = createPinia()
const app = createApp(App)
app.use(pinia)
configureHttp({
  setLoading: (on) => useRootStore(pinia).loading(on),
  toLogin: () => void router.push('/login'),
})

function installImgCompress(vue: VueApp) {
  vue.directive('imgCompress', imgCompress)
}
function publishImRezUrl(vue: VueApp) {
  vue.config.globalProperties.imRezUrl = imRezUrl
}
function installLazyImages(vue: VueApp) {
  vue.use(Lazyload, { loading: nopic, error: nopic, lazyComponent: true })
}
function installListControl(vue: VueApp) {
  vue.use(List)
}
function installLoading(vue: VueApp) {
  // Registered under the name the screens use for the overlay.
  // eslint-disable-next-line vue/component-definition-name-casing
  vue.component('loading', Loading)
}
function publishAuth(vue: VueApp) {
  vue.config.globalProperties.$auth = $auth
  Object.defineProperty(vue.config.globalProperties, '$authorities', {
    get: () => authoritiesRef.value,
  })
}
/** Modern web views drop the tap delay for pages that opt out of double-tap zoom. */
function attachFastTap(body: HTMLElement) {
  body.style.touchAction = 'manipulation'
}
function publishBranding() {
  ;(window as unknown as { field: typeof settings.branding }).field = settings.branding
}

installImgCompress(app)
installAuthGuard(router)
publishImRezUrl(app)
installLazyImages(app)
installListControl(app)
applyTheme()
installLoading(app)
publishAuth(app)
attachFastTap(document.body)
installTitleGuard(router)
followMoves(router)
installTapGuard()
publishBranding()
app.use(router)
app.mount('#app')

// The signing code and its one-time table follow the first screen, in short tasks.
loadSigningAfterPaint(router.isReady())
