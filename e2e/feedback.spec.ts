/*
 * Fills in and submits the feedback form through its two entries on the user page, one with a
 * choice of kinds and one with a single fixed kind. Pictures are uploaded as soon as they are
 * picked, apart from the form itself, so tests compare previews, logged uploads and the `pics`
 * finally sent. A submission that goes through leads back to the user page, while a refused one
 * leaves the form open. The last test runs in the shell and looks at the permissions asked for
 * instead.
 */
import type { Page } from '@playwright/test'
import { feedbackOf } from '../sandbox/routes/feedback'
import { expect, test, toast } from './support/fixtures'
import { hostCalls } from './support/host'
import { storeRecords } from './support/records'
import { bodiesOf } from './support/storefront'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
const SUBMIT = '/mobile/feedback/problem/'
const UPLOAD = '/api/file-service/file/base64-transform'
/**
 * Files differ in name alone; they share the same bytes, since the tests count pictures and don't
 * look at their content.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const previews = (page: Page) => page.locator('.van-uploader__preview')
const phone = (page: Page) => page.getByPlaceholder('请输入您的手机号，便于沟通确认')
/**
 * Counts requests, not successes: a failed upload adds to the number too.
 */
const uploads = async (log: { path: string }[]) => log.filter((r) => r.path === UPLOAD).length

async function pick(page: Page, ...names: string[]) {
  // Hands over the files in one go, as a multiple choice in the file dialog would.
  await page.locator('.van-uploader input[type=file]').setInputFiles(names.map(picture))
}

/**
 * Both entries lead to a form with the same placeholder, so a single wait serves either.
 */
async function openForm(page: Page, entry: '意见反馈' | '产品补充') {
  await page.goto('/#/user')
  await page.getByText(entry, { exact: true }).click()
  await expect(page.getByPlaceholder('请写下您的建议')).toBeVisible()
}

