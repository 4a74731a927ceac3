/*
 * Runs the client's update prompt inside the fake shell, from the version answer to the restart. A
 * test opens a shell page with an installed version, queues the sandbox's answer and only then
 * starts the page, because the load is what asks for it. What the client did is read from the
 * dialog and from the bridge calls recorded in the page. Downloads and installations move on only
 * when the test reports their progress or end. The recorded calls begin anew with a reload, while
 * localStorage stays, which the tests of repeated prompts depend on.
 */
import type { Page } from '@playwright/test'
import { expect, SHELL_ORIGIN, test, toast, type SandboxControl } from './support/fixtures'
import {
  hostCalls,
  hostDownloadDone,
  hostDownloadProgress,
  hostInstallEnds,
  IOS_SHELL_UA,
} from './support/host'
import { nothingFor } from './support/quiet'

const START = `${SHELL_ORIGIN}/#/somewhere`

/**
 * A weak prompt for 2.1.0 unless overridden. With minimumVersion empty, updateType alone decides
 * which prompt appears.
 */
const latest = (over: Record<string, unknown> = {}) => ({
  latestVersion: '2.1.0',
  minimumVersion: '',
  updateType: 'WEAK_CAUTION',
  updateDocument: '1. 新增发票申请\n2. 修复已知问题',
  appUrl: '/app/korble-2.1.0.apk',
  ...over,
})

/** The version answer of the next starts. */
function versionAnswer(api: SandboxControl, data: Record<string, unknown>, times = 1) {
  // The path keeps v1.0.0 even where the shell reports 2.0.0, so it does not follow the installed
  // version. Answers queued one after another are used in that order, each for its number of
  // times.
  return api.fault({
    path: '/mobile/version/latest/v1.0.0',
    body: { code: '000000', message: '操作成功', data },
    times,
  })
}

/**
 * One inner array per call, in call order, hence the doubled brackets in the expectations. A call
 * that was never made gives an empty list.
 */
async function argsOf(page: Page, name: string) {
  return (await hostCalls(page)).filter((c) => c.name === name).map((c) => c.args)
}

/** Loads the page and waits until the version answer has been read. */
async function start(page: Page, reload = false) {
  // Begun before the navigation and awaited after it, since an answer that comes during the load
  // would otherwise be missed.
  const answered = page.waitForResponse((r) => r.url().includes('/version/latest/'))
  if (reload) await page.reload()
  else await page.goto(START)
  await answered
  // The decision runs on the answer's task: past one more turn, a dialog that has not come does
  // not come.
  await nothingFor(page, 50)
}

const dialog = (page: Page) => page.locator('.update-dialog')
/**
 * In a prompt with two buttons the refusal comes first and the update last; a forced prompt has
 * the update alone.
 */
const controls = (page: Page) => dialog(page).locator('.update-controls button')

