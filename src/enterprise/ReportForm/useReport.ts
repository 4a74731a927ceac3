// State and loads of the purchase report. Each answer fills its own block when it arrives; an
// answer for the hidden tab still updates that tab, as the two tabs' loads are never cancelled.
import { nextTick, reactive, ref } from 'vue'
import { failToast } from '@/net/toast'
import type { ApiResponse } from '@/net/types'
import { $auth } from '@/shell/auth'
import {
  getCustomerUserGroup,
  postMobileOrderAmount,
  postMobileOrderCategory,
  postMobileOrderGroup,
  postMobilePurchaseReport,
  type ReportStatistics,
} from '../reportApi'
import type { ChartAction } from './reportCharts'
import { dateLabels, goodsOption, orderOption, ringOption, type RingOption } from './chartOptions'
import {
  adoptLevels,
  buildLevels,
  checkAll as checkAllGroups,
  costPick as pickGroup,
  groupCount,
  initialRange,
  largest,
  percentText,
  pieTitle,
  reportQuery,
  sliceTitle,
  type CostChoice,
  type CostLevel,
  type PickableGroup,
} from './reportRules'

/**
 * Compared strictly as text; the loads treat an answer with another code as a refusal.
 */
const SUCCESS = '000000'

/**
 * A row of tableData1 or tableData2; the percent is finished text, so a proportion of 0.3333 is
 * held as "33.33%".
 */
export interface ShareRow {
  name: string
  sumAmount: number
  percent: string
}

/** Something that can emphasise slices: the ring chart's component. */
export interface ActionTarget {
  /**
   * The actions sent from here are `highlight` and `downplay`, both with seriesIndex 0 because a
   * ring option holds a single series.
   */
  actionHandle(action: ChartAction): void
}

/**
 * The rows sit one level down, in the `data` of the answer's `data`. Anything but an array there
 * counts as no rows, so the loads can map the result unchecked and hide their block on length 0.
 */
const rowsOf = <Row>(res: ApiResponse<ReportStatistics<Row>>) =>
  Array.isArray(res.data?.data) ? res.data.data : []

/**
 * Creating the state sends no request: tabClick, changeUnit and reportTypeClick start the loads. A
 * changed range or choice therefore reaches the figures only with the next load, which reads both
 * as it builds its body.
 */
