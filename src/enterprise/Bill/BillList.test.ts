/*
 * Mounts the statement cards and the lines table to check money formatting, what a tap does and
 * how hidden prices look. The cards need a router because a tap may navigate; the table is mounted
 * with its lines alone. Price visibility comes from authorities published outside the components,
 * so tests set it before mounting and it is reset after each.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { publishAuthorities } from '@/shell/auth'
import LinesTable from '../BillDetail/LinesTable.vue'
import BillList from './BillList.vue'

/**
 * The amounts add up (100 + 20.5 = 120.5) and have fewer than two decimals, so the expected
 * '￥120.50' and '￥100.00' prove the formatting.
 */
const RECORD = {
  id: 7,
  no: 'DZ1',
  name: '五月对账单',
  createTime: '2024-06-01 10:00:00',
  statusText: '对账完成',
  invoiceStatus: '未开票',
  amount: 120.5,
  amountNoInvoiced: 100,
  amountInvoiced: 20.5,
}
const LINE = { documentNo: 'SO1', currentPrice: 24.5, qty: 2, unit: '包', amount: 49 }

/**
 * Without `type` the cards act as a list whose tap opens the details; the detail mode test passes
 * 3.
 */
function mountCards(type?: number) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => h('div') } },
      { path: '/billdeteil', name: 'BillDetail', component: { render: () => h('div') } },
    ],
  })
  const wrapper = mount(BillList, {
    props: { list: [RECORD], type },
    global: { plugins: [router] },
  })
  return { wrapper, router }
}

// The authorities are shared state, so a hidden price left behind would turn later amounts into
// '****'.
afterEach(() => publishAuthorities({}))

describe('statement cards', () => {
  it('show the amounts in the money format; a tap opens the details', async () => {
    const { wrapper, router } = mountCards()
    const text = wrapper.text()
    expect(text).toContain('金额：￥120.50')
    expect(text).toContain('未开票金额：￥100.00')
    expect(text).toContain('已开票金额：￥20.50')
    expect(wrapper.find('.bill-card__top').exists()).toBe(true)
    await wrapper.find('[data-testid="bill-card"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/billdeteil?id=7')
  })

  it('in detail mode have no top row and stay on the tap', async () => {
    const { wrapper, router } = mountCards(3)
    expect(wrapper.find('.bill-card__top').exists()).toBe(false)
    expect(wrapper.find('.bill-card__name').text()).toContain('对账完成')
    await wrapper.find('[data-testid="bill-card"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/')
  })
})

describe('with prices hidden', () => {
  it('the cards show "****" for the three amounts', () => {
    publishAuthorities({ CommodityPricesNotVisible: true })
    const text = mountCards().wrapper.text()
    expect(text).toContain('金额：****')
    expect(text).toContain('未开票金额：****')
    expect(text).toContain('已开票金额：****')
    // Catches an amount that escapes the mask anywhere on the card, beyond the three labels
    // checked above.
    expect(text).not.toContain('￥')
  })

  it.each([
    [false, '￥24.50x2包', '￥49.00'],
    [true, '****x2包', '****'],
  ])('hidden %s: the line reads %s and %s', (hidden, price, total) => {
    publishAuthorities({ CommodityPricesNotVisible: hidden })
    const cells = mount(LinesTable, { props: { lines: [LINE] } })
      .findAll('td')
      .map((c) => c.text())
    // The last two cells hold price with quantity, and total: 24.5 x 2 = 49. Hiding masks the
    // money only, so 'x2包' stays readable.
    expect(cells.slice(-2)).toEqual([price, total])
  })
})
