/*
 * Drives the account screens in a browser: the settings, the profile with its edit form, and the
 * password change. The tests act through the interface as the demo user, then compare what the
 * screen and address show with the session keys in localStorage and the requests in the sandbox
 * log. Sign-in comes before a screen is opened, and a fault is planted after the screen has loaded
 * but before the click that should meet it. Storage and log reads do not retry, so they follow a
 * step that has already waited for the result.
 */
import type { Page } from '@playwright/test'
import { expect, test, toast } from './support/fixtures'
import { hostCalls } from './support/host'
import { bodiesOf } from './support/storefront'

/**
 * The callback runs in the browser and cannot see variables of the test, so the key is handed over
 * as an argument. A missing key gives null, which is how the tests tell an ended session from a
 * live one. This is a single read: wait for the address or a dialog first, or poll it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const confirmBox = (page: Page) => page.locator('.van-dialog')

/**
 * Reaches the profile through the settings cell rather than by its address, so that link is
 * exercised too. Waiting for the name means the user's data has arrived before the caller goes on.
 * It needs a signed-in demo user who still has the original name, so it cannot be called again
 * after a test has saved a new one.
 */
async function openProfile(page: Page) {
  await page.goto('/#/user/setpage')
  await page.getByText('账号信息').click()
  await expect(page).toHaveURL(/#\/user\/userdetail$/)
  await expect(page.getByTestId('detail-name')).toHaveText('张明')
}

test.describe('settings', () => {
  test('in a plain browser: only the account and the sign-out', async ({ page, signIn }) => {
    await signIn('demo')
    await page.goto('/#/user/setpage')
    await expect(page).toHaveTitle('设置')
    // An array makes the check cover the number of cells as well as their text, so an extra cell
    // such as "关于" would fail here.
    await expect(page.locator('.van-cell')).toHaveText(['账号信息'])
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible()
    await expect(page.getByTestId('navfooter')).toHaveCount(0)
  })

  test('sign-out: cancel stays; confirm ends the session, forgets the user record', async ({
    page,
    signIn,
    api,
  }) => {
    await signIn('demo')
    await page.goto('/#/user/setpage')
    // The record must be present before signing out; otherwise the null check at the end would
    // also pass for a record that had never been stored.
    await expect.poll(() => stored(page, 'UserInfo')).not.toBeNull()
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(confirmBox(page)).toContainText('确定退出登录吗?')
    await confirmBox(page).getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/user\/setpage$/)
    expect(await stored(page, 'TokenKey')).not.toBeNull()

    await page.getByRole('button', { name: '退出登录' }).click()
    await confirmBox(page).getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    // Read after the login address has appeared, because these two reads take the storage as it is
    // at that moment.
    expect(await stored(page, 'TokenKey')).toBeNull()
    expect(await stored(page, 'UserInfo')).toBeNull()
    // Clearing the browser is not enough: the server must have been told as well. The logged path
    // carries a prefix, hence the match on its end.
    expect((await api.log()).some((r) => r.path.endsWith('/user/logout'))).toBe(true)
  })

  test('a refused sign-out keeps the user signed in on the settings', async ({
    page,
    signIn,
    api,
  }) => {
    await signIn('demo')
    await page.goto('/#/user/setpage')
    // Planted once the settings are open, so that the confirmed sign-out is what meets it. The
    // token check at the end shows that the local session is dropped after the server agrees, not
    // before.
    await api.fault({ path: '/user/logout', status: 503, message: '退出失败' })
    await page.getByRole('button', { name: '退出登录' }).click()
    await confirmBox(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('退出失败')
    await expect(page).toHaveURL(/#\/user\/setpage$/)
    expect(await stored(page, 'TokenKey')).not.toBeNull()
  })

  test('inside the shell: "关于" with the host version and the legal texts', async ({
    shell,
    signIn,
  }) => {
    const { page } = await shell({ version: '2.3.4' })
    // The shell supplies its own page, so the sign-in is pointed at that page instead of the
    // default fixture.
    await signIn('demo', page, { checked: true })
    await page.goto('http://127.0.0.1:8080/#/user/setpage')
    await page.getByText('关于', { exact: true }).click()
    await expect(page).toHaveURL(/#\/user\/aboutapp$/)
    await expect(page.getByTestId('app-version')).toContainText('V 2.3.4')
    await page.getByText('隐私政策').click()
    await expect(page).toHaveURL(/#\/privacypolicy\?type=1$/)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/user\/aboutapp$/)
    await page.getByText('服务协议').click()
    await expect(page).toHaveURL(/#\/serviceagreement\?type=1$/)
    // Calls outside the status bar are filtered out, and the first two of the rest are compared in
    // order: background, then style. Calls added later by the legal screens therefore do not
    // matter.
    const bar = (await hostCalls(page)).filter((c) => c.name.startsWith('statusBar.'))
    expect(bar.slice(0, 2)).toEqual([
      { name: 'statusBar.setBackground', args: ['#f8f8f8'] },
      { name: 'statusBar.setStyle', args: ['dark'] },
    ])
  })

  test('the about screen by its address in a browser shows V1.0.0', async ({ page, signIn }) => {
    await signIn('demo')
    // Opened by address because the settings offer no "关于" cell in a plain browser. With no host
    // to give a version, a fixed one is shown, written without the space that the shell's "V
    // 2.3.4" has.
    await page.goto('/#/user/aboutapp')
    await expect(page.getByTestId('app-version')).toContainText('V1.0.0')
  })
})

test.describe('profile', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn('demo')
  })

  test('shows the personal and business information', async ({ page }) => {
    await openProfile(page)
    const basic = page.getByTestId('basic-info')
    await expect(basic).toContainText('账号：demo')
    await expect(basic).toContainText('电话：13800000001')
    await expect(basic).toContainText('邮箱：demo@example.com')
    const business = page.getByTestId('business-info')
    // Number and order both count here: the two role tags come first, then the three departments.
    await expect(business.locator('.van-tag')).toHaveText([
      '采购员',
      '审批人',
      '综合管理部',
      '信息技术部',
      '研发中心',
    ])
    await expect(business).toContainText('审批流：办公用品审批流,电脑采购审批流')
  })

  test('edit and save: the profile shows the new values; the user record is untouched', async ({
    page,
    api,
  }) => {
    await openProfile(page)
    const before = await stored(page, 'UserInfo')
    await page.getByText('编辑', { exact: true }).click()
    await expect(page).toHaveURL(/#\/user\/editer\?userId=20001$/)
    // Waiting for the loaded account before typing keeps a late answer from overwriting the new
    // values.
    await expect(page.getByPlaceholder('请输入用户账号')).toHaveValue('demo')
    await expect(page.getByPlaceholder('请输入用户账号')).toHaveAttribute('readonly', '')
    // Placeholders match by substring, and this text is also the beginning of the e-mail field's
    // "请输入用户名邮箱". Without the exact match two inputs would be found and the fill would fail.
    await page.getByPlaceholder('请输入用户名', { exact: true }).fill('张新')
    // A landline with its area code is a valid phone, not just a mobile number.
    await page.getByPlaceholder('请输入联系电话').fill('020-12345678')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page).toHaveURL(/#\/user\/userdetail$/)
    await expect(page.getByTestId('detail-name')).toHaveText('张新')
    await expect(page.getByTestId('basic-info')).toContainText('电话：020-12345678')
    // The whole body is compared: one request, which carries the unchanged e-mail and account
    // along with the two edited fields.
    expect(bodiesOf(await api.log(), '/mobile/user/20001/update')).toEqual([
      {
        email: 'demo@example.com',
        customerUserId: 20001,
        phone: '020-12345678',
        realName: '张新',
        userName: 'demo',
      },
    ])
    // Compares the raw strings, so the stored record still holds the old name although the profile
    // already shows the new one.
    expect(await stored(page, 'UserInfo')).toBe(before)
  })

  test('the form refuses a bad phone, an empty name and an empty e-mail', async ({ page, api }) => {
    await page.goto('/#/user/editer?userId=20001')
    await expect(page.getByPlaceholder('请输入用户账号')).toHaveValue('demo')
    // Eleven digits, as many as the valid 13800000001, so it is not the length that gets refused.
    // The check runs on leaving the field, before any save.
    await page.getByPlaceholder('请输入联系电话').fill('12345678901')
    await page.getByPlaceholder('请输入联系电话').blur()
    await expect(toast(page)).toHaveText('电话格式有误')
    await expect(page.getByText('请输入正确联系电话')).toBeVisible()
    await page.getByPlaceholder('请输入用户名', { exact: true }).fill('')
    await page.getByPlaceholder('请输入用户名邮箱').fill('')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请填写用户名')).toBeVisible()
    // The message has the same wording as the field's placeholder; looking inside the error
    // element makes sure that the message is meant.
    await expect(
      page.locator('.van-field__error-message', { hasText: '请输入用户名邮箱' }),
    ).toBeVisible()
    expect((await api.log()).some((r) => r.method === 'PUT')).toBe(false)
  })

  test('a customer of type 5 saves without e-mail', async ({ page, sandbox }) => {
    // Changes the sandbox's own state directly, and does so before the profile is opened so that
    // the app loads the user with this type. The type is held as a string.
    sandbox.sandbox.state.users.find((u) => u.userName === 'demo')!.customerType = '5'
    await openProfile(page)
    await page.getByText('编辑', { exact: true }).click()
    await page.getByPlaceholder('请输入用户名邮箱').fill('')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page).toHaveURL(/#\/user\/userdetail$/)
    await expect(page.getByTestId('basic-info')).toContainText('邮箱：')
    // The label check above would pass with an address behind it too; this one proves that the
    // e-mail is gone.
    await expect(page.getByTestId('basic-info')).not.toContainText('demo@example.com')
  })

  test('a refused save stays on the form', async ({ page, api }) => {
    await page.goto('/#/user/editer?userId=20001')
    await expect(page.getByPlaceholder('请输入用户账号')).toHaveValue('demo')
    // The message comes as prefix, text and code joined by colons, and the user should see the
    // middle part: "BIZ_ERROR:保存失败:980001" becomes "保存失败".
    await api.fault({ path: '/update', code: '980001', message: 'BIZ_ERROR:保存失败:980001' })
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存失败')
    await expect(page).toHaveURL(/#\/user\/editer/)
  })
})

test.describe('password change', () => {
  // Replaces the content of all three fields without submitting, so a test can call it again to
  // start over on the same form.
  async function fill(page: Page, old: string, next: string, again: string) {
    await page.getByPlaceholder('旧密码').fill(old)
    await page.getByPlaceholder('新密码').fill(next)
    await page.getByPlaceholder('再次输入').fill(again)
  }

  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await openProfile(page)
    await page.getByText('重置密码').click()
    await expect(page).toHaveURL(/#\/user\/replacement$/)
  })

  test('the new password signs in after the change; the old no longer does', async ({
    page,
    api,
  }) => {
    await fill(page, 'demo1234', 'fresh5678', 'fresh5678')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(confirmBox(page)).toContainText('修改密码成功请重新登录')
    const sent = (await api.log()).find((r) => r.path.endsWith('/reset/password'))!
    expect(sent.method).toBe('PUT')
    // Pins the field names exactly as they are sent, and their order.
    expect(Object.keys(JSON.parse(sent.body))).toEqual(['userId', 'newPasswrod', 'oldPassword'])
    expect(JSON.parse(sent.body).userId).toBe(20001)
    await confirmBox(page).getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    expect(await stored(page, 'TokenKey')).toBeNull()
    const form = page.locator('.login__form')
    await form.getByPlaceholder('请输入用户名').fill('demo')
    // The old password is tried first. After the refusal the user name is still in the form, so
    // replacing the password alone is enough for the second attempt.
    await form.getByPlaceholder('请输入密码').fill('demo1234')
    await form.getByRole('button', { name: '登录' }).click()
    await expect(toast(page)).toHaveText('用户名或密码错误')
    await form.getByPlaceholder('请输入密码').fill('fresh5678')
    await form.getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#\/$/)
  })

  // The dialog appears after the server has accepted the change, so cancelling does not undo the
  // new password; it only skips the sign-out.
  test('cancelling the success dialog keeps the user signed in on the form', async ({ page }) => {
    await fill(page, 'demo1234', 'fresh5678', 'fresh5678')
    await page.getByRole('button', { name: '提交' }).click()
    await confirmBox(page).getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/user\/replacement$/)
    expect(await stored(page, 'TokenKey')).not.toBeNull()
  })

  test('a wrong current password is refused by the server and nothing changes', async ({
    page,
  }) => {
    await fill(page, 'not-mine', 'fresh5678', 'fresh5678')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('原密码错误')
    // Checked after the refusal has been shown; any earlier, the dialog could be missing simply
    // because no answer had come.
    await expect(confirmBox(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/user\/replacement$/)
  })

  test('repeats that differ send nothing, also after the new one changed', async ({
    page,
    api,
  }) => {
    // An empty repeat next to a filled new password counts as a difference, not as a missing
    // field.
    await fill(page, 'demo1234', 'fresh5678', '')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('两次密码不一致')
    await fill(page, 'demo1234', 'fresh5678', 'fresh5678')
    // Leaving the repeat while both match lets it pass its check first. Changing the new password
    // afterwards must still be caught, so the comparison has to happen again on submit.
    await page.getByPlaceholder('再次输入').blur()
    await page.getByPlaceholder('新密码').fill('other9999')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('两次密码不一致')
    await expect(page.locator('.van-field__error-message')).toHaveCount(0)
    expect((await api.log()).some((r) => r.path.endsWith('/reset/password'))).toBe(false)
  })

  test('empty fields are marked and nothing is sent', async ({ page, api }) => {
    await page.getByRole('button', { name: '提交' }).click()
    // Three fields are empty but exactly two messages are expected.
    await expect(page.locator('.van-field__error-message')).toHaveText(['请填写密码', '请填写密码'])
    expect((await api.log()).some((r) => r.path.endsWith('/reset/password'))).toBe(false)
  })
})
