/*
 * Checks that the after-sales screens stay usable when an array in an answer holds entries that
 * are not objects. Each test registers its crafted answer with `api.fault` before the step that
 * asks for it, then counts what is drawn.
 */
import { expect, test } from './support/fixtures'
import { freezeClock, openCentre } from './support/afterSales'
import { storeRecords } from './support/records'

test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async ({ page, api, signIn }) => {
  await freezeClock(page, api)
  await signIn('demo')
  await storeRecords(page, 'demo')
})

const ok = (data: unknown) => ({ code: '000000', message: '', data })

test('entries of an answer that are no records are passed over on both tabs', async ({
  page,
  api,
}) => {
  // Two items are sent, one of them null, and the remaining order holds one null and one real sku,
  // so exactly one line may appear.
  await api.fault({
    path: '/mobile/after-sales/list',
    body: ok({
      total: 2,
      items: [
        null,
        {
          customerOrderId: 'c1',
          customerOrderNo: 'DD1',
          orderId: 1,
          skus: [null, { skuId: 7, skuName: '留下的商品', itemQty: 1, currentPrice: 1 }],
        },
      ],
    }),
  })
  await openCentre(page)
  await expect(page.getByTestId('as-line')).toHaveCount(1)
  await expect(page.getByTestId('as-line')).toContainText('留下的商品')

  await api.fault({
    path: '/mobile/after-sales/log/list',
    body: ok({ total: 2, items: [7, { id: 1, skuName: '一张服务单', status: '待审核' }] }),
  })
  await page.getByRole('tab', { name: '售后记录' }).click()
  await expect(page.getByTestId('as-ticket')).toHaveCount(1)
  await expect(page.getByTestId('as-ticket')).toContainText('一张服务单')
})

test('a ticket whose step list holds a step that is no record still shows', async ({
  page,
  api,
}) => {
  // The address opened below carries no id; an init script runs before the page's own scripts, so
  // the key is already stored at the first load.
  await page.addInitScript(() => localStorage.setItem('afterSalesId', '6001'))
  await api.fault({
    path: '/detail',
    body: ok({
      id: 6001,
      customerAfterSalesOrderNo: 'SH1',
      statusList: {
        num: 0,
        tasks: [{ statusName: '提交申请', createTime: '2025-06-01 09:00:00' }, null],
      },
      type: '退货',
      logisticsType: '快递寄回',
    }),
  })
  await page.goto('/#/afterSalesDetail')
  await expect(page.getByTestId('service-info')).toContainText('SH1')
  // Unlike the lists above, a null step keeps its place: two tasks sent, two steps drawn.
  await expect(page.locator('.van-step')).toHaveCount(2)
})