test.describe('feedback', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('a chosen kind, text, two pictures and a phone go in; back to 我的', async ({
    page,
    api,
    sandbox,
  }) => {
    await openForm(page, '意见反馈')
    await expect(page).toHaveURL(/#\/Feedback$/)
    await expect(page).toHaveTitle('意见反馈')
    await expect(page.getByText('反馈问题类型')).toBeVisible()
    await expect(page.getByRole('radio', { name: '体验问题' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await page.getByRole('radio', { name: '功能建议' }).click()
    await page.getByPlaceholder('请写下您的建议').fill('希望增加按品牌筛选')
    // The counter follows the text: the nine characters filled above give 9 of 500.
    await expect(page.getByText('9/500')).toBeVisible()
    await pick(page, 'a.png', 'b.png')
    await expect(previews(page)).toHaveCount(2)
    // Previews can appear before their uploads are logged, so the test polls for both before it
    // submits.
    await expect.poll(async () => uploads(await api.log())).toBe(2)
    await phone(page).fill('13912345678')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('已成功提交')
    await expect(toast(page)).toHaveClass(/van-toast--success/)
    await expect(page).toHaveURL(/#\/user$/)
    const [sent] = bodiesOf<Record<string, unknown>>(await api.log(), SUBMIT)
    // `Object.keys` pins the set of fields and their order, which `toMatchObject` below would let
    // pass.
    expect(Object.keys(sent)).toEqual(['memo', 'phone', 'type', 'pics'])
    expect(sent).toMatchObject({
      memo: '希望增加按品牌筛选',
      phone: '13912345678',
      type: 'FEATURE_SUGGESTIONS',
    })
    expect(sent.pics).toHaveLength(2)
    expect(feedbackOf(sandbox.sandbox.state)).toHaveLength(1)
    // The next visit opens an empty form, once the old one has slid away.
    await expect(page.getByPlaceholder('请写下您的建议')).toHaveCount(0)
    // The form must have left the page first; otherwise the checks below could still find the old
    // one.
    await page.getByText('意见反馈', { exact: true }).click()
    await expect(page.getByPlaceholder('请写下您的建议')).toHaveValue('')
    await expect(previews(page)).toHaveCount(0)
  })

  test('seven pictures at once: five are taken and uploaded, the add button goes', async ({
    page,
    api,
  }) => {
    await openForm(page, '意见反馈')
    // The form holds five pictures, so two of these seven are dropped.
    await pick(page, '1.png', '2.png', '3.png', '4.png', '5.png', '6.png', '7.png')
    await expect(previews(page)).toHaveCount(5)
    await expect(page.getByTestId('picture-add')).toBeHidden()
    await expect.poll(async () => uploads(await api.log())).toBe(5)
  })

  test('a removed picture and a failed upload are not sent', async ({ page, api }) => {
    await openForm(page, '意见反馈')
    await api.fault({ path: UPLOAD, status: 500, code: '999999', message: 'disk full' })
    await pick(page, 'x.png')
    // The toast carries a general text; the server's own `disk full` doesn't reach the user.
    await expect(toast(page)).toHaveText('服务器异常，请稍后重试')
    await expect(previews(page)).toHaveCount(0)
    await pick(page, 'a.png', 'b.png')
    await expect(previews(page)).toHaveCount(2)
    // The failed upload counts as well: 1 + 2 = 3.
    await expect.poll(async () => uploads(await api.log())).toBe(3)
    const answers = (await api.log()).filter((r) => r.path === UPLOAD)
    expect(answers).toHaveLength(3)
    await previews(page).first().locator('.van-uploader__preview-delete').click()
    await expect(previews(page)).toHaveCount(1)
    await phone(page).fill('13800000001')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/#\/user$/)
    const [sent] = bodiesOf<{ pics: string[]; memo: string }>(await api.log(), SUBMIT)
    // Three were picked: `x.png` failed, the first preview was deleted, and one is left to send.
    expect(sent.pics).toHaveLength(1)
    // The text may stay empty; the phone may not, as the next tests show.
    expect(sent.memo).toBe('')
  })

  // The cases are an empty phone, eleven digits with a 2 in second place, and a number one digit
  // short.
  for (const [tel, message] of [
    ['', '联系方式不能为空'],
    ['12800000001', '电话格式有误'],
    ['1380000000', '电话格式有误'],
  ]) {
    test(`the phone "${tel}" gives "${message}" on leaving and on 提交; nothing is sent`, async ({
      page,
      api,
    }) => {
      await openForm(page, '意见反馈')
      // `fill` focuses the field even when the text is empty, so the `blur` that follows does
      // leave it.
      await phone(page).fill(tel)
      await phone(page).blur()
      await expect(toast(page)).toHaveText(message)
      await page.getByRole('button', { name: '提交' }).click()
      await expect(toast(page)).toHaveText(message)
      await expect(page).toHaveURL(/#\/Feedback$/)
      // Read after the toast and the unchanged address, the empty list shows that the tap on 提交
      // was stopped in the client.
      expect(bodiesOf(await api.log(), SUBMIT)).toEqual([])
    })
  }

  test('a refused submission keeps the form as filled', async ({ page, api }) => {
    await openForm(page, '意见反馈')
    await page.getByPlaceholder('请写下您的建议').fill('页面加载慢')
    await phone(page).fill('13800000001')
    // The message comes in three parts split by colons, and the toast is expected to show just the
    // middle one.
    await api.fault({ path: SUBMIT, code: '980001', message: 'BIZ_ERROR:提交过于频繁:980001' })
    await page.getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('提交过于频繁')
    await expect(page).toHaveURL(/#\/Feedback$/)
    await expect(page.getByPlaceholder('请写下您的建议')).toHaveValue('页面加载慢')
  })

  test('产品补充 sends its one fixed kind', async ({ page, api }) => {
    await openForm(page, '产品补充')
    await expect(page).toHaveURL(/#\/ProductSupplementaryFeedback$/)
    await expect(page).toHaveTitle('产品补充')
    await expect(page.getByText('反馈问题类型')).toHaveCount(0)
    const chip = page.getByRole('radio', { name: '商品上架需求' })
    await expect(chip).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('radio')).toHaveCount(1)
    // Tapping the lone chip must not clear it: the body below still carries its kind.
    await chip.click()
    await phone(page).fill('13800000001')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/#\/user$/)
    // The full body shows that an untouched form sends an empty text and an empty list, not
    // missing fields.
    expect(bodiesOf(await api.log(), SUBMIT)).toEqual([
      { memo: '', phone: '13800000001', type: 'SKU_SHELVES_DEMAND', pics: [] },
    ])
  })

  test('inside the shell a tap on the pictures asks Android for storage and camera', async ({
    shell,
    signIn,
  }) => {
    // Camera access is set as denied, yet the request is expected to name it along with storage.
    const { page } = await shell({ sdkInt: 30, denied: ['android.permission.CAMERA'] })
    // The shell brings its own page, so the sign-in and records from `beforeEach`, made for the
    // default page, are repeated for this one.
    await signIn('demo', page, { checked: true })
    await storeRecords(page, 'demo')
    await page.goto('http://127.0.0.1:8080/#/Feedback')
    await page.locator('.van-uploader input[type=file]').click()
    // Polls because the call may reach the host after the tap returns. The list must hold a single
    // request with the three permissions together, not one for each.
    await expect
      .poll(async () =>
        (await hostCalls(page)).filter((c) => c.name === 'android.requestPermissions'),
      )
      .toEqual([
        {
          name: 'android.requestPermissions',
          args: [
            [
              'android.permission.READ_EXTERNAL_STORAGE',
              'android.permission.WRITE_EXTERNAL_STORAGE',
              'android.permission.CAMERA',
            ],
            101,
          ],
        },
      ])
  })
})