test.describe('app update inside the shell', () => {
  test('a minimum above the installed version forces the update; Android downloads, installs and restarts', async ({
    shell,
    api,
  }) => {
    const { page } = await shell({ version: '2.0.0' })
    // updateType is still the weak one here. Installed 2.0.0 lies below the minimum 2.0.1, and
    // that alone makes the prompt a forced one.
    await versionAnswer(api, latest({ minimumVersion: '2.0.1' }))
    await start(page)

    await expect(dialog(page).getByText('有新版本更新啦！')).toBeVisible()
    // A list given to toHaveText fixes the number of buttons too, so this also shows that no
    // refusal is offered.
    await expect(controls(page)).toHaveText(['立即更新'])
    // innerText keeps the line break of the pre element, which toHaveText would fold into a space.
    expect(await dialog(page).locator('pre').innerText()).toBe('1. 新增发票申请\n2. 修复已知问题')
    const asked = (await api.log()).find((r) => r.path.includes('/version/latest/'))!
    expect(asked.signed).toBe(true)
    // The request is signed although nobody has signed in, and a missing header counts the same as
    // an empty one.
    expect(asked.headers.authorization ?? '').toBe('')

    await controls(page).click()
    await expect(dialog(page)).toBeHidden()
    expect(await argsOf(page, 'nativeUI.showWaiting')).toEqual([['开始下载']])
    // The answer's appUrl is a path; the client puts the shell's origin and /image in front of it.
    const address = `${SHELL_ORIGIN}/image/app/korble-2.1.0.apk`
    expect(await argsOf(page, 'downloader.create')).toEqual([[address]])
    expect(await argsOf(page, 'downloader.start')).toEqual([[address]])

    // 427 of 1000 is 42.7 percent and is shown as 42, so the share is rounded down. The report
    // with total 0 sets no title, which is why three reports leave two titles.
    await hostDownloadProgress(page, 427, 1000)
    await hostDownloadProgress(page, 0, 0)
    await hostDownloadProgress(page, 1000, 1000)
    expect(await argsOf(page, 'waiting.setTitle')).toEqual([['下载42%'], ['下载100%']])

    await hostDownloadDone(page, 200, 'korble-2.1.0.apk')
    expect(await argsOf(page, 'waiting.close')).toHaveLength(1)
    expect(await argsOf(page, 'runtime.install')).toEqual([['file:///host/korble-2.1.0.apk']])
    await hostInstallEnds(page, true)
    expect(await argsOf(page, 'nativeUI.toast')).toEqual([
      ['下载成功，准备安装korble-2.1.0.apk'],
      ['安装成功'],
    ])
    expect(await argsOf(page, 'runtime.restart')).toHaveLength(1)
    // A forced prompt is not a once-per-version one.
    expect(await page.evaluate(() => localStorage.getItem('latestVersion'))).toBeNull()
  })

  test('a failed installation is told and the app does not restart', async ({ shell, api }) => {
    const { page } = await shell({ version: '2.0.0' })
    await versionAnswer(api, latest({ updateType: 'FORCED_UPDATING' }))
    await start(page)
    // The click works without first() or last() because a forced prompt has a single button; with
    // two, Playwright would refuse the ambiguous locator.
    await controls(page).click()
    await hostDownloadDone(page, 200, 'korble-2.1.0.apk')
    await hostInstallEnds(page, false)
    // Only the last toast counts, as the one announcing the installation comes before it.
    expect((await argsOf(page, 'nativeUI.toast')).at(-1)).toEqual(['安装失败'])
    expect(await argsOf(page, 'runtime.restart')).toHaveLength(0)
  })

  test('a download ending with 404 closes the waiting box and shows the alert', async ({
    shell,
    api,
  }) => {
    const { page } = await shell({ version: '2.0.0' })
    await versionAnswer(api, latest({ updateType: 'BETTER_CAUTION' }))
    await start(page)
    await controls(page).getByText('立即更新').click()
    const alert = page.waitForEvent('dialog')
    // Not awaited: the alert opens inside the page's done handler and holds it, so this call
    // returns only after box.accept(). Awaiting it here would block the test for good.
    void hostDownloadDone(page, 404, '')
    const box = await alert
    expect(box.type()).toBe('alert')
    expect(box.message()).toBe('下载失败 404')
    await box.accept()
    expect(await argsOf(page, 'waiting.close')).toHaveLength(1)
    expect(await argsOf(page, 'runtime.install')).toHaveLength(0)
  })

  test('a package address outside the picture store is never downloaded', async ({
    shell,
    api,
  }) => {
    const { page } = await shell({ version: '2.0.0' })
    await versionAnswer(api, latest({ appUrl: 'https://evil.example/korble.apk' }))
    await start(page)
    // The alert holds the tap until it is dismissed.
    const alerts: string[] = []
    page.on('dialog', (box) => {
      alerts.push(box.message())
      void box.accept()
    })
    await controls(page).getByText('立即更新').click()
    await expect.poll(() => alerts).toEqual(['下载失败 安装包地址无效'])
    // The address is refused before a download task or a waiting box is made, so there is nothing
    // to close afterwards.
    expect(await argsOf(page, 'downloader.create')).toHaveLength(0)
    expect(await argsOf(page, 'nativeUI.showWaiting')).toHaveLength(0)
  })

  test('"暂不升级" closes the prompt, and the next start shows it again', async ({
    shell,
    api,
  }) => {
    const { page } = await shell({ version: '2.0.0' })
    await versionAnswer(api, latest({ updateType: 'BETTER_CAUTION' }), 2)
    await start(page)
    await expect(controls(page)).toHaveText(['暂不升级', '立即更新'])
    await expect(controls(page).last()).toHaveClass(/accent/)
    await expect(controls(page).last()).toHaveCSS('color', 'rgb(18, 126, 99)')
    await controls(page).first().click()
    await expect(dialog(page)).toBeHidden()
    // The reload keeps localStorage, so the prompt coming back shows that this refusal is not
    // remembered.
    await start(page, true)
    await expect(controls(page)).toHaveText(['暂不升级', '立即更新'])
  })

  test('a weak prompt comes once per version', async ({ shell, api }) => {
    const { page } = await shell({ version: '2.0.0' })
    await versionAnswer(api, latest(), 2)
    // Used by the third start: the first two take the 2.1.0 answers queued above.
    await versionAnswer(api, latest({ latestVersion: '2.2.0' }))
    await start(page)
    await expect(controls(page)).toHaveText(['下次再升', '立即更新'])
    await expect(controls(page).last()).toHaveCSS('color', 'rgb(18, 126, 99)')
    // The version is stored when the prompt is shown, before either button is tapped.
    expect(await page.evaluate(() => localStorage.getItem('latestVersion'))).toBe('2.1.0')
    await controls(page).first().click()
    await expect(dialog(page)).toBeHidden()

    await start(page, true)
    await expect(dialog(page)).toBeHidden()

    // The stored 2.1.0 differs from the 2.2.0 now offered, so the prompt is due again.
    await start(page, true)
    await expect(controls(page)).toHaveText(['下次再升', '立即更新'])
    expect(await page.evaluate(() => localStorage.getItem('latestVersion'))).toBe('2.2.0')
  })

  test('the current version, or a failed answer, shows nothing', async ({ shell, api }) => {
    const { page } = await shell({ version: '1.0.0' })
    await start(page)
    await expect(dialog(page)).toBeHidden()
    await api.fault({ path: '/version/latest/', status: 500, code: '999999', message: 'down' })
    await start(page, true)
    await expect(toast(page)).toHaveText('服务器异常，请稍后重试')
    await expect(dialog(page)).toBeHidden()
  })

  test('on iOS "立即更新" opens the app-store page and the prompt stays', async ({
    shell,
    api,
  }) => {
    const { page } = await shell({ version: '2.0.0', userAgent: IOS_SHELL_UA })
    await versionAnswer(api, latest({ updateType: 'FORCED_UPDATING' }))
    await start(page)
    await controls(page).click()
    await expect
      .poll(() => argsOf(page, 'runtime.openURL'))
      .toEqual([['https://apps.example.com/app/korble-mall']])
    // On Android the same tap hides the dialog and starts a download; here the forced prompt
    // remains over the app.
    await expect(dialog(page)).toBeVisible()
    expect(await argsOf(page, 'downloader.create')).toHaveLength(0)
  })
})
