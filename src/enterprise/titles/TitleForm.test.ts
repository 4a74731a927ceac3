import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { resetAuthCache } from '@/shell/auth'
import type { InvoiceTitleRecord } from '../api'
import TitleForm from './TitleForm.vue'
import { emptyTitle, PLAIN, VAT, type TitleKind } from './titleRules'

function build(customerType: unknown, kind: TitleKind, record: InvoiceTitleRecord = {}) {
  localStorage.setItem('UserInfo', JSON.stringify({ userInfo: { customerType } }))
  resetAuthCache()
  return mount(TitleForm, {
    props: { record: reactive({ ...emptyTitle(), ...record }), kind },
    attachTo: document.body,
  })
}

const labels = (w: ReturnType<typeof build>) => w.findAll('.van-field__label').map((l) => l.text())
const messages = (w: ReturnType<typeof build>) =>
  w.findAll('.van-field__error-message').map((m) => m.text())

async function save(w: ReturnType<typeof build>) {
  await w.get('[data-testid=title-save]').trigger('click')
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

const ALL = ['类型：', '抬头：', '统一社会信用代码：', '地址：', '电话：', '开户行：', '账号：']

describe('the invoice-title form', () => {
  it.each([
    ['before the kind is known, type 5', 5, '', ['类型：', '抬头：']],
    ['before the kind is known, type 2', 2, '', ['类型：', '抬头：', '统一社会信用代码：']],
    ['普票', 5, PLAIN, ALL],
    ['专票', 5, VAT, ALL],
  ] as const)('shows its fields %s', (_name, type, kind, shown) => {
    expect(labels(build(type, kind))).toEqual(shown)
  })

  it.each([
    ['a type-2 customer with a 普票 gives the credit code', 2, PLAIN, ['统一社会信用代码']],
    ['a type-5 customer with a 普票 need not', 5, PLAIN, []],
    ['the text type of a customer counts as its number', '3', PLAIN, ['统一社会信用代码']],
    [
      'a 专票 needs every company datum',
      5,
      VAT,
      ['统一社会信用代码', '请输入地址', '请输入电话', '请输入开户行', '请输入账号'],
    ],
  ] as const)('%s', async (_name, type, kind, missing) => {
    const w = build(type, kind, { invoiceTitle: '星河数码' })
    await save(w)
    expect(messages(w)).toEqual(missing)
    expect(w.emitted('save') ?? []).toHaveLength(missing.length === 0 ? 1 : 0)
  })

  it('asks for the title, and sends nothing without a kind', async () => {
    const w = build(5, '')
    await save(w)
    expect(messages(w)).toEqual(['请填写抬头'])
    await w.get('input[name=invoiceTitle]').setValue('星河数码')
    await save(w)
    expect(w.emitted('save')).toBeUndefined()
    // The kind carries its mark only, no message.
    expect(messages(w)).toEqual([])
  })

  it('switching the kind changes what is required and keeps what was typed', async () => {
    const w = build(5, VAT, { invoiceTitle: '星河数码', bank: '建行' })
    await w.get('[data-testid=kind-2]').trigger('click')
    expect(w.emitted('update:kind')).toEqual([[PLAIN]])
    await w.setProps({ kind: PLAIN })
    await save(w)
    expect(w.emitted('save')).toHaveLength(1)
    expect((w.props('record') as InvoiceTitleRecord).bank).toBe('建行')
  })

  it('takes at most 120 characters of address', async () => {
    const w = build(5, VAT)
    await w.get('input[name=addressOnInvoice]').setValue('路'.repeat(130))
    expect((w.props('record') as InvoiceTitleRecord).addressOnInvoice).toBe('路'.repeat(120))
  })
})
