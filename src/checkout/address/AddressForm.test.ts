/*
 * Mounts the address form with a stubbed region picker and mocked toasts, and drives it through
 * its inputs as a user would. The tests compare its two uses, the address book and after-sales, in
 * what they show, when a mobile number is refused and whether a submit gets through. Results are
 * read from the emitted events, the toast mocks and the record held by mountForm.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { AddressRecord } from '../addressApi'
import AddressForm from './AddressForm.vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted as well;
 * a plain constant would not be initialised yet.
 */
const toasts = vi.hoisted(() => ({ textToast: vi.fn(), failToast: vi.fn() }))
vi.mock('@/net/toast', () => toasts)

const choice = {
  text: '江苏省-南京市-玄武区',
  provinceId: 320000,
  cityId: 320100,
  countyId: 320101,
  provinceName: '江苏省',
  cityName: '南京市',
  countyName: '玄武区',
}
/** Confirms one fixed region as soon as it is opened. */
const PickerStub = defineComponent({
  props: { show: Boolean },
  emits: ['confirm', 'update:show'],
  setup(props, { emit }) {
    return () => {
      // Emitting is put off to a microtask so that the parent's state does not change in the
      // middle of this render. Tests therefore flush promises after opening the picker.
      if (props.show) queueMicrotask(() => emit('confirm', choice))
      return h('div')
    }
  },
})

function mountForm(addressBook: boolean, regionKey: 'address' | 'addressRegion' = 'address') {
  // Phone and region are left unfilled, so a test that submits has to supply both.
  const record = ref<AddressRecord>({
    recipientName: '张明',
    recipientPhone: '',
    fixedPhone: '',
    addressLine: '体育西路',
  })
  const w = mount(AddressForm, {
    props: {
      record: record.value,
      'onUpdate:record': (r: AddressRecord) => (record.value = r),
      checked: true,
      regionKey,
      regionPlaceholder: '请选择所在地区',
      addressBook,
      tree: null,
    },
    global: { stubs: { RegionPicker: PickerStub } },
  })
  return { w, record }
}

/**
 * The trigger waits for one update only; the flush lets the form's asynchronous validation finish
 * before anything is expected.
 */
const submitForm = async (w: ReturnType<typeof mount>) => {
  await w.find('form').trigger('submit')
  await flushPromises()
}

// The toast mocks are shared by the whole file, so calls left from one case would count in the
// next.
beforeEach(() => vi.clearAllMocks())

describe('address form', () => {
  // An empty mobile is not reported on leaving the field; a filled one must have eleven digits and
  // a valid prefix.
  it.each([
    ['12800000001', true],
    ['1380000000', true],
    ['13800000001', false],
    ['', false],
  ])('address book: mobile %j toasts on leaving the field: %s', async (phone, toasted) => {
    const { w } = mountForm(true)
    const input = w.find('input[name="recipientPhone"]')
    await input.setValue(phone)
    await input.trigger('blur')
    await flushPromises()
    expect(toasts.textToast.mock.calls.length > 0).toBe(toasted)
  })

  it('stores the confirmed region in the form’s region field and ids', async () => {
    const { w, record } = mountForm(false, 'addressRegion')
    await w.find('input[name="region"]').trigger('click')
    await flushPromises()
    expect(record.value).toMatchObject({
      addressRegion: '江苏省-南京市-玄武区',
      provinceId: 320000,
      cityId: 320100,
      countyId: 320101,
    })
    // The region text goes to the field named by `regionKey`; the default key 'address' must stay
    // unset.
    expect(record.value.address).toBeUndefined()
  })

  it.each([
    [true, 'a bad mobile toasts and stops the submit', '12800000001', false],
    [false, 'after-sales: an empty mobile stops the submit', '', false],
    [false, 'after-sales: any text is a mobile number', 'abc', true],
  ])('%s %s', async (addressBook, _name, phone, submitted) => {
    const { w } = mountForm(addressBook)
    // Fills the region first, so that the phone alone decides whether the submit passes.
    await w.find('input[name="region"]').trigger('click')
    await flushPromises()
    await w.find('input[name="recipientPhone"]').setValue(phone)
    await submitForm(w)
    // No emitted event gives undefined, which Boolean turns into false for the comparison.
    expect(Boolean(w.emitted('submit'))).toBe(submitted)
    if (addressBook) expect(toasts.textToast).toHaveBeenCalledWith('电话格式有误')
  })

  it('shows the landline only in the address book', () => {
    expect(mountForm(true).w.find('input[name="fixedPhone"]').exists()).toBe(true)
    expect(mountForm(false).w.find('input[name="fixedPhone"]').exists()).toBe(false)
  })
})
