import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { publishAuthorities } from '@/shell/auth'
import * as api from '../api'
import BudgetPanel from './BudgetPanel.vue'
import CostCentreRow from './CostCentreRow.vue'
import AddressBlock from './AddressBlock.vue'
import InvoiceBlock from './InvoiceBlock.vue'

vi.mock('../api', () => ({ getUserBudget: vi.fn() }))
const mocked = vi.mocked(api)

const a = { userGroupId: 1, userGroupName: '行政部' }
const b = { userGroupId: 2, userGroupName: '信息部' }

describe('delivery address block', () => {
  it.each([
    ['a mobile number', { recipientPhone: '13800000001', fixedPhone: '020-1' }, '13800000001'],
    // The block shows the recipient's phone only; a fixed telephone is not put in its place.
    ['a fixed telephone only', { recipientPhone: '', fixedPhone: '020-38881234' }, ''],
  ])('an address with %s', (_name, phones, shown) => {
    const w = mount(AddressBlock, { props: { address: { recipientName: '张明', ...phones } } })
    expect(w.get('[data-testid=address-phone]').text()).toBe(shown)
  })
})

describe('cost-centre row', () => {
  it.each([
    ['nothing chosen', [a, b], '', '请选择成本中心', true],
    ['the one cost centre of the user', [a], '行政部', '行政部', false],
    ['the default of an empty list', [], '后勤部', '后勤部', false],
    ['one of several', [a, b], '信息部', '信息部', true],
  ])('%s', (_name, usergroups, usergroupname, text, arrow) => {
    const w = mount(CostCentreRow, {
      props: { usergroups, usergroupindex: '', usergroupname, sheetOpen: false },
    })
    expect(w.get('[data-testid=cost-centre]').text()).toContain(text)
    expect(w.find('.row__arrow').exists()).toBe(arrow)
  })

  it('the sheet highlights the entry at the chosen position and reports picks', async () => {
    const w = mount(CostCentreRow, {
      props: { usergroups: [a, b], usergroupindex: 2, usergroupname: '信息部', sheetOpen: true },
      attachTo: document.body,
    })
    const entries = [...document.querySelectorAll<HTMLButtonElement>('.sheet__entry')]
    expect(entries.map((e) => e.classList.contains('sheet__entry--on'))).toEqual([false, true])
    entries[0].click()
    expect(w.emitted('pick')).toEqual([[0]])
    w.unmount()
  })
})

describe('invoice block', () => {
  const title = {
    type: 1,
    invoiceTitle: '晨星科技',
    bank: '工行',
    socialCreditCode: '91',
    email: '',
  }
  it.each([
    ['before any choice', {}, '集中开票', false, '请填写发票信息', false],
    ['an invoice with the order', title, '随单开票', true, '晨星科技', true],
    ['centralised invoicing chosen', {}, '集中开票', true, '集中开票', false],
  ] as const)('%s', (_name, invoice, invoiceType, invoiceShow, value, details) => {
    const w = mount(InvoiceBlock, { props: { invoice, invoiceType, invoiceShow, types: '普票' } })
    expect(w.get('[data-testid=invoice-row]').text()).toContain(value)
    expect(w.find('[data-testid=invoice-details]').exists()).toBe(details)
  })

  it('shows only the details that have a value', () => {
    const w = mount(InvoiceBlock, {
      props: { invoice: title, invoiceType: '随单开票', invoiceShow: true, types: '专票' },
    })
    const text = w.get('[data-testid=invoice-details]').text()
    expect(text).toContain('开票类型:专票')
    expect(text).toContain('开户行:工行')
    expect(text).not.toContain('电子邮箱')
    expect(text).not.toContain('账号')
  })
})

describe('budget panel', () => {
  beforeEach(() => {
    mocked.getUserBudget.mockResolvedValue({
      code: '000000',
      data: { budgetMonth: 100, spentMonth: 40, budgetUsageMonth: 40, budgetQuarter: 0 },
    })
  })

  it.each([
    ['with the budget key', { BudgetManagementModule: true }, true],
    ['without it', {}, false],
  ])('%s the panel shows: %s', async (_name, rights, shown) => {
    publishAuthorities(rights)
    const w = mount(BudgetPanel, { props: { userId: 10001 } })
    await vi.waitFor(() => expect(mocked.getUserBudget).toHaveBeenCalledWith(10001))
    await new Promise((r) => setTimeout(r, 0))
    expect(w.find('[data-testid=budget-panel]').exists()).toBe(shown)
    if (shown) expect(w.findAll('[role=tab]').map((t) => t.text())).toEqual(['月'])
  })

  it.each([
    ['figures under another code', { code: '980001', data: { budgetYear: 10 } }, ['年']],
    ['no figures', { code: '000000', data: null }, null],
    ['no answer', undefined, null],
  ])('an answer with %s', async (_name, answer, tabs) => {
    publishAuthorities({ BudgetManagementModule: true })
    mocked.getUserBudget.mockResolvedValue(answer as never)
    const w = mount(BudgetPanel, { props: { userId: 10001 } })
    await new Promise((r) => setTimeout(r, 0))
    const panel = w.find('[data-testid=budget-panel]')
    expect(panel.exists()).toBe(tabs !== null)
    if (tabs) expect(w.findAll('[role=tab]').map((t) => t.text())).toEqual(tabs)
  })
})
