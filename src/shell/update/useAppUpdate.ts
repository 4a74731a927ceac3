import { isSuccess } from '@/net/types'
import { settings } from '@/settings'
import { $auth } from '../auth'
import { getBridge, type HostBridge, type WaitingBox } from '../bridge'
import { webStorage } from '../storage'
import { LATEST_VERSION_KEY } from '../storageKeys'
import { getLatestVersion, type LatestVersion } from './api'
import { appUpdate, updateState } from './state'
import { decideUpdate, packageAddress } from './version'

export { appUpdate }

/** The shell's waiting box of the running download. */
let waiting: WaitingBox | null = null
let started = false

export const BAD_PACKAGE_MESSAGE = '下载失败 安装包地址无效'

/** Asks for the newest version and opens the prompt the answer calls for. */
export async function getAppVersion(): Promise<void> {
  let res
  try {
    res = await getLatestVersion()
  } catch {
    return // the HTTP client has shown its toast; no second try during this run
  }
  if (!isSuccess(res)) return
  appUpdate.infodata = res.data ?? null
  const prompt = decideUpdate(res.data, appUpdate.appVer, webStorage.get(LATEST_VERSION_KEY))
  if (!prompt) return
  // Set once and kept for the run: the back key then only offers to leave the app.
  if (prompt.upType === 'FORCED_UPDATING') updateState.forced = true
  appUpdate.upType = prompt.upType
  appUpdate.show = true
  if (prompt.remember) webStorage.set(LATEST_VERSION_KEY, prompt.remember)
}

/** Once per run, when the shell is ready: reads the installed version and checks for a newer one. */
export function startUpdateCheck(bridge: HostBridge): void {
  if (started) return
  started = true
  appUpdate.appVer = bridge.runtime.version()
  void getAppVersion()
}

/** "立即更新": the app-store page on iOS (the prompt stays), else download and install. */
export function alertTips(record: LatestVersion | null = appUpdate.infodata): void {
  const bridge = getBridge()
  if (!bridge) return
  if ($auth.os.ios) {
    bridge.runtime.openURL(settings.appStoreUrl)
    return
  }
  appUpdate.show = false
  downloadApk(record?.appUrl)
}

/** "下次再升": the weak prompt comes back only for a newer version. */
export function weakCautlon(_record?: LatestVersion | null): void {
  appUpdate.show = false
}

/** "暂不升级": the prompt comes back on the next start. */
export function cacheUpdateVersion(_record?: LatestVersion | null): void {
  appUpdate.show = false
}

export type DownloadReport =
  | { state: 'downloading'; downloadedSize: number; totalSize: number }
  | { state: 'completed'; status: number; filename: string }

/** Downloads the package through the shell, then installs it and restarts the app. */
export function downloadApk(path: unknown): void {
  const bridge = getBridge()
  if (!bridge) return
  const address = packageAddress(path)
  if (!address) {
    window.alert(BAD_PACKAGE_MESSAGE)
    return
  }
  waiting = bridge.nativeUI.showWaiting('开始下载')
  const task = bridge.downloader.create(address)
  task.onProgress((downloadedSize, totalSize) =>
    onStateChanged({ state: 'downloading', downloadedSize, totalSize }),
  )
  task.onDone((status, filename) => onStateChanged({ state: 'completed', status, filename }))
  task.start()
}

/** Progress of the download: the percent in the waiting box, then install or the failure. */
export function onStateChanged(report: DownloadReport): void {
  const bridge = getBridge()
  if (!bridge) return
  if (report.state === 'downloading') {
    // Without a total size the box keeps its last title.
    if (report.totalSize > 0) {
      const percent = Math.floor((report.downloadedSize * 100) / report.totalSize)
      waiting?.setTitle(`下载${percent}%`)
    }
    return
  }
  waiting?.close()
  waiting = null
  if (report.status !== 200) {
    window.alert(`下载失败 ${report.status}`)
    return
  }
  bridge.nativeUI.toast(`下载成功，准备安装${report.filename}`)
  bridge.runtime.install(
    bridge.runtime.convertLocalPath(report.filename),
    () => {
      bridge.nativeUI.toast('安装成功')
      bridge.runtime.restart()
    },
    () => bridge.nativeUI.toast('安装失败'),
  )
}
