// The chart facility with only what the report draws: bars, a line and rings, with zoom by
// touch, tooltips and titles. Imported on demand, so it travels with the report alone.
import { init, use } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import {
  DataZoomInsideComponent,
  GridComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  TooltipComponent,
  TitleComponent,
  DataZoomInsideComponent,
  SVGRenderer,
])

/** Charts are drawn as SVG: lighter on a phone's memory than a canvas per chart. */
export const makeChart = (el: HTMLElement) => init(el, undefined, { renderer: 'svg' })

export type Chart = ReturnType<typeof makeChart>

/** An action handed to a chart, such as emphasising a slice. */
export interface ChartAction {
  type: string
  [key: string]: unknown
}
