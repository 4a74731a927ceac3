/*
 * Checks the purchase report against the sandbox's own answers: a test catches the response, then
 * expects its figures in the blocks, charts and tables. Personal and department reports use the
 * same requests with different bodies, which are read back from the log. Waiting for a response
 * always begins before the click that causes it. Charts are checked through the text of their SVG,
 * so labels and positions are covered rather than the drawn shapes.
 */
import type { Page } from '@playwright/test'
import { expect, test, toast } from './support/fixtures'
import { storeRecords } from './support/records'
import { bodiesOf } from './support/storefront'

const REPORT = '/moblie/purchase-report/v2'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar date, with one added to the month because it counts from 0. For 5 March
 * 2026 it gives 2026-03-05 with "-", the form sent to the server, and 2026.03.05 with ".", the
 * form on screen.
 */
const day = (d: Date, sep: string) =>
  [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(sep)
const today = new Date()
/**
 * Seven days of 86,400,000 ms each. The range names both ends, so a report opened on the 15th
 * starts on the 8th.
 */
const weekAgo = new Date(today.getTime() - 7 * 86_400_000)

const block = (page: Page, id: string) => page.getByTestId(id)
const filter = (page: Page) => page.getByTestId('report-filter')

/**
 * The name `data` occurs twice: the outer one holds the totals, the inner one the rows. openReport
 * returns the outer object, so its callers find the rows in `answer.data`.
 */
type Rows = { data: { sumAmount: number; sumCount?: number; data: Record<string, unknown>[] } }

/** Opens the report from the 我的 tab, the way a user reaches it, with the answer of its first load. */
async function openReport(page: Page) {
  await page.goto('/#/user')
  // Holds the click until the user record is stored, so the report does not start without it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('UserInfo'))).not.toBeNull()
  // Starts listening before the click and is awaited after it; a quick answer would otherwise be
  // missed.
  const answer = page.waitForResponse((r) => r.url().includes('order-amount-statistics-list'))
  await page.getByText('采购报表', { exact: true }).click()
  await expect(page).toHaveURL(/#\/ReportForm$/)
  return ((await (await answer).json()) as Rows).data
}

/**
 * Opens the filter, switches it to departments, unfolds the first level and picks the names. It
 * leaves the filter open and unconfirmed, so the caller can look at the choice before submitting.
 */
async function chooseDepartment(page: Page, names: string[]) {
  await page.locator('.input-top__icon').last().click()
  await filter(page).getByText('部门报表', { exact: true }).click()
  await filter(page).getByText('1级成本中心').click()
  for (const name of names) await filter(page).getByText(name, { exact: true }).click()
}

test.describe('purchase report', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn('demo')
    await storeRecords(page, 'demo')
  })

  test('personal report of the last week: figures, the order chart and no cost-centre blocks', async ({
    page,
    api,
  }) => {
    const answer = await openReport(page)
    await expect(page).toHaveTitle('采购报表')
    await expect(page.getByTestId('navfooter')).toHaveCount(0)
    // A personal report sends the user's id with an empty group list, and the group statistics are
    // not requested at all.
    expect(bodiesOf(await api.log(), `${REPORT}/order-amount-statistics-list`)).toEqual([
      {
        customerUserGroupIdList: [],
        customerUserId: 10001,
        endDate: day(today, '-'),
        startDate: day(weekAgo, '-'),
      },
    ])
    expect(bodiesOf(await api.log(), `${REPORT}/order-group-statistics-list`)).toEqual([])
    // Expected figures come from the caught answer, so changed sandbox data does not break the
    // test.
    await expect(page.getByTestId('report-purchase')).toHaveText(String(answer.sumAmount))
    await expect(page.getByTestId('report-amount')).toHaveText(String(answer.sumCount))

    const orders = block(page, 'block-orders')
    await expect(orders).toContainText(`${day(weekAgo, '.')} - ${day(today, '.')}`)
    await expect(orders).toContainText('采购数量')
    await expect(orders).toContainText('采购金额')
    // The chart draws the answer's days on its axis (labels that would overlap are skipped).
    expect(answer.data.length).toBeGreaterThan(1)
    await expect(page.locator('#chart1 svg')).toContainText(String(answer.data[0].orderDate))
    await expect(block(page, 'block-groups')).toHaveCount(0)
    await expect(page.getByText('采购额分布排行')).toHaveCount(0)
  })

  test('the order chart: whole orders on its count axis, every day named, the plot under the legend', async ({
    page,
  }) => {
    // Eight days of one or two orders: a count axis left to itself would tick at half orders
    // and skip every other date.
    const days = Array.from({ length: 8 }, (_, i) => `2026-03-${pad(i + 1)}`)
    // Must be in place before the report is opened. It fetches the real answer and replaces the
    // rows alone, leaving the totals as the server sent them.
    await page.route('**/order-amount-statistics-list', async (route) => {
      const body = (await (await route.fetch()).json()) as Rows
      // Counts alternate between 1 and 2, while the amounts climb from 100 to 800.
      body.data.data = days.map((orderDate, i) => ({
        orderDate,
        sumCount: 1 + (i % 2),
        sumAmount: 100 * (i + 1),
      }))
      await route.fulfill({ json: body })
    })
    await openReport(page)
    const chart = page.locator('#chart1')
    for (const d of days) await expect(chart.locator('svg')).toContainText(d)
    const labels = await chart
      .locator('svg text')
      .evaluateAll((nodes) =>
        nodes.map((n) => ({ text: n.textContent ?? '', top: n.getBoundingClientRect().top })),
      )
    // Keeps labels that are plain numbers: "2" and "0.5" pass, a date such as "2026-03-01" does
    // not.
    const ticks = labels.filter((l) => /^\d+(\.\d+)?$/.test(l.text))
    // Guards the next check, which an empty list would pass without proving anything.
    expect(ticks.length).toBeGreaterThan(2)
    expect(ticks.filter((l) => l.text.includes('.'))).toEqual([])
    // The highest tick stands close under the legend, not below an empty band.
    const chartTop = (await chart.boundingBox())!.y
    // Positions are relative to the viewport, so the chart's own top is subtracted. The smallest
    // value is the highest tick: with the chart at 200 and that tick at 224, the gap is 24 and
    // passes.
    expect(Math.min(...ticks.map((l) => l.top)) - chartTop).toBeLessThan(30)
  })

  test('department report: chosen cost centres, the distribution ring and its table', async ({
    page,
    api,
  }) => {
    await openReport(page)
    await chooseDepartment(page, ['综合管理部', '信息技术部', '研发中心', '财务部'])
    const chosen = page.getByTestId('report-chosen')
    // Four centres are chosen and the last stays folded away until "显示更多" is clicked, which is why
    // 财务部 is the one looked for.
    await expect(chosen).toContainText('显示更多')
    await expect(chosen).not.toContainText('财务部')
    await chosen.getByText('显示更多').click()
    await expect(chosen).toContainText('隐藏更多')
    await expect(chosen).toContainText('财务部')

    await api.clearLog()
    const groupAnswer = page.waitForResponse((r) => r.url().includes('order-group-statistics-list'))
    await filter(page).getByRole('button', { name: '确定' }).click()
    const groups = ((await (await groupAnswer).json()) as Rows).data
    await expect(filter(page)).toBeHidden()
    // The reverse of the personal report: group ids are filled in and the user id is null. Both
    // requests must carry this; the dates are left out of the comparison.
    const body = { customerUserGroupIdList: [301, 302, 303, 311], customerUserId: null }
    const log = await api.log()
    for (const path of ['order-amount-statistics-list', 'order-group-statistics-list'])
      expect(bodiesOf(log, `${REPORT}/${path}`)).toEqual([expect.objectContaining(body)])

    // Sorts a copy, so the caught answer keeps its order, and takes the group with the largest
    // amount.
    const top = [...groups.data].sort((a, b) => Number(b.sumAmount) - Number(a.sumAmount))[0]
    // The share arrives as a fraction and is shown with two decimals: 0.25 reads 25.00%.
    const percent = `${(Number(top.proportion) * 100).toFixed(2)}%`
    await expect(page.locator('#chart2 svg')).toContainText(
      `${top.customerUserGroupName}  ${top.sumAmount}  ${percent}`,
    )
    const rows = block(page, 'block-group-table').locator('tbody tr')
    await expect(rows).toHaveCount(groups.data.length)
    await expect(rows.filter({ hasText: String(top.customerUserGroupName) })).toContainText(percent)
  })

  test('goods analysis: ranking by amount, then by quantity, and the category shares', async ({
    page,
    api,
  }) => {
    await openReport(page)
    await api.clearLog()
    const goodsAnswer = page.waitForResponse((r) => r.url().includes('order-sku-statistics-list'))
    await page.getByText('采购商品分析', { exact: true }).click()
    const goods = ((await (await goodsAnswer).json()) as Rows).data
    const names = goods.data.map((r) => String(r.skuName))
    // Long names are cut on the axis; the first half of the goods is in view.
    await expect(page.locator('#chart3 svg')).toContainText(`${names[0].slice(0, 5)}...`)
    await expect(page.getByText('● 按采购额')).toHaveCSS('color', 'rgb(18, 126, 99)')
    await page.getByText('● 按采购量').click()
    await expect(page.getByText('● 按采购量')).toHaveCSS('color', 'rgb(18, 126, 99)')
    // Opening the analysis asks for the ranking by amount (0), and the click asks again by
    // quantity (1), so the server does the ordering.
    expect(
      bodiesOf<{ orderByType: number }>(await api.log(), `${REPORT}/order-sku-statistics-list`).map(
        (b) => b.orderByType,
      ),
    ).toEqual([0, 1])
    const table = block(page, 'block-category-table').locator('tbody tr')
    await expect(table.first()).toContainText('%')
    await expect(page.locator('#chart4 svg')).toBeVisible()
  })

  test('a refused category answer empties its blocks; department "确定" needs a cost centre', async ({
    page,
    api,
  }) => {
    await openReport(page)
    // The path fits the category request alone. The goods ranking still loads, which is why its
    // chart is expected to stay visible at the end.
    await api.fault({
      path: 'order-sku-category-statistics-list',
      code: '010500001',
      message: '统计服务繁忙',
    })
    await page.getByText('采购商品分析', { exact: true }).click()
    await expect(toast(page)).toHaveText('统计服务繁忙')
    await expect(block(page, 'block-categories')).toContainText('无可用数据')
    await expect(block(page, 'block-category-table')).toContainText('无可用数据')
    await expect(page.locator('#chart3')).toBeVisible()

    await page.locator('.input-top__icon').last().click()
    await filter(page).getByText('部门报表', { exact: true }).click()
    // Submitted with no centre chosen: the filter answers with a message and stays open, so the
    // user can still pick one.
    await filter(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('请先选择成本中心')
    await expect(filter(page)).toBeVisible()
  })
})
