/*
 * Drives the address book in a real browser and checks both what the page shows and what it sends.
 * Each test signs in as a user whose stored addresses it relies on, opens a list or form by its
 * hash address, acts, and then reads the request log through api. That log keeps growing within a
 * test unless clearLog is called, so the place of that call decides which requests a count covers.
 * Faults are set before the page asks for the data they replace. Visits with addressindex 0 manage
 * the entries, while visits with 1 pick one for order confirmation.
 */
import { expect, test, toast } from './support/fixtures'
import { pickRegion, requestsTo, swipeLeft } from './support/addressHelpers'
import { nothingFor } from './support/quiet'

/**
 * A locator is resolved anew at each use, so the same call follows the list through reloads and
 * reordering.
 */
const entries = (page: import('@playwright/test').Page) => page.getByTestId('address')
const defaultMarks = (page: import('@playwright/test').Page) => page.getByAltText('默认')

test.describe('address book', () => {
  test('add, edit, set default and delete', async ({ page, api, signIn }) => {
    await signIn('demo')
    await page.goto('/#/user/myaddress?addressindex=0')
    await expect(entries(page)).toHaveCount(2)
    await expect(entries(page).first()).toContainText('公司')
    await expect(entries(page).first()).toContainText('张明')
    await expect(entries(page).nth(1)).toContainText('自建')

    // Add: a bad mobile number is refused on leaving the field and on saving.
    await page.getByRole('button', { name: '添加地址' }).click()
    await expect(page).toHaveTitle('添加地址')
    await page.getByPlaceholder('请输入用户名').fill('周新')
    const mobile = page.getByPlaceholder('请输入联系电话')
    // This number has eleven digits, like the accepted one below, so the refusal cannot come from
    // its length.
    await mobile.fill('12800000001')
    await mobile.blur()
    await expect(toast(page)).toHaveText('电话格式有误')
    await mobile.fill('13912345678')
    await pickRegion(page, page.getByPlaceholder('请选择所在地区'), ['江苏省', '苏州市', '吴中区'])
    await expect(page.getByPlaceholder('请选择所在地区')).toHaveValue('江苏省-苏州市-吴中区')
    await page.getByPlaceholder('请输入详细地址').fill('东吴北路 9 号')
    // Clearing just before the save makes the first logged create request the one this tap sends.
    await api.clearLog()
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('新建成功')
    await expect(page).toHaveTitle('地址管理')
    const [created] = requestsTo(await api.log(), '/mobile/address/create')
    // The switch was not touched, so '1' is what a fresh add form sends for the default mark; the
    // next test taps it once and gets '0'. The three ids belong to the region names picked above.
    // Extra fields in the body would not fail this match.
    expect(created.json).toMatchObject({
      recipientName: '周新',
      recipientPhone: '13912345678',
      fixedPhone: '',
      address: '江苏省-苏州市-吴中区',
      addressLine: '东吴北路 9 号',
      provinceId: 320000,
      cityId: 320200,
      countyId: 320202,
      defaultRecipient: '1',
      postalCode: '',
      idCard: '',
    })
    // The list reloaded: the new entry is the one default now.
    await expect(entries(page)).toHaveCount(3)
    await expect(entries(page).first()).toContainText('周新')
    await expect(defaultMarks(page)).toHaveCount(1)

    // Edit: 陈静 is no default; turning the switch on makes her the default.
    const chen = entries(page).filter({ hasText: '陈静' })
    // Rows are found by a name in their text, not by position, because a change of default moves
    // entries. The swipe comes first, since the edit and delete buttons of this list are used from
    // a swiped row.
    await swipeLeft(page, chen)
    await chen.getByRole('button', { name: '编辑' }).click()
    await expect(page).toHaveTitle('编辑地址')
    await expect(page.getByPlaceholder('请选择所在地区')).toHaveValue('广东省-广州市-天河区')
    const sw = page.getByRole('switch')
    // A tap only flips the switch, so its starting state must be known to be off for the tap to
    // mean "make default".
    await expect(sw).toHaveAttribute('aria-checked', 'false')
    await sw.click()
    await api.clearLog()
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    const [updated] = requestsTo(await api.log(), '/mobile/address/7002/update', 'PUT')
    // The whole stored record goes back, with the fields no form shows.
    expect(updated.json).toMatchObject({
      id: 7002,
      type: 0,
      postalCode: '510620',
      fixedPhone: '020-38881234',
      defaultRecipient: '1',
    })
    await expect(entries(page).first()).toContainText('陈静')
    // The mark moved from 周新 to 陈静: still one, not two.
    await expect(defaultMarks(page)).toHaveCount(1)

    // Delete: a cancelled dialog sends nothing; a confirmed one deletes and reloads.
    const zhou = entries(page).filter({ hasText: '周新' })
    await swipeLeft(page, zhou)
    await zhou.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确定删除该条地址？')).toBeVisible()
    // Cleared before the cancel, not after it, so the single DELETE expected below also proves
    // that cancelling sent none.
    await api.clearLog()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(entries(page)).toHaveCount(3)
    await swipeLeft(page, zhou)
    await zhou.getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    // Waiting for two rows lets the reload finish before the log is read; reading it right after
    // the tap could miss the list request.
    await expect(entries(page)).toHaveCount(2)
    const log = await api.log()
    expect(requestsTo(log, '/delete', 'DELETE')).toHaveLength(1)
    // Exact equality means one reload, from page 1, and no type field in the body. The after-sales
    // picker sends type 0 to the same path.
    expect(requestsTo(log, '/mobile/address/list').map((r) => r.json)).toEqual([
      { pageNum: 1, pageSize: 10 },
    ])
  })

  test('both numbers empty give a toast and send nothing; a landline alone will do', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await page.goto('/#/user/pushaddlist')
    await page.getByPlaceholder('请输入用户名').fill('座机用户')
    await pickRegion(page, page.getByPlaceholder('请选择所在地区'), ['北京市', '北京市', '东城区'])
    await page.getByPlaceholder('请输入详细地址').fill('东单 1 号')
    // One tap turns the default mark off, which is why the saved record carries '0' at the end.
    await page.getByRole('switch').click()
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('联系方式与固定电话不能同时为空')
    // The log was not cleared in this test, so the count covers everything since the start. It
    // also makes the first create request found later the one with the landline.
    expect(requestsTo(await api.log(), '/create')).toHaveLength(0)
    await page.getByPlaceholder('请输入固定电话').fill('010-88886666')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('新建成功')
    const [created] = requestsTo(await api.log(), '/create')
    expect(created.json).toMatchObject({ recipientPhone: '', defaultRecipient: '0' })
  })

  test('the detail line takes 120 characters; empty required fields stop the form', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await page.goto('/#/user/pushaddlist')
    await page.getByPlaceholder('请输入详细地址').fill('路'.repeat(130))
    await expect(page.getByPlaceholder('请输入详细地址')).toHaveValue('路'.repeat(120))
    await page.getByRole('button', { name: '保存' }).click()
    // The two marked fields are the name and the region. Neither number is marked, because either
    // may be empty as long as the other is filled; that rule is reported by the toast in the test
    // above.
    await expect(page.locator('.van-field--error')).toHaveCount(2)
    expect(requestsTo(await api.log(), '/create')).toHaveLength(0)
  })

  test('pages of ten while scrolling, finished on the load event after the last', async ({
    page,
    api,
    signIn,
  }) => {
    // This user has 25 addresses, so the list comes as 10, 10 and 5.
    await signIn('plain')
    await page.goto('/#/user/myaddress?addressindex=0')
    await expect(entries(page)).toHaveCount(10)
    const scroller = page.getByTestId('layout-scroll')
    // The count is awaited after each scroll, because the next page must be in place before the
    // bottom lies further down. Without it the second scroll could aim at the old height.
    for (const shown of [20, 25]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(entries(page)).toHaveCount(shown)
    }
    // The list already stands at the bottom, where another scroll down would move nothing and
    // raise no event. Going up first makes the next line a real scroll.
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // An absent request cannot be awaited, so a pause gives a wrong fourth one time to reach the
    // log.
    await nothingFor(page, 300)
    const pages = requestsTo(await api.log(), '/mobile/address/list').map((r) => r.json.pageNum)
    expect(pages).toEqual([1, 2, 3])
  })

  test('a manage visit picks nothing, even with a flag left by an earlier pick visit', async ({
    page,
    signIn,
  }) => {
    await signIn('demo')
    // The script runs before the page's own scripts in a newly loaded document, so the app finds
    // the flag already set when it starts.
    await page.addInitScript(() => localStorage.setItem('fromUrl', '1'))
    await page.goto('/#/user/myaddress?addressindex=0')
    await entries(page).first().getByText('张明').click()
    await nothingFor(page, 200)
    await expect(page).toHaveTitle('地址管理')
    expect(await page.evaluate(() => localStorage.getItem('fromUrl'))).toBeNull()
  })

  test('a pick visit hands the tapped entry, whole, to order confirmation', async ({
    page,
    signIn,
  }) => {
    await signIn('demo')
    await page.goto('/#/user/myaddress?addressindex=1')
    await expect(entries(page)).toHaveCount(2)
    // The pick visit sets the flag itself, and the pick removes it again, as checked below.
    expect(await page.evaluate(() => localStorage.getItem('fromUrl'))).toBe('1')
    await entries(page).nth(1).getByText('陈静').click()
    await expect(page).toHaveURL(/#\/confirmorder$/)
    await expect(page.getByTestId('address-block')).toContainText('陈静')
    expect(await page.evaluate(() => localStorage.getItem('fromUrl'))).toBeNull()
    // The entry travels through localStorage as JSON. fixedPhone is checked because the whole
    // record must arrive, not just the fields a row needs.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('address')!))).toMatchObject({
      id: 7002,
      recipientName: '陈静',
      fixedPhone: '020-38881234',
      addressLine: '体育西路 101 号科技大厦 12 楼',
    })
  })

  test('edit form: a number default mark shows the switch on and saves "1"', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await page.goto('/#/user/myaddress?addressindex=0')
    await expect(entries(page)).toHaveCount(2)
    // The answer is replaced before the form opens. Its defaultRecipient is the number 1, whereas
    // the records saved elsewhere in these tests carry the string '1'.
    await api.fault({
      path: '/mobile/address/7001/update-pre',
      body: {
        code: '000000',
        message: '',
        data: {
          id: 7001,
          recipientName: '张明',
          recipientPhone: '13800000001',
          fixedPhone: '',
          provinceId: 440000,
          cityId: 440100,
          countyId: 440103,
          addressRegion: '广东省-广州市-天河区',
          address: '广东省-广州市-天河区',
          addressLine: '体育西路',
          defaultRecipient: 1,
          type: 1,
        },
      },
    })
    await page.goto('/#/user/eaditeraddlist?id=7001')
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('张明')
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    const [updated] = requestsTo(await api.log(), '/update', 'PUT')
    // toBe compares strictly, so sending the number back unchanged would fail.
    expect(updated.json.defaultRecipient).toBe('1')
  })

  test('edit form: a failed update-pre blocks saving', async ({ page, api, signIn }) => {
    await signIn('demo')
    await api.fault({ path: '/update-pre', status: 500, code: '500', message: '读取失败' })
    await page.goto('/#/user/eaditeraddlist?id=7002')
    await expect(toast(page)).toHaveText('读取失败')
    // Each required field gets an acceptable value, so the failed read is the only thing left that
    // can stop the save.
    await page.getByPlaceholder('请输入用户名').fill('覆盖者')
    await page.getByPlaceholder('请输入联系电话').fill('13912345678')
    await pickRegion(page, page.getByPlaceholder('请选择所在地区'), ['北京市', '北京市', '东城区'])
    await page.getByPlaceholder('请输入详细地址').fill('某处')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('地址信息未能读取，请返回重试')
    expect(requestsTo(await api.log(), '/update', 'PUT')).toHaveLength(0)
  })

  test('an id from the query goes into the path as one segment', async ({ page, api, signIn }) => {
    await signIn('demo')
    // Decoded, the id is 7001/../7002. Put into the path as it is, URL rules would resolve the two
    // dots and the request would read /mobile/address/7002/update-pre, another entry. Encoding the
    // slashes keeps it one segment.
    await page.goto('/#/user/eaditeraddlist?id=7001%2F..%2F7002')
    // The toast shows that the form has had its answer, so the request is in the log by now.
    await expect(toast(page)).toBeVisible()
    const [pre] = (await api.log()).filter((r) => r.path.includes('update-pre'))
    expect(pre.path).toBe('/api/korble-api-service/mobile/address/7001%2F..%2F7002/update-pre')
  })
})
