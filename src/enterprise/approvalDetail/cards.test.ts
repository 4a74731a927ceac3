/*
 * Mounts the approval card, the goods block and the review timeline on their own, each with
 * hand-made props, and checks the text, element counts and inline colours they render. Elements
 * are found by their data-testid, so those attributes must survive a change of markup. Each test
 * mounts its own wrappers; the tests share only the line builder and the directive stub, neither
 * of which holds changing state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ApprovalCard from '../approval/ApprovalCard.vue'
import ApprovalGoods from './ApprovalGoods.vue'
import ReviewTimeline from './ReviewTimeline.vue'

const stubs = { directives: { imgCompress: {} } }
const line = (n: number) => ({
  skuId: n,
  skuName: `货品${n}`,
  imagePath: [`goods/${n}-1.png`],
  currentPrice: 12.5,
  itemQty: n,
  totalPrice: 12.5 * n,
})

describe('approval cards and blocks', () => {
  it('a card shows its figures as sent, or "****" while prices are hidden', () => {
    // Status 5 lies outside the known 0 to 3, so the card must leave out the status element
    // altogether.
    const task = { customerOrderId: 'CO1', taskId: 1, amount: 99.5, status: 5 }
    const plain = mount(ApprovalCard, { props: { task, masked: false } })
    expect(plain.text()).toContain('采购金额：￥99.5')
    expect(plain.find('[data-testid=approval-status]').exists()).toBe(false)
    expect(plain.find('[data-testid=approval-tick]').exists()).toBe(false)
    const masked = mount(ApprovalCard, {
      props: { task: { ...task, status: 3 }, masked: true, tickable: true, ticked: true },
    })
    expect(masked.text()).toContain('采购金额：****')
    expect(masked.get('[data-testid=approval-status]').text()).toBe('已驳回')
    expect(masked.get('[data-testid=approval-tick]').attributes('aria-checked')).toBe('true')
  })

  it('three lines show no toggle; four show three and "展示全部", then all and "收起"', async () => {
    const three = mount(ApprovalGoods, {
      props: { lines: [1, 2, 3].map(line), total: 75, masked: false },
      global: stubs,
    })
    expect(three.findAll('[data-testid=approval-line]')).toHaveLength(3)
    expect(three.find('[data-testid=approval-fold]').exists()).toBe(false)
    const four = mount(ApprovalGoods, {
      props: { lines: [1, 2, 3, 4].map(line), total: 125, masked: false },
      global: stubs,
    })
    expect(four.findAll('[data-testid=approval-line]')).toHaveLength(3)
    expect(four.get('[data-testid=approval-fold]').text()).toBe('展示全部')
    // The click is awaited because Vue updates the DOM asynchronously; counting at once would
    // still find three lines.
    await four.get('[data-testid=approval-fold]').trigger('click')
    expect(four.findAll('[data-testid=approval-line]')).toHaveLength(4)
    expect(four.get('[data-testid=approval-fold]').text()).toBe('收起')
    const first = four.get('[data-testid=approval-line]')
    expect(first.get('[data-testid=approval-line-price]').text()).toBe('￥12.50')
    expect(first.text()).toContain('x 1')
    expect(first.get('[data-testid=approval-line-total]').text()).toBe('￥12.50')
    expect(four.get('[data-testid=approval-sum]').text()).toBe('合计：￥125.00')
  })

  it('hides every amount but keeps the quantities', () => {
    const masked = mount(ApprovalGoods, {
      props: { lines: [line(2)], total: 25, masked: true },
      global: stubs,
    })
    expect(masked.get('[data-testid=approval-line-price]').text()).toBe('****')
    expect(masked.get('[data-testid=approval-line-total]').text()).toBe('****')
    expect(masked.get('[data-testid=approval-sum]').text()).toBe('合计：****')
    expect(masked.text()).toContain('x 2')
  })

  it('colours a timeline of three nodes with two reached', () => {
    const nodes = ['甲', '乙', '丙'].map((approverName) => ({ approverName, memo: '好' }))
    const t = mount(ReviewTimeline, { props: { nodes, reached: 2 } })
    // Reads the inline style only, so a colour moved into a stylesheet class would come back empty
    // here.
    const colour = (sel: string) =>
      t.findAll(sel).map((e) => (e.element as HTMLElement).style.background)
    expect(colour('[data-testid=review-marker]')).toEqual([
      'var(--accent)',
      'var(--accent)',
      '#e4e4e7',
    ])
    // Three nodes have two connecting lines; with two reached, only the line between the first and
    // second is coloured.
    expect(colour('[data-testid=review-line]')).toEqual(['#baece0', '#e4e4e7'])
    const [first, second] = t.findAll('[data-testid=review-node]')
    expect(first.text()).toContain('发起人：甲')
    // Every node carries a memo, so its absence here shows that the initiator's node omits it even
    // when one is given.
    expect(first.text()).not.toContain('审批意见：')
    expect(second.text()).toContain('审批人：乙')
    expect(second.text()).toContain('审批意见：好')
  })
})
