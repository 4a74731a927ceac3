/*
 * Drives the mounted invoice form through its inputs and buttons, and checks what it hands back to
 * order confirmation. The route parameters and local storage are the input; the arguments of
 * pushWithParams, the "email" key and the toasts are the output. The requests, the toasts and the
 * parameter passing are mocked, while the form's own rules run for real. Each test opens the form
 * with an invoicing mode, edits it and submits, waiting for pending promises before it looks at
 * the result.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import Invoice from './index.vue'

/**
 * vi.mock factories are moved above the imports, so the spies they return have to be created
 * through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  listInvoiceTitles: vi.fn(),
  accountEmail: vi.fn(),
  createInvoiceTitle: vi.fn(),
}))
const params = vi.hoisted(() => ({ pushWithParams: vi.fn(), routeParams: vi.fn() }))
const toasts = vi.hoisted(() => ({ textToast: vi.fn(), failToast: vi.fn() }))

vi.mock('../addressApi', () => api)
vi.mock('@/shell/router/params', () => params)
vi.mock('@/net/toast', () => toasts)
vi.mock('@/net/region', () => ({ loadRegionTree: () => Promise.resolve(undefined) }))

const ok = <T>(data: T) => Promise.resolve({ code: '000000', message: '', data })

/**
 * Type 0 is offered under "专票", type 1 under the general and electronic kinds. With one record of
 * each, the first option of the drop-down is unambiguous in every test.
 */
const savedTitles = [
  {
    id: 1,
    type: 0,
    invoiceTitle: '甲公司',
    socialCreditCode: 'S1',
    addressOnInvoice: '地址一',
    phoneOnInvoice: '020-1',
    bank: '银行一',
    accountNo: '111',
    defaulted: true,
  },
  { id: 2, type: 1, invoiceTitle: '乙公司', socialCreditCode: 'G2', defaulted: false },
]

const deliveryContact = {
  names: '张明',
  phone: '13800000001',
  address: '广东省-广州市-天河区',
  detailAddress: '广东省-广州市-天河区 体育西路',
  provinceId: 440000,
  cityId: 440100,
  countyId: 440103,
  type: 1,
}

/**
 * Storage and parameters are filled before the mount, so the form finds them when it starts. The
 * default hand-over of type 1 selects "是", which takes the contact from "informationDataDefault"
 * and not from the hand-over itself.
 */
async function open(storage: Record<string, string> = {}, handed: object = { type: 1 }) {
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
  params.routeParams.mockReturnValue({ informationData: handed, invoiceType: true })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/invoice', name: 'Invoice', component: Invoice, meta: { title: '填写发票' } },
    ],
  })
  await router.push('/invoice')
  const wrapper = mount(Invoice, {
    global: { plugins: [router], stubs: { inputTop: true, RegionPicker: true } },
  })
  await flushPromises()
  return wrapper
}

/**
 * The third argument of the latest hand-over, or undefined when the form has not gone back.
 */
const handedOver = () => params.pushWithParams.mock.calls.at(-1)?.[2]
const kind = (w: ReturnType<typeof mount>, label: string) =>
  w.findAll('.invoice__kind').find((b) => b.text() === label)!
/**
 * The flush lets a title creation finish, since the hand-over waits for the new id.
 */
const submit = async (w: ReturnType<typeof mount>) => {
  await w.find('.invoice__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // Clearing drops the recorded calls but keeps implementations, so the answers are set again
  // below; one test makes the creation fail.
  vi.clearAllMocks()
  api.listInvoiceTitles.mockImplementation(() => ok(savedTitles))
  api.accountEmail.mockImplementation(() => ok('demo@example.com'))
  api.createInvoiceTitle.mockImplementation(() => ok(9001))
})

