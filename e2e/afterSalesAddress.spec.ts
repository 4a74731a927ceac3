/*
 * Covers the address picker, add form and edit form that serve an after-sales request. The tests
 * mostly reach the picker through toPicker, because the request form fills the pick-up slot on the
 * way and the checks depend on that. Two keys travel along in the address: getOrSend decides which
 * slot a pick fills, and type decides which form it returns to. The tests follow these keys
 * through picking, adding, editing and deleting. Two tests about loading open the picker directly.
 */
import type { Page } from '@playwright/test'
import { expect, test, toast } from './support/fixtures'
import { hostBack } from './support/host'
import { afterSalesState, pickRegion, requestsTo } from './support/addressHelpers'
import { openCentre, startRequest } from './support/afterSales'
import { storeRecords } from './support/records'
import { nothingFor } from './support/quiet'

const entries = (page: Page) => page.getByTestId('address')

/**
 * The slot expected after picking 陈静. The picker renames the fields of the stored entry:
 * recipientName becomes contacts, recipientPhone contactsPhone, addressLine contactsAddressLine
 * and postalCode postCode. It is compared with toEqual, so a field that is added or lost fails.
 */
const delivery = {
  address: '广东省-广州市-天河区',
  contacts: '陈静',
  contactsPhone: '13800000002',
  contactsAddressProvinceId: 440000,
  contactsAddressCityId: 440100,
  contactsCountyId: 440103,
  contactsAddressLine: '体育西路 101 号科技大厦 12 楼',
  postCode: '510620',
}

/**
 * The road to the picker: 我的 → 售后 → a delivered goods line → 退货 or 换货 → the pick-up block
 * (getOrSend 0) or the delivery block (getOrSend 1) of the request form.
 */
async function toPicker(
  page: Page,
  kind: '退货' | '换货',
  block: 'pickup' | 'delivery',
  start?: string,
) {
  // Without start, openCentre uses its own starting point; the hardware key test passes one.
  await openCentre(page, start)
  await startRequest(page, 141, kind)
  await expect(page.getByTestId('request-goods')).toBeVisible()
  await page.getByTestId(`${block}-block`).click()
  // For example, 换货 with the delivery block must lead to getOrSend=1 and type=EXCHANGE.
  const getOrSend = block === 'pickup' ? 0 : 1
  const type = kind === '退货' ? 'RETURN' : 'EXCHANGE'
  // The question mark needs two backslashes, since the template string takes one before the
  // pattern sees it. The closing $ rules out further parameters.
  await expect(page).toHaveURL(
    new RegExp(`#/addressEdit\\?getOrSend=${getOrSend}&addressindex=1&type=${type}$`),
  )
}

/** The default pick-up address of the goods line: the order's recipient, the region by names. */
const DEFAULT_PICK_UP = { contacts: '张明', address: '北京市-北京市-海淀区' }

