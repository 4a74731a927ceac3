import { createApp, defineAsyncComponent, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import { Icon } from 'vant'
import 'vant/es/icon/style'
import App from './App.vue'
import { imRezUrl } from './net/thumbnail'
import { configureHttp } from './net/http'
import { whenIdle } from './net/idle'
import { loadSigning } from './net/signing'
import { preloadToast } from './net/toast'
import { settings } from './settings'
import { followMoves } from './shell/action/screenMoves'
import { loginMover } from './shell/hostSession'
import { installTapGuard } from './shell/action/tapGuard'
import { afterFrame } from './shell/afterFrame'
import { $auth, authoritiesRef } from './shell/auth'
import { imgCompress } from './shell/imgCompress'
import Loading from './shell/Loading.vue'
import { addRouteTable, router } from './shell/router'
import { installAuthGuard, installTitleGuard, preloadFirstScreen } from './shell/router/guards'
import { useRootStore } from './shell/store'
import { applyTheme } from './shell/theme'
import { installKitAccess } from './shell/kitAccess'
import './shell/units.css'

const pinia = createPinia()
const loadKitList = () =>
  Promise.all([import('vant/es/list'), import('vant/es/list/style')]).then(([m]) => m.List)
const app = createApp(App)

/** Modern web views drop the tap delay for pages that opt out of double-tap zoom. */
function attachFastTap() {
  document.body.style.touchAction = 'manipulation'
}
/** Runs the work in the task after the first screen's frame. */
function afterFirstPaint(work: () => void) {
  void router.isReady().then(() => afterFrame(work))
}

/** A mark in the start-up: the steps after it run in a later task. */
const NEXT_TASK = () => {}

/** The start-up, in order. */
const startUp: ReadonlyArray<(vue: VueApp) => void> = [
  // With a stored sign-in the first screen's requests need the signing code at once: it is
  // fetched beside the screen's own code.
  () => {
    if ($auth.token) void loadSigning().catch(() => {})
  },
  // The steps below run in a later task than the modules' loading, not in one long task with it.
  NEXT_TASK,
  // The router, the store and the HTTP client are built as their modules load.
  (vue) => vue.use(pinia),
  () =>
    configureHttp({
      setLoading: (on) => useRootStore(pinia).loading(on),
      toLogin: loginMover(router),
    }),
  (vue) => vue.directive('imgCompress', imgCompress),
  () => installAuthGuard(router),
  // Published to every screen's template; the screens import it instead, so nothing reads the
  // global property: it is kept for what the page publishes.
  (vue) => (vue.config.globalProperties.imRezUrl = imRezUrl),
  // No lazy-image loader at start-up: the Home banners load with the browser's own lazy loading.
  // The kit's list stays registered for every template; its code comes with the first list, not
  // with the entry (the list area imports it itself).
  // eslint-disable-next-line vue/component-definition-name-casing
  (vue) => vue.component('van-list', defineAsyncComponent(loadKitList)),
  () => applyTheme(),
  // The kit's icon is on every screen's first paint: it comes with the entry, not as a chunk.
  (vue) => vue.use(Icon),
  // Registered under the name the screens use for the overlay.
  // eslint-disable-next-line vue/component-definition-name-casing
  (vue) => vue.component('loading', Loading),
  // Like `imRezUrl`: published to the templates, read by import.
  (vue) => {
    vue.config.globalProperties.$auth = $auth
    Object.defineProperty(vue.config.globalProperties, '$authorities', {
      get: () => authoritiesRef.value,
    })
  },
  attachFastTap,
  // Before the first screen: a dialog opened at once must already keep and give back the focus.
  () => installKitAccess(document),
  () => installTitleGuard(router),
  () => followMoves(router),
  () => installTapGuard(),
  // The branding as a global of the page. This client's own screens read it from the settings,
  // so nothing here reads the global: it is kept for what the page publishes.
  () => ((window as unknown as { field: typeof settings.branding }).field = settings.branding),
  // The route table, the first screen's code, then the screen, each in a task of its own: the
  // start-up does not hold the page in one long task.
  NEXT_TASK,
  () => addRouteTable(),
  NEXT_TASK,
  () => preloadFirstScreen(router),
  // The router starts the first move in the screen's task, so the root screen sees that move.
  NEXT_TASK,
  (vue) => vue.use(router),
  (vue) => vue.mount('#app'),
  // The sign-in screen needs the signing code only on its first tap: it follows the first paint.
  () => {
    if (!$auth.token) afterFirstPaint(() => void loadSigning().catch(() => {}))
  },
  // The toast's code is wanted soon but not for the first screen: it comes in an idle moment.
  () => afterFirstPaint(() => whenIdle(preloadToast, 3000)),
]

function runFrom(first: number) {
  for (let i = first; i < startUp.length; i++) {
    if (startUp[i] === NEXT_TASK) {
      setTimeout(() => runFrom(i + 1), 0)
      return
    }
    startUp[i](app)
  }
}
runFrom(0)
