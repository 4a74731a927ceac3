/* eslint-disable vue/one-component-per-file */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { decisionPaths } from '../approvalApi'
import { STEP_BACK_MS, useDecision } from './useDecision'

const decideOne = vi.hoisted(() => vi.fn())
const toasts = vi.hoisted(() => ({ text: vi.fn(), fail: vi.fn() }))
vi.mock('../approvalApi', async (original) => ({
  ...(await original<typeof import('../approvalApi')>()),
  decideOne,
}))
vi.mock('@/net/toast', () => ({ textToast: toasts.text, failToast: toasts.fail }))

const PATHS = decisionPaths(660001, 'CO00000001')

/** The decision inside a kept screen, which a second screen can push aside. */
function screen(paths = PATHS) {
  const stepBack = vi.fn()
  let decision!: ReturnType<typeof useDecision>
  const Detail = defineComponent({
    setup() {
      decision = useDecision(paths, stepBack)
      return () => h('div')
    },
  })
  const Other = defineComponent({ render: () => h('p') })
  const onDetail = ref(true)
  const wrapper = mount(
    defineComponent({
      render: () => h(KeepAlive, null, [onDetail.value ? h(Detail) : h(Other)]),
    }),
  )
  return { stepBack, decision: () => decision, onDetail, wrapper }
}

describe('one task decided in its details', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    decideOne.mockReset()
    toasts.text.mockReset()
    toasts.fail.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('sends the opinion to the chosen address, shows the title and steps back once', async () => {
    decideOne.mockResolvedValue({ code: '000000' })
    const { decision, stepBack } = screen()
    const d = decision()
    d.open(false)
    d.opinion.value = 'a&b'
    const first = d.submit()
    // A second 提交 while the first is on its way sends nothing.
    d.open(false)
    const second = d.submit()
    expect(d.opinion.value).toBe('')
    await Promise.all([first, second])
    expect(decideOne).toHaveBeenCalledTimes(1)
    expect(decideOne).toHaveBeenCalledWith(PATHS!.reject, 'a&b')
    expect(toasts.text).toHaveBeenCalledWith('审批驳回')
    await vi.advanceTimersByTimeAsync(STEP_BACK_MS - 1)
    expect(stepBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stepBack).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(stepBack).toHaveBeenCalledTimes(1)
  })

  it('never steps back once the user has left the screen', async () => {
    decideOne.mockResolvedValue({ code: '100', message: '审批失败' })
    const { decision, stepBack, onDetail, wrapper } = screen()
    decision().open(true)
    await decision().submit()
    expect(toasts.fail).toHaveBeenCalledWith('审批失败')
    onDetail.value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(STEP_BACK_MS * 2)
    expect(stepBack).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('an answer that comes after the user has left schedules no step back', async () => {
    let answer: (v: unknown) => void = () => {}
    decideOne.mockReturnValue(new Promise((r) => (answer = r)))
    const { decision, stepBack, onDetail } = screen()
    const sent = decision().submit()
    onDetail.value = false
    await nextTick()
    answer({ code: '000000' })
    await sent
    await vi.advanceTimersByTimeAsync(STEP_BACK_MS * 2)
    expect(stepBack).not.toHaveBeenCalled()
  })

  it('a screen left within the wait and shown again decides again', async () => {
    decideOne.mockResolvedValue({ code: '000000' })
    const { decision, stepBack, onDetail } = screen()
    await decision().submit()
    await vi.advanceTimersByTimeAsync(STEP_BACK_MS / 2)
    onDetail.value = false
    await nextTick()
    onDetail.value = true
    await nextTick()
    await vi.advanceTimersByTimeAsync(STEP_BACK_MS)
    expect(stepBack).not.toHaveBeenCalled()
    expect(decision().deciding.value).toBe(false)
    decision().open(true)
    expect(decision().show.value).toBe(true)
    await decision().submit()
    expect(decideOne).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(STEP_BACK_MS)
    expect(stepBack).toHaveBeenCalledTimes(1)
  })

  it('a "98" refusal shows the answer\'s whole message and still steps back', async () => {
    decideOne.mockResolvedValue({ code: '980001', message: 'BIZ_ERROR:该审批任务已处理:980001' })
    const { decision, stepBack } = screen()
    decision().open(true)
    await decision().submit()
    expect(toasts.fail).toHaveBeenCalledWith('BIZ_ERROR:该审批任务已处理:980001')
    await vi.advanceTimersByTimeAsync(STEP_BACK_MS)
    expect(stepBack).toHaveBeenCalledTimes(1)
  })

  it('after a refused request or none the user may decide again; nothing steps back', async () => {
    decideOne.mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValueOnce(undefined)
    const { decision, stepBack } = screen()
    await decision().submit()
    await vi.advanceTimersByTimeAsync(100)
    await decision().submit()
    expect(decideOne).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(STEP_BACK_MS * 2)
    expect(stepBack).not.toHaveBeenCalled()
  })

  it('ids of the query with any characters go as one encoded segment; missing ids send nothing', async () => {
    decideOne.mockResolvedValue({ code: '000000' })
    const { decision } = screen(decisionPaths('../../user', 'CO 1/是'))
    decision().open(true)
    await decision().submit()
    expect(decideOne).toHaveBeenCalledWith(
      '/api/korble-api-service/moblie/order-review-management/..%2F..%2Fuser/pass/CO%201%2F%E6%98%AF',
      '',
    )
    for (const [task, order] of [
      ['', 'CO1'],
      [7, undefined],
      [['7'], 'CO1'],
    ])
      expect(decisionPaths(task, order)).toBeNull()
  })
})
