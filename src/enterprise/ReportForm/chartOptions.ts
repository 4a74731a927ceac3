// The settings of the report's four charts. The screen keeps them in its state and writes the
// answers' categories, values, slices and ring titles into them; the chart redraws on each change.
import { MALL_COLOURS } from '@/shell/theme'
import { cutName } from './reportRules'

// The chart draws on a canvas, which reads no style sheet: the accent's value itself.
export const ACCENT = MALL_COLOURS['--accent']
const AXIS_LINE = { show: true, lineStyle: { color: '#ccc' } }
const NO_SPLIT = { show: false }
/** The legend sits above the chart in the page, so the plot starts right under it. */
const GRID_TOP = 16
/** Up to this many days the dates stand level under their bars; more are turned. */
const LEVEL_DATES = 6

/** Every bar keeps its date; a crowded axis turns them so that none is left out. */
export function dateLabels(count: number) {
  return { interval: 0, rotate: count > LEVEL_DATES ? 45 : 0, fontSize: 10 }
}

/** Ring colours; slice i takes colour i modulo their number. */
export const PALETTE = [
  '#49A2FF',
  '#4FCCCB',
  '#FBD44C',
  '#F3667C',
  '#FF9A52',
  '#123456',
  '#654321',
  '#FF00FF',
  '#800080',
  '#008000',
  '#40E0D0',
  '#6495ED',
  '#FFB6C1',
  '#8A2BE2',
  '#F0FFFF',
  '#00FFFF',
]

export interface Slice {
  name: string
  value: number
}

const roundBars = (data: number[]) => ({
  type: 'bar' as const,
  barWidth: 8,
  data,
  itemStyle: { color: ACCENT, borderRadius: 10 },
  emphasis: { itemStyle: { borderRadius: 30 } },
})

/** Orders per day as bars on the left axis, the amount per day as a line on the right. */
export function orderOption() {
  return {
    tooltip: {
      trigger: 'axis' as const,
      triggerOn: 'click' as const,
      axisPointer: { type: 'shadow' as const },
    },
    grid: { left: '2%', right: '2%', top: GRID_TOP, bottom: '3%', containLabel: true },
    dataZoom: [{ type: 'inside' as const, xAxisIndex: 0, start: 0, end: 100 }],
    xAxis: {
      type: 'category' as const,
      data: [] as string[],
      axisLabel: dateLabels(0),
      axisLine: AXIS_LINE,
      splitLine: NO_SPLIT,
    },
    yAxis: [
      {
        type: 'value' as const,
        position: 'left' as const,
        // Orders are counted whole: no tick at half an order.
        minInterval: 1,
        axisLabel: { formatter: '{value}' },
        axisLine: AXIS_LINE,
        splitLine: NO_SPLIT,
      },
      {
        type: 'value' as const,
        position: 'right' as const,
        axisLabel: { formatter: '{value}' },
        axisLine: AXIS_LINE,
        splitLine: NO_SPLIT,
      },
    ],
    series: [
      { name: '采购数量', ...roundBars([]) },
      {
        name: '采购金额',
        type: 'line' as const,
        yAxisIndex: 1,
        data: [] as number[],
        itemStyle: { color: '#E8AA14' },
        lineStyle: { color: '#E8AA14' },
      },
    ],
  }
}

/** A ring of shares with its title above; a slice's name shows only while it is emphasised. */
export function ringOption() {
  return {
    color: PALETTE,
    title: {
      text: '',
      left: 'center',
      top: 0,
      textStyle: { fontSize: 14, fontWeight: 'normal' as const, color: '#333' },
    },
    series: [
      {
        type: 'pie' as const,
        radius: ['35%', '65%'],
        avoidLabelOverlap: true,
        label: { show: false, position: 'outside' as const },
        emphasis: { label: { show: true, fontSize: 10 } },
        data: [] as Slice[],
      },
    ],
  }
}

/** Goods as horizontal bars upward from the origin, the first half of them in view at first. */
export function goodsOption() {
  return {
    tooltip: {
      trigger: 'item' as const,
      triggerOn: 'click' as const,
      confine: true,
      formatter: '{b}<br/>{c}',
      textStyle: { fontSize: 10 },
    },
    grid: { left: '3%', right: '4%', top: GRID_TOP, bottom: '3%', containLabel: true },
    dataZoom: [{ type: 'inside' as const, yAxisIndex: 0, start: 0, end: 50 }],
    xAxis: {
      type: 'value' as const,
      boundaryGap: [0, '1%'],
      /** 1 while the bars count pieces, which come whole; 0 (none) for amounts. */
      minInterval: 0,
      axisLabel: { rotate: 40 },
      axisLine: AXIS_LINE,
      splitLine: NO_SPLIT,
    },
    yAxis: {
      type: 'category' as const,
      data: [] as string[],
      axisLabel: { formatter: (name: string) => cutName(name, 5) },
      axisLine: AXIS_LINE,
      splitLine: NO_SPLIT,
    },
    series: [roundBars([])],
  }
}

export type RingOption = ReturnType<typeof ringOption>