test.describe('after-sales address pages', () => {
  test('a pick with getOrSend 1 lands in sendAddress, not in the pick-up slot, and returns with the keys', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
    await toPicker(page, '换货', 'delivery')
    await expect(entries(page)).toHaveCount(2)
    await expect(entries(page).first().getByAltText('公司')).toBeVisible()
    await expect(entries(page).nth(1).getByAltText('自建')).toBeVisible()
    await entries(page).nth(1).getByText('陈静').click()
    await expect(page).toHaveURL(/#\/returnRequest\?getOrSend=1&type=EXCHANGE$/)
    const state = await afterSalesState(page)
    expect(state.sendAddress).toEqual(delivery)
    // the pick-up slot holds what the request form put there: the line's default address
    expect(state.getAddress).toMatchObject(DEFAULT_PICK_UP)
    // One load of one page, with type 0 in the body, which the address book's own list does not
    // send.
    expect(requestsTo(await api.log(), '/mobile/address/list').map((r) => r.json)).toEqual([
      { pageNum: 1, pageSize: 10, type: 0 },
    ])
    // The flag belongs to picks for order confirmation; a pick here must not leave it behind.
    expect(await page.evaluate(() => localStorage.getItem('fromUrl'))).toBeNull()
  })

  test('with getOrSend 0 the pick fills the pick-up address', async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
    await toPicker(page, '退货', 'pickup')
    await entries(page).nth(1).getByText('陈静').click()
    await expect(page).toHaveURL(/#\/returnRequest\?getOrSend=0&type=RETURN$/)
    const state = await afterSalesState(page)
    expect(state.getAddress.contacts).toBe('陈静')
    // A return has no delivery address, so this slot stays as empty as it began.
    expect(state.sendAddress).toEqual({})
  })

  test('after an add reached back by the hardware key, a pick still fills the delivery slot', async ({
    shell,
    signIn,
  }) => {
    // The page comes from shell here, not from the fixture, so each helper has to be given this
    // one.
    const { page } = await shell()
    await signIn('demo', page, { checked: true })
    await storeRecords(page, 'demo')
    await toPicker(page, '换货', 'delivery', 'http://127.0.0.1:8080/#/user')
    await expect(entries(page)).toHaveCount(2)
    await page.getByRole('button', { name: '添加地址' }).click()
    await expect(page).toHaveURL(/#\/addAddress\?getOrSend=1&type=EXCHANGE$/)
    await hostBack(page)
    // Going back by the key leads to the picker without any query. The pick below still returns
    // with getOrSend=1 and EXCHANGE, so the picker must not depend on the address alone. If it
    // fell back to the pick-up slot, the customer's delivery address would overwrite the wrong
    // one.
    await expect(page).toHaveURL(/#\/addressEdit$/)
    await expect(entries(page)).toHaveCount(2)
    await entries(page).nth(1).getByText('陈静').click()
    await expect(page).toHaveURL(/#\/returnRequest\?getOrSend=1&type=EXCHANGE$/)
    const state = await afterSalesState(page)
    expect(state.sendAddress.contacts).toBe('陈静')
    expect(state.getAddress).toMatchObject(DEFAULT_PICK_UP)
  })

  test('add form: the mobile field takes any text; saving returns to the picker', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
    await toPicker(page, '换货', 'delivery')
    await page.getByRole('button', { name: '添加地址' }).click()
    // This form has no landline field, yet the created record still carries fixedPhone, as an
    // empty string.
    await expect(page.getByPlaceholder('请输入固定电话')).toHaveCount(0)
    await page.getByPlaceholder('请输入用户名').fill('售后联系人')
    await page.getByRole('button', { name: '保存' }).click()
    // The name is filled, so the three marked fields are the mobile number, the region and the
    // detail line. Unlike in the address book, the mobile number is required here.
    await expect(page.locator('.van-field--error')).toHaveCount(3)
    await page.getByPlaceholder('请输入联系电话').fill('0755-1234')
    // This placeholder is spelled differently from the one in the address book's form and must be
    // matched as it stands.
    await pickRegion(page, page.getByPlaceholder('请选在所在地区'), ['广东省', '深圳市', '南山区'])
    await page.getByPlaceholder('请输入详细地址').fill('科技园 1 栋')
    await page.getByRole('switch').click()
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('新建成功')
    await expect(page).toHaveURL(/#\/addressEdit\?getOrSend=1&type=EXCHANGE$/)
    await expect(entries(page)).toHaveCount(3)
    const [created] = requestsTo(await api.log(), '/create')
    // toEqual fixes the whole body: the phone text goes out unchanged, and one tap on the switch
    // turned the default '1' into '0'.
    expect(created.json).toEqual({
      recipientName: '售后联系人',
      recipientPhone: '0755-1234',
      fixedPhone: '',
      address: '广东省-深圳市-南山区',
      addressLine: '科技园 1 栋',
      provinceId: 440000,
      cityId: 440200,
      countyId: 440203,
      defaultRecipient: '0',
      postalCode: '',
      idCard: '',
    })
  })

  test('edit form: save and delete from the top bar, each back to the picker', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
    await toPicker(page, '退货', 'pickup')
    // The edit button is tapped without a swipe; in this list it is part of the row.
    await entries(page).nth(1).getByRole('button', { name: '编辑' }).click()
    await expect(page).toHaveURL(/#\/addressDetailEdit\?id=7002&getOrSend=0&type=RETURN$/)
    await expect(page.getByPlaceholder('请选在所在地区')).toHaveValue('广东省-广州市-天河区')
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    await page.getByPlaceholder('请输入联系电话').fill('13700000000')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(page).toHaveURL(/#\/addressEdit\?getOrSend=0&type=RETURN$/)
    // The edit did not touch the default mark, and the entry keeps its second place, so the next
    // step can find it there.
    await expect(entries(page).nth(1)).toContainText('13700000000')

    await entries(page).nth(1).getByRole('button', { name: '编辑' }).click()
    await page.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确定删除该条地址？')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // Cancelling stays on the edit page, which lets the second delete start from the same button.
    await expect(page).toHaveURL(/addressDetailEdit/)
    await page.getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/addressEdit\?getOrSend=0&type=RETURN$/)
    await expect(entries(page)).toHaveCount(1)
    // The log covers the whole test, so one DELETE also means the cancelled dialog sent nothing.
    expect(requestsTo(await api.log(), '/delete', 'DELETE')).toHaveLength(1)
  })

  // A user without the after-sales right has no road to the picker; its paging and its failure
  // are the picker's own, so these two open it by its address.
  test('picker pages: three pages of 25 a second after each load event, all with type 0', async ({
    page,
    api,
    signIn,
  }) => {
    await signIn('plain')
    await page.goto('/#/addressEdit?getOrSend=0&addressindex=1&type=RETURN')
    await expect(entries(page)).toHaveCount(10)
    const scroller = page.getByTestId('layout-scroll')
    for (const shown of [20, 25]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // The rows arrive about a second after the scroll. Waiting for the count keeps the next
      // scroll from starting before they are in place.
      await expect(entries(page)).toHaveCount(shown, { timeout: 4000 })
    }
    await scroller.evaluate((el) => el.scrollTo(0, 0))
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The pause has to outlast that second. The 300 ms used for the address book's list would end
    // before a wrong fourth request could be sent.
    await nothingFor(page, 1300)
    const bodies = requestsTo(await api.log(), '/mobile/address/list').map((r) => r.json)
    expect(bodies).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, type: 0 })))
  })

  test('a failed first load shows no rows, only its failure', async ({ page, api, signIn }) => {
    await signIn('demo')
    await api.fault({ path: '/mobile/address/list', status: 500, code: '500', message: '列表失败' })
    await page.goto('/#/addressEdit?getOrSend=0&addressindex=1&type=RETURN')
    await expect(toast(page)).toHaveText('列表失败')
    await expect(entries(page)).toHaveCount(0)
    // An empty list and a failed one have separate signs. Showing the empty one here would tell
    // the user there are no addresses when they simply could not be read.
    await expect(page.getByTestId('empty')).toHaveCount(0)
    await expect(page.getByTestId('list-failed')).toContainText('加载失败')
  })
})
