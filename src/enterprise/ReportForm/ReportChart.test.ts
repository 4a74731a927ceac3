import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { ringOption } from './chartOptions'
import ReportChart from './ReportChart.vue'

const fake = vi.hoisted(() => ({
  setOption: vi.fn(),
  dispatchAction: vi.fn(),
  on: vi.fn(),
  dispose: vi.fn(),
  resize: vi.fn(),
}))
vi.mock('./reportCharts', () => ({ makeChart: vi.fn(() => fake) }))

afterEach(() => vi.clearAllMocks())

describe('report chart', () => {
  it('hands the whole settings again when only the ring title changes', async () => {
    const option = reactive(ringOption())
    mount(ReportChart, { props: { chartId: 'chart2', option } })
    await flushPromises()
    expect(fake.setOption).toHaveBeenCalledTimes(1)
    option.title.text = '财务部  3  33.33%'
    await nextTick()
    expect(fake.setOption).toHaveBeenCalledTimes(2)
    expect(fake.setOption).toHaveBeenLastCalledWith(option)
  })

  it('keeps actions until the chart exists, and reports taps', async () => {
    const w = mount(ReportChart, { props: { chartId: 'chart4', option: reactive(ringOption()) } })
    w.vm.actionHandle({ type: 'highlight', seriesIndex: 0, dataIndex: 0 })
    expect(fake.dispatchAction).not.toHaveBeenCalled()
    await flushPromises()
    expect(fake.dispatchAction).toHaveBeenCalledWith({
      type: 'highlight',
      seriesIndex: 0,
      dataIndex: 0,
    })
    const onTap = fake.on.mock.calls[0][1] as (p: unknown) => void
    onTap({ name: '办公用品', dataIndex: 1 })
    expect(w.emitted('chartClickHandle')).toEqual([[{ name: '办公用品', dataIndex: 1 }]])
    expect(w.find('#chart4').exists()).toBe(true)
    w.unmount()
    expect(fake.dispose).toHaveBeenCalled()
  })
})