describe('invoice request form', () => {
  // Mode 0 rules out invoicing with the order and mode 1 rules out central invoicing, so any other
  // value, such as 2, offers both.
  it.each([
    ['0', ['集中开票']],
    ['1', ['随单开票']],
    ['2', ['集中开票', '随单开票']],
  ])('with mode %s offers %o', async (mode, offered) => {
    const w = await open({ applyInvoiceType: mode })
    expect(w.findAll('.invoice__option').map((b) => b.text())).toEqual(offered)
  })

  it('"集中开票" hands over the empty records, whatever the panels hold', async () => {
    const w = await open({ applyInvoiceType: '0' })
    await submit(w)
    expect(params.pushWithParams).toHaveBeenCalledWith(expect.anything(), 'ConfirmOrder', {
      invoicedata: {},
      invoiceType: false,
      informationData: {},
    })
    // Order confirmation does not ask for the account e-mail again once it receives invoicedata,
    // so the right value must already be stored here.
    expect(localStorage.getItem('email')).toBe('demo@example.com')
  })

  it('a saved special title fills and locks its fields and goes back with the delivery contact', async () => {
    const w = await open({
      applyInvoiceType: '1',
      informationDataDefault: JSON.stringify(deliveryContact),
    })
    await kind(w, '专票').trigger('click')
    await w.find('.title-combo__input').trigger('focus')
    await w.find('.title-combo__option').trigger('click')
    const bank = w.find('input[name="band"]')
    expect((bank.element as HTMLInputElement).value).toBe('银行一')
    // An enabled input has no disabled attribute at all, so its mere presence shows the lock.
    expect(bank.attributes('disabled')).toBeDefined()
    // "是": the four contact inputs show the delivery address and cannot be changed.
    expect(w.find('input[name="mailing-names"]').attributes('disabled')).toBeDefined()
    await submit(w)
    // A saved title already has an id, so it is handed over without creating a second record.
    expect(api.createInvoiceTitle).not.toHaveBeenCalled()
    expect(handedOver()).toEqual({
      invoiceType: true,
      informationData: deliveryContact,
      invoicedata: {
        invoiceTitle: '甲公司',
        type: 0,
        socialCreditCode: 'S1',
        addressOnInvoice: '地址一',
        bank: '银行一',
        accountNo: '111',
        phoneOnInvoice: '020-1',
        id: 1,
        defaulted: true,
      },
    })
    // A special invoice carries no e-mail, and the account's one is blanked in storage too.
    expect(localStorage.getItem('email')).toBe('')
  })

  it('a paper invoice to another contact needs a mobile number and every contact field', async () => {
    const w = await open({ applyInvoiceType: '1' }, { type: 2, names: '李四' })
    await kind(w, '普票').trigger('click')
    const title = w.find('.title-combo__input')
    await title.setValue('丙公司')
    await title.trigger('blur')
    // The typed title matches no saved one, so leaving the input keeps the fields editable.
    expect(w.find('input[name="codes"]').attributes('disabled')).toBeUndefined()
    // "否" keeps the contact handed over by order confirmation; it still needs its fields.
    expect((w.find('input[name="mailing-names"]').element as HTMLInputElement).value).toBe('李四')
    await submit(w)
    expect(toasts.textToast).toHaveBeenCalledWith('电话格式有误')
    expect(params.pushWithParams).not.toHaveBeenCalled()

    const phone = w.find('input[name="mailing-phone"]')
    await phone.setValue('13912345678')
    await phone.trigger('blur')
    // Still one call, the one from the submit above: a valid number adds no toast on blur.
    expect(toasts.textToast).toHaveBeenCalledTimes(1)
    await submit(w)
    expect(toasts.failToast).toHaveBeenCalledWith('请输入完整订单相关收货信息')
    // The contact is checked before the title is created, so a refused submit leaves no new title
    // behind.
    expect(api.createInvoiceTitle).not.toHaveBeenCalled()
  })

  it.each([
    ['goes back with the id of the created title', true],
    ['keeps the form when the creation fails', false],
  ])('a new electronic title %s', async (_name, created) => {
    // An undefined answer stands for a request that failed. The form must then stay open with
    // nothing handed over.
    if (!created) api.createInvoiceTitle.mockImplementation(() => Promise.resolve(undefined))
    const w = await open({ applyInvoiceType: '1' })
    const title = w.find('.title-combo__input')
    await title.setValue('丙公司')
    await title.trigger('blur')
    await submit(w)
    expect(api.createInvoiceTitle).toHaveBeenCalledWith({
      type: 1,
      invoiceTitle: '丙公司',
      socialCreditCode: '',
    })
    if (created) {
      // The id is the 9001 answered by the creation. The e-mail is empty because leaving an
      // unmatched title clears it, and an empty one does not block the submit.
      expect(handedOver().invoicedata).toEqual({
        invoiceTitle: '丙公司',
        type: 1,
        socialCreditCode: '',
        id: 9001,
        defaulted: false,
        email: '',
      })
    } else {
      expect(params.pushWithParams).not.toHaveBeenCalled()
    }
  })

  it('an electronic invoice with a saved title carries the stored e-mail, or refuses a bad one', async () => {
    const w = await open({ applyInvoiceType: '1' })
    await w.find('.title-combo__input').trigger('focus')
    await w.find('.title-combo__option').trigger('click')
    const email = w.find('input[name="email"]')
    expect((email.element as HTMLInputElement).value).toBe('demo@example.com')
    // Differs from the filled-in address only by its capital first letter, which is enough to be
    // refused.
    await email.setValue('Demo@example.com')
    await submit(w)
    expect(toasts.failToast).toHaveBeenCalledWith('电子邮箱格式错误，请检查后重新输入')
    expect(params.pushWithParams).not.toHaveBeenCalled()

    await email.setValue('li@mail.example.cn')
    await submit(w)
    expect(handedOver()).toEqual({
      invoiceType: true,
      informationData: {},
      invoicedata: {
        invoiceTitle: '乙公司',
        type: 1,
        socialCreditCode: 'G2',
        id: 2,
        defaulted: false,
        email: 'li@mail.example.cn',
      },
    })
    // The typed e-mail replaces the account's in storage, where the order submission reads it.
    expect(localStorage.getItem('email')).toBe('li@mail.example.cn')
  })

  // An empty contact is handed over because under "是" the mailing inputs are locked and could not
  // be typed into. Both texts start at 130 characters and lose the last 10 on blur, not while
  // typing.
  it('cuts the special address and the mailing line to 120 characters on leaving them', async () => {
    const w = await open({ applyInvoiceType: '1' }, {})
    await kind(w, '专票').trigger('click')
    const address = w.find('input[name="address"]')
    await address.setValue('址'.repeat(130))
    await address.trigger('blur')
    expect((address.element as HTMLInputElement).value).toHaveLength(120)
    const line = w.find('textarea[name="mailing-detail"]')
    await line.setValue('路'.repeat(130))
    await line.trigger('blur')
    expect((line.element as HTMLInputElement).value).toHaveLength(120)
  })

  it('"取消" returns without parameters', async () => {
    const w = await open({ applyInvoiceType: '1' })
    const router = w.vm.$router
    // The test router knows no ConfirmOrder route, so push is replaced to record the call without
    // navigating. Going back without parameters leaves the stored invoice choice of the checkout
    // as it was.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    await w.find('.invoice__cancel').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'ConfirmOrder' })
    expect(params.pushWithParams).not.toHaveBeenCalled()
  })
})
