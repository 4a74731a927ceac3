/*
 * Drives the goods library screen through the browser and compares what it shows with the requests
 * in the sandbox log. Most tests sign in, open the hash route, act on one of the three category
 * levels or the goods list, and then read the logged bodies through one helper. Clearing the log
 * at the right moment decides which requests an exact comparison sees. The later tests cover
 * failures, the cart, the kept scroll offset and the calls made to the shell.
 */
import type { LoggedRequest } from '../sandbox/context'
import { expect, SHELL_ORIGIN, test } from './support/fixtures'
import { hostCalls } from './support/host'
import { nothingFor } from './support/quiet'

type Api = { log(): Promise<LoggedRequest[]> }

/** Bodies of the requests whose path ends with the given text, oldest first. */
async function bodies(api: Api, ending: string) {
  // Matching the end of the path keeps neighbours apart: '/mobile/cart/' does not match
  // '/mobile/cart/list'. A request without a body yields null, because JSON.parse would throw on
  // empty text.
  return (await api.log())
    .filter((r) => r.path.endsWith(ending))
    .map((r) => JSON.parse(r.body || 'null'))
}

test.describe('goods library', () => {
  test('a first-level tap chains level 2, level 3 and the goods by category code', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await page.goto('/#/librarygoods')
    await expect(page.getByTestId('goods-item').first()).toBeVisible()
    // Opening the screen sends requests of its own, so the log is emptied once goods show; the
    // exact order below then belongs to the tap alone.
    await api.clearLog()
    await page.getByTestId('first-level').getByText('电脑办公').click()
    await expect(page.getByTestId('second-level')).toHaveText(/全部\s*电脑整机\s*外设产品/)
    await expect(page.getByTestId('third-level')).toContainText('笔记本电脑')
    await expect(page.getByTestId('goods-item').first()).toContainText('笔记本电脑')
    // Only the last path segment is compared, so '/mobile/sku/search' counts as 'search'. An
    // extra, missing or reordered request fails the comparison.
    const order = (await api.log()).map((r) => r.path.split('/').pop())
    expect(order).toEqual(['findNav-secondLevel', 'findNav-thirdLevel', 'search'])
    expect(await bodies(api, 'findNav-secondLevel')).toEqual([
      { parentCode: 'C2', korbleNavigationType: 'CATEGORY' },
    ])
    expect((await bodies(api, 'findNav-thirdLevel'))[0].parentCode).toBe('C2')
    expect(await bodies(api, '/mobile/sku/search')).toEqual([
      { navType: 'CATEGORY', categoryCode: 'C2', korbleNavCode: null, pageSize: 10, pageNum: 1 },
    ])
  })

  test('the platform navigation searches by navigation code', async ({ page, api, signIn }) => {
    await signIn('plain')
    await page.goto('/#/librarygoods')
    await expect(page.getByTestId('first-level')).toContainText('后勤保障')
    await api.clearLog()
    await page.getByTestId('first-level').getByText('后勤保障').click()
    await expect(page.getByTestId('second-level')).toContainText('茶歇零食')
    await page.getByTestId('second-level').getByText('茶歇零食').click()
    await expect(page.getByTestId('goods-item').first()).toContainText(/水|坚果|饼干/)
    const searches = await bodies(api, '/mobile/sku/search')
    // Each tap searches once: the first level sends 92 and the second 9202. In this mode
    // categoryCode stays null and korbleNavCode carries the code, the reverse of the category
    // search.
    expect(searches.map((b) => [b.navType, b.categoryCode, b.korbleNavCode])).toEqual([
      ['NAVIGATION', null, '92'],
      ['NAVIGATION', null, '9202'],
    ])
  })

  test('?code=X&level=3 preselects inside the closed drop-down; paging runs to the end', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await page.goto('/#/librarygoods?code=C121&level=3')
    const items = page.getByTestId('goods-item')
    await expect(items.first()).toContainText('复印纸')
    // A count of zero means the drop-down is absent from the page, not merely hidden, until the
    // toggle is tapped.
    await expect(page.getByTestId('drop-down')).toHaveCount(0)
    // "全部" of the third row is not highlighted and no first-node chip shows
    await expect(page.getByTestId('third-level').locator('.chip')).toHaveText(['全部'])
    await expect(page.getByTestId('third-level').locator('.chip.on')).toHaveCount(0)
    await page.getByTestId('drop-toggle').click()
    await expect(page.getByTestId('drop-down').locator('.chip.on')).toHaveText('复印纸')
    // the mask shows below the list of third-level chips, which covers its upper part
    const mask = page.getByTestId('drop-down').locator('.drop-mask')
    // The click position is relative to the mask's own box. For a mask 375 wide and 400 high it is
    // (187.5, 395), five pixels above the bottom edge, where the chips do not cover it; a default
    // click would aim at the centre.
    const box = (await mask.boundingBox())!
    await mask.click({ position: { x: box.width / 2, y: box.height - 5 } })

    const list = page.getByTestId('goods-list')
    // Ten rows come per page, so the counts run 10, 20, 25: the third page brings only five and is
    // the last. Waiting for each count keeps the next scroll from starting before the page has
    // arrived.
    for (const count of [20, 25]) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      await expect(items).toHaveCount(count, { timeout: 5000 })
    }
    const pages = (await bodies(api, '/mobile/sku/search')).map((b) => [b.categoryCode, b.pageNum])
    expect(pages).toEqual([
      ['C121', 1],
      ['C121', 2],
      ['C121', 3],
    ])
    // the preselection runs at creation and again at the first showing, whose answers win
    expect(await bodies(api, 'findNav-thirdLevel')).toHaveLength(2)
    // All 25 rows are in, so one more scroll to the end must send nothing; the log still holds
    // three searches after the quiet spell.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await nothingFor(page, 1300)
    expect(await bodies(api, '/mobile/sku/search')).toHaveLength(3)
  })

  test('?code=X&level=2 selects the second-level entry and its third level', async ({
    page,
    signIn,
  }) => {
    await signIn('demo')
    await page.goto('/#/librarygoods?code=C12&level=2')
    await expect(page.getByTestId('second-level').locator('.on')).toHaveText('纸张本册')
    await expect(page.getByTestId('third-level').locator('.chip')).toHaveText(['全部', '复印纸'])
    await expect(page.getByTestId('goods-item').first()).toContainText('复印纸')
  })

  test('a failed level keeps the lists; a failed later page is asked again on scrolling', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await page.goto('/#/librarygoods?code=C121&level=3')
    const items = page.getByTestId('goods-item')
    await expect(items.first()).toContainText('复印纸')
    // This fault is spent on one request: page 2 fails, and the scroll further down gets its
    // answer without the faults being cleared.
    await api.fault({
      path: '/mobile/sku/search',
      code: '980001',
      message: 'BIZ_ERROR:暂不可用:980001',
    })
    const list = page.getByTestId('goods-list')
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(page.locator('.toastClass')).toContainText('暂不可用')
    await expect(items).toHaveCount(10)
    // The error row waits for the user's next scroll.
    await expect(page.getByText('加载失败，点击重新加载')).toBeVisible()
    // Moving up by 50 pixels is already a new scroll, and it is enough to have the failed page
    // asked for again.
    await list.evaluate((el) => (el.scrollTop -= 50))
    await expect(items).toHaveCount(20, { timeout: 5000 })

    await api.fault({ path: 'findNav-secondLevel', status: 500, code: '500', message: '故障' })
    await page.getByTestId('first-level').getByText('劳保用品').click()
    // The toast of the earlier failure may still be in the page, so the newest one is read.
    await expect(page.locator('.toastClass').last()).toContainText('故障')
    // The second level still lists an entry of the previous category and the 20 rows stay, so a
    // failed answer replaces neither.
    await expect(page.getByTestId('second-level')).toContainText('书写工具')
    await expect(items).toHaveCount(20)
  })

  test('add to cart from a goods row flies to the footer and updates its badge', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await page.goto('/#/librarygoods')
    await page.getByTestId('goods-item').first().getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByTestId('flight-dot')).toHaveCount(1)
    await expect(page.locator('#appCart .van-badge')).toHaveText('1')
    expect(await bodies(api, '/mobile/cart/')).toEqual([{ qty: 1, skuId: 100 }])
  })

  test('coming back shows the goods list at the offset it was left at', async ({
    page,
    signIn,
  }) => {
    await signIn('demo')
    await page.goto('/#/librarygoods')
    const list = page.getByTestId('goods-list')
    // The list must hold its first ten rows before it is scrolled, or it could be too short to
    // reach offset 200.
    await expect(page.getByTestId('goods-item')).toHaveCount(10)
    await list.evaluate((el) => (el.scrollTop = 200))
    // The offset reaches localStorage as text. Waiting for it ensures that the screen is left only
    // after 200 has been recorded.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('scrollTop'))).toBe('200')
    // Fields inside an inert subtree are passed over, so the focus goes to one the user can reach.
    // Focusing alone opens the search screen; no tap is needed.
    await page.locator('.input-top__field:not([inert] *)').focus()
    await expect(page).toHaveURL(/#\/queryLibrarygoods$/)
    await page.locator('[data-layout="13"]').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/librarygoods$/)
    // The offset may be put back after the address has changed, hence the poll instead of a single
    // read.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(200)
  })

  test('inside the shell each showing colours the status bar', async ({ shell, signIn }) => {
    const { page } = await shell()
    // The shell supplies a page of its own, so signIn is told to use that one in place of the
    // test's default page.
    await signIn('demo', page, { checked: true })
    await page.goto(`${SHELL_ORIGIN}/#/librarygoods`)
    await expect(page.getByTestId('goods-item').first()).toBeVisible()
    const calls = (await hostCalls(page)).filter((c) => c.name.startsWith('statusBar'))
    expect(calls).toContainEqual({ name: 'statusBar.setBackground', args: ['#F8F8F8'] })
    expect(calls).toContainEqual({ name: 'statusBar.setStyle', args: ['dark'] })
  })
})