export function useReport() {
  const now = new Date()
  const first = initialRange(now)
  const active = ref(0)
  const filterActive = ref(0)
  const range = ref(first.range)
  const defaultDateRange = first.defaultDateRange
  const minDate = new Date(2010, 0, 1)
  const maxDate = now
  const customerUserId = $auth.user?.userInfo?.userId
  const choice = reactive<CostChoice>({ levels: [], ids: [], groups: [], checkAll: false })
  const showMore = ref(false)
  const purchaseUnit = ref(0)
  const purchase = ref<number | string>('')
  const amount = ref<number | string>('')
  const tableData1 = ref<ShareRow[]>([])
  const tableData2 = ref<ShareRow[]>([])
  const shown = reactive({ option1: false, option2: false, option3: false, option4: false })
  const option1 = reactive(orderOption())
  const option2 = reactive(ringOption())
  const option3 = reactive(goodsOption())
  const option4 = reactive(ringOption())
  const rings: { chart2: ActionTarget | null; chart4: ActionTarget | null } = {
    chart2: null,
    chart4: null,
  }

  // Reads the range and the ids at the moment of the call. reportQuery copies the ids, so picks
  // made while a request is under way do not alter its body.
  const query = (orderByType?: number) =>
    reportQuery(range.value, choice.ids, customerUserId, orderByType)

  /** A refusal: the block empties and the answer's text is shown; figures stay. */
  function refused(res: ApiResponse<unknown>, flag: keyof typeof shown) {
    // Only the flag is lowered; the option keeps its earlier data until a later successful answer
    // overwrites it.
    shown[flag] = false
    failToast(res.message)
  }

  async function loadOrders() {
    const res = await postMobileOrderAmount(query())
    // Without an answer the block stays exactly as it was, and no message is shown from here.
    if (!res) return
    if (res.code !== SUCCESS) return refused(res, 'option1')
    const rows = rowsOf(res)
    purchase.value = res.data?.sumAmount ?? ''
    amount.value = res.data?.sumCount ?? ''
    option1.xAxis.data = rows.map((r) => r.orderDate)
    // Set together with the dates because the angle depends on their number: 6 rows stay level, 7
    // are turned by 45 degrees.
    option1.xAxis.axisLabel = dateLabels(rows.length)
    // The positions are fixed by orderOption: series 0 is the bars on the left axis, series 1 the
    // line on the right one.
    option1.series[0].data = rows.map((r) => r.sumCount)
    option1.series[1].data = rows.map((r) => r.sumAmount)
    shown.option1 = rows.length > 0
  }

  /** Fills a ring and its table; the largest row names the ring, the first slice is emphasised. */
  function fillShares(
    rows: { name: string; sumAmount: number; proportion: number }[],
    option: RingOption,
    table: typeof tableData1,
    flag: 'option2' | 'option4',
    ring: keyof typeof rings,
  ) {
    // The percentage comes from the answer's own proportion and is not worked out from the
    // amounts.
    table.value = rows.map((r) => ({
      name: r.name,
      sumAmount: r.sumAmount,
      percent: percentText(r.proportion),
    }))
    option.series[0].data = rows.map((r) => ({ name: r.name, value: r.sumAmount }))
    const top = largest(rows)
    if (!top) {
      shown[flag] = false
      return
    }
    option.title.text = pieTitle(top.name, top.sumAmount, percentText(top.proportion))
    shown[flag] = true
    // Waits until Vue has applied the new flag and data to the page. The ring is looked up inside
    // the callback, so a component set during that update is found; while the entry is null no
    // action is sent.
    void nextTick(() =>
      rings[ring]?.actionHandle({ type: 'highlight', seriesIndex: 0, dataIndex: 0 }),
    )
  }

  async function loadGroups() {
    if (filterActive.value !== 1) {
      shown.option2 = false
      return
    }
    const res = await postMobileOrderGroup(query())
    if (!res) return
    // Emptied before the code is checked, so that a refusal leaves no old rows in the table.
    tableData1.value = []
    if (res.code !== SUCCESS) return refused(res, 'option2')
    purchase.value = res.data?.sumAmount ?? ''
    const rows = rowsOf(res).map((r) => ({ ...r, name: r.customerUserGroupName }))
    fillShares(rows, option2, tableData1, 'option2', 'chart2')
  }

  async function loadGoods() {
    // Kept across the wait, because the user may switch the unit before the answer comes. Rows
    // asked for with unit 1 are read by sumCount even if purchaseUnit is 0 by then.
    const unit = purchaseUnit.value
    const res = await postMobilePurchaseReport(query(unit))
    if (!res) return
    if (res.code !== SUCCESS) return refused(res, 'option3')
    const rows = rowsOf(res)
    option3.yAxis.data = rows.map((r) => r.skuName)
    option3.series[0].data = rows.map((r) => (unit === 1 ? r.sumCount : r.sumAmount))
    option3.xAxis.minInterval = unit === 1 ? 1 : 0
    shown.option3 = rows.length > 0
  }

  async function loadCategories() {
    const res = await postMobileOrderCategory(query())
    if (!res) return
    tableData2.value = []
    if (res.code !== SUCCESS) return refused(res, 'option4')
    const rows = rowsOf(res).map((r) => ({ ...r, name: r.firstLevelCategoryName }))
    fillShares(rows, option4, tableData2, 'option4', 'chart4')
  }

  // Asks again on each call, also for the tab already active. The two loads run side by side, and
  // a failure of one does not hold up the other.
  function tabClick(t: number) {
    active.value = t
    if (t === 1) {
      void loadGoods()
      void loadCategories()
    } else {
      void loadOrders()
      void loadGroups()
    }
  }

  function changeUnit(u: number) {
    // Must be set before the load, which reads it at once. The other blocks send no measure, so
    // the goods alone are asked again.
    purchaseUnit.value = u
    void loadGoods()
  }

  function pieClick(option: RingOption, ring: ActionTarget | null, params: unknown) {
    const slice = (params ?? {}) as {
      name?: unknown
      value?: unknown
      percent?: unknown
      dataIndex?: number
    }
    // The chart gives a slice's percent from 0 to 100, so sliceTitle only formats it and does not
    // multiply.
    option.title.text = sliceTitle(slice)
    // Without a dataIndex this takes the emphasis off the whole series. It has to come before the
    // highlight, or the tapped slice would lose its own emphasis again.
    ring?.actionHandle({ type: 'downplay', seriesIndex: 0 })
    ring?.actionHandle({ type: 'highlight', seriesIndex: 0, dataIndex: slice.dataIndex })
  }

  async function loadLevels() {
    const res = await getCustomerUserGroup()
    if (!res) return
    if (res.code !== SUCCESS) return failToast(res.message)
    // The ids are read after the answer, so groups picked or let go during the wait are marked as
    // they stand now.
    adoptLevels(choice, buildLevels(res.data, choice.ids))
  }

  function reportTypeClick(t: number) {
    filterActive.value = t
    if (t === 1) {
      choice.checkAll = false
      void loadLevels()
    } else {
      // Ids, records and marks are cleared together, or a group would look chosen that the report
      // does not send. With no ids left, reportQuery falls back to the user alone.
      choice.ids.splice(0)
      choice.groups.splice(0)
      for (const level of choice.levels) for (const g of level.data) g.isPick = false
      choice.checkAll = false
    }
  }

  return {
    active,
    filterActive,
    range,
    defaultDateRange,
    minDate,
    maxDate,
    choice,
    showMore,
    purchaseUnit,
    purchase,
    amount,
    tableData1,
    tableData2,
    shown,
    option1,
    option2,
    option3,
    option4,
    rings,
    tabClick,
    changeUnit,
    reportTypeClick,
    // The ring is read on each click, since it is still null when this object is built.
    pie1Click: (params: unknown) => pieClick(option2, rings.chart2, params),
    pie2Click: (params: unknown) => pieClick(option4, rings.chart4, params),
    costPick: (group: PickableGroup, level: CostLevel) => pickGroup(choice, group, level),
    checkAll: () => {
      showMore.value = false
      checkAllGroups(choice)
    },
    costCenterDataLength: () => groupCount(choice.levels),
  }
}
