/*
 * Runs the invoice form's functions on plain state objects and compares the resulting state or
 * outcome, with no component mounted. A test builds a state with form(), changes it through
 * chooseKind, chooseSaved, leaveTitle or chooseRadio, and reads back drafts, locks and e-mail. The
 * submission tests pass such a state through submitState into decideSubmission, which answers with
 * a refusal or a hand-over, the latter with a record to create when the title is new. The title
 * records at the top are shared between tests, while form() builds a new state per call.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseKind,
  chooseRadio,
  chooseSaved,
  initialState,
  leaveTitle,
  offeredModes,
  submitState,
  type InvoiceFormState,
} from './invoiceForm'
import {
  contactPhoneMessage,
  decideSubmission,
  emailAccepted,
  emptyDraft,
  splitTitles,
  type MailingContact,
  type TitleDraft,
} from './invoiceRules'

/**
 * Fills the six texts a special invoice must have, so choosing this record gives a complete draft
 * that can be submitted without typing.
 */
const special = {
  id: 1,
  type: 0,
  invoiceTitle: '甲公司',
  socialCreditCode: 'S1',
  addressOnInvoice: '地址一',
  phoneOnInvoice: '020-1',
  bank: '银行一',
  accountNo: '111',
  defaulted: true,
}
/**
 * Has no address, phone, bank or account number; these come out as empty text in a draft, which a
 * general or electronic invoice accepts.
 */
const general = { id: 2, type: 1, invoiceTitle: '乙公司', socialCreditCode: 'G2', defaulted: false }
/**
 * Same title text as `general` under another id, so a lookup by text finds two candidates and the
 * id tells which one won.
 */
const generalTwin = { ...general, id: 3, socialCreditCode: 'G3' }

/**
 * Type 1 marks the delivery address. The phone matches the mobile pattern and the region ids are
 * filled, so this contact passes the paper invoice check as it stands.
 */
const delivery: MailingContact = {
  names: '张明',
  phone: '13800000001',
  address: '广东省-广州市-天河区',
  detailAddress: '广东省广州市天河区体育西路 101 号',
  provinceId: 440000,
  cityId: 440100,
  countyId: 440103,
  type: 1,
}

/**
 * Starts as electronic, with the delivery contact and unlocked titles. The overrides are spread
 * last and replace whole keys: passing `generalTickets` drops both default general records rather
 * than adding to them.
 */
function form(overrides: Partial<InvoiceFormState> = {}): InvoiceFormState {
  return {
    ...initialState('1', { type: 1 }, delivery),
    specialTickets: [special],
    generalTickets: [general, generalTwin],
    ...overrides,
  }
}

describe('saved titles and modes', () => {
  it('splits the saved titles by kind and drops any other kind', () => {
    // Types are compared as text, so '0' counts as 0 and id 10 lands with the special titles. Type
    // 2 matches neither list, and null is filtered out before its type is read.
    const { specialTickets, generalTickets } = splitTitles([
      special,
      general,
      { id: 9, type: 2, invoiceTitle: 'x' },
      { id: 10, type: '0', invoiceTitle: 'y' },
      null,
    ])
    expect(specialTickets.map((t) => t.id)).toEqual([1, 10])
    expect(generalTickets.map((t) => t.id)).toEqual([2])
    // A value that is not an array counts as an empty list, so an answer without data still gives
    // two usable lists.
    expect(splitTitles(undefined)).toEqual({ specialTickets: [], generalTickets: [] })
  })

  // The mode arrives as stored text. '1' offers only the invoice with the order and '0' only the
  // central one; a missing or unknown value offers both and starts on the central one.
  it.each([
    ['1', { central: false, withOrder: true }, true],
    ['0', { central: true, withOrder: false }, false],
    [null, { central: true, withOrder: true }, false],
    ['2', { central: true, withOrder: true }, false],
  ])(
    'with "applyInvoiceType" %s offers %o, "随单开票" selected: %s',
    (mode, offered, withOrder) => {
      expect(offeredModes(mode)).toEqual(offered)
      expect(initialState(mode, {}, {}).invoiceType).toBe(withOrder)
    },
  )

  // Only type 1 selects the delivery address, and then the handed-over names give way to the
  // delivery record: 'old' becomes '张明'. A contact without a type counts as another contact and
  // keeps its own fields.
  it.each([
    ['a delivery contact', { type: 1, names: 'old' }, '1', '张明'],
    ['another contact', { type: 2, names: '李四' }, '2', '李四'],
    ['a contact without type', { names: '王五' }, '2', '王五'],
  ])('starts with %s', (_name, handed, radio, names) => {
    const s = initialState('1', handed, delivery)
    expect(s.informationRadio).toBe(radio)
    expect(s.contact.names).toBe(names)
    expect(s.kind).toBe('electronic')
  })
})

describe('title choices and locks', () => {
  it('a drop-down choice fills and locks; the electronic kind takes the stored e-mail', () => {
    const s = form()
    chooseKind(s, 'special')
    chooseSaved(s, 'special', 1, 'a@bc.cn')
    expect(s.specialTicket).toMatchObject({ titles: '甲公司', band: '银行一', num: '111', id: 1 })
    // The flag reads as "may be edited": false means the fields are locked to a saved title, true
    // means a new title is being typed.
    expect(s.specialTicketchange).toBe(false)
    // An e-mail address was passed in, but it is taken over for the electronic kind only.
    expect(s.email).toBe('')

    chooseKind(s, 'electronic')
    chooseSaved(s, 'electronic', 2, 'a@bc.cn')
    expect(s.electronic).toMatchObject({ titles: '乙公司', codes: 'G2', id: 2, address: '' })
    expect(s.electronicchange).toBe(false)
    expect(s.email).toBe('a@bc.cn')
  })

  it('choosing a kind empties the other titles and the e-mail but keeps the title and the locks', () => {
    const s = form()
    chooseKind(s, 'general')
    // Locks the general title on id 2, so the last expectation can show that this lock outlives
    // the emptied draft.
    chooseSaved(s, 'general', 2, '')
    s.email = 'x@yy.cn'
    chooseKind(s, 'special')
    expect([s.generalTicket, s.electronic]).toEqual([emptyDraft(), emptyDraft()])
    // No special title of that name: only the name stays, the rest is to be typed.
    expect(s.specialTicket).toEqual({ ...emptyDraft(), titles: '乙公司' })
    expect(s.specialTicketchange).toBe(true)
    expect(s.email).toBe('')
    expect(s.generalTicketchange).toBe(false)
  })

  it('电子发票 to 专票 keeps the chosen company, taking its saved special title whole', () => {
    // The general record now shares its title with the special one but has another id, so the
    // switch can only find its partner by the title text, going from id 4 to id 1 and back.
    const s = form({ generalTickets: [{ ...general, id: 4, invoiceTitle: '甲公司' }] })
    chooseSaved(s, 'electronic', 4, 'a@bc.cn')
    chooseKind(s, 'special', 'a@bc.cn')
    expect(s.specialTicket).toMatchObject({ titles: '甲公司', band: '银行一', num: '111', id: 1 })
    expect(s.specialTicketchange).toBe(false)
    chooseKind(s, 'electronic', 'a@bc.cn')
    expect(s.electronic).toMatchObject({ titles: '甲公司', id: 4 })
    expect(s.email).toBe('a@bc.cn')
  })

  it('a kind chosen with no title yet starts empty', () => {
    const s = form()
    // With no title to carry over there is nothing to look up, so the saved special title is not
    // filled in by itself.
    chooseKind(s, 'special')
    expect(s.specialTicket).toEqual(emptyDraft())
  })

  it('typing a saved title fills and locks; changing it empties and unlocks', () => {
    const s = form({ kind: 'special' })
    // Setting the text alone changes nothing else; the lookup happens in leaveTitle, when the
    // field is left.
    s.specialTicket.titles = '甲公司'
    leaveTitle(s, 'special', '')
    expect(s.specialTicket.codes).toBe('S1')
    expect(s.specialTicketchange).toBe(false)

    // The match is on the exact text, so a longer name that merely begins with a saved title is a
    // new one. The old code and bank details must go, or they would be submitted under the wrong
    // company.
    s.specialTicket.titles = '甲公司分部'
    leaveTitle(s, 'special', '')
    expect(s.specialTicket).toEqual({ ...emptyDraft(), titles: '甲公司分部' })
    expect(s.specialTicketchange).toBe(true)
  })

  it('takes the last of two saved titles of the same text', () => {
    // The list holds ids 2 and 3 with the same title; the search runs from the end, so 3 is found
    // first.
    const s = form({ kind: 'general' })
    s.generalTicket.titles = '乙公司'
    leaveTitle(s, 'general', '')
    expect(s.generalTicket.id).toBe(3)
  })

  it('keeps typed fields when there is no saved title to compare with', () => {
    // With no saved special titles, leaving the field must not empty the draft, since everything
    // in it was typed by the user.
    const s = form({ kind: 'special', specialTickets: [] })
    s.specialTicket = { ...emptyDraft(), titles: '新公司', codes: 'C' }
    leaveTitle(s, 'special', '')
    expect(s.specialTicket.codes).toBe('C')
  })

  it('an empty general or electronic title only unlocks, the other of the two as well', () => {
    const s = form({ kind: 'electronic' })
    // Sets both locks by hand, one through a choice and one directly, to show that leaving a
    // single empty title releases the pair. The code 'kept' shows that the draft itself is not
    // emptied.
    chooseSaved(s, 'general', 2, '')
    s.electronicchange = false
    s.electronic.codes = 'kept'
    leaveTitle(s, 'electronic', 'a@bc.cn')
    expect(s.electronicchange).toBe(true)
    expect(s.generalTicketchange).toBe(true)
    expect(s.electronic.codes).toBe('kept')
  })

  it('an unknown electronic title empties code, id and e-mail', () => {
    const s = form({ kind: 'electronic' })
    chooseSaved(s, 'electronic', 2, 'a@bc.cn')
    s.electronic.titles = '丙公司'
    leaveTitle(s, 'electronic', 'a@bc.cn')
    // The id has to go together with the code: a leftover id 2 would tie the new name to the saved
    // record.
    expect(s.electronic).toMatchObject({ titles: '丙公司', codes: '', id: '' })
    expect(s.email).toBe('')
    expect(s.electronicchange).toBe(true)
  })

  it('"否" keeps a handed-over other contact, else starts an empty one; "是" takes the delivery', () => {
    const s = form()
    // The last argument is the contact handed over by the route. Type 1 there is the delivery
    // address, so it cannot serve as the other contact and an empty one of type 2 is started.
    chooseRadio(s, '2', delivery, { type: 1, names: 'x' })
    expect(s.contact).toMatchObject({ names: '', type: 2 })
    chooseRadio(s, '2', delivery, { type: 2, names: '李四' })
    expect(s.contact.names).toBe('李四')
    chooseRadio(s, '1', delivery, {})
    expect(s.contact).toEqual(delivery)
  })
})

describe('checks', () => {
  // The rejected numbers have a wrong second digit, ten digits and twelve digits; the accepted one
  // has eleven.
  it.each([
    ['', '联系方式不能为空'],
    // Blanks are a typed value, not an empty field: they fail the number's pattern.
    ['   ', '电话格式有误'],
    ['12345678901', '电话格式有误'],
    ['1380000000', '电话格式有误'],
    ['138000000012', '电话格式有误'],
    ['13800000001', null],
  ])('mailing phone %j', (phone, message) => {
    expect(contactPhoneMessage(phone)).toBe(message)
  })

  it.each([
    ['', true],
    ['li.ming_01@mail.example.cn', true],
    ['a--b@ab.cn', true],
    ['Li@ab.cn', false],
    ['a@b.cn', false],
    ['a@ab.c.cn', false],
    ['.a@ab.cn', false],
    ['a.@ab.cn', false],
    ['a@-b.cn', false],
    ['a@ab.', false],
    ['a@ab.c-n', false],
  ])('e-mail %j accepted: %s', (email, accepted) => {
    expect(emailAccepted(email)).toBe(accepted)
  })
})

describe('submission', () => {
  // A complete typed title: the address has exactly the 120 characters of ADDRESS_ON_INVOICE_MAX,
  // and the empty id and default flag are those of an unsaved record.
  const full: TitleDraft = {
    titles: '甲公司',
    codes: 'S1',
    address: 'A'.repeat(120),
    band: '银行',
    phone: '020-1',
    num: '111',
    defaulted: '',
    id: '',
  }
  const longRegion = {
    ...delivery,
    address: '新疆维吾尔自治区-伊犁哈萨克自治州-伊宁市-很长的地区名',
  }

  it('"集中开票" hands over the empty records at once, whatever the panels hold', () => {
    // The draft is complete, yet none of it may reach the outcome: the mode is tested before kind,
    // draft or contact. Without a `storeEmail` key the stored e-mail also stays as it was.
    const s = form({ invoiceType: false, kind: 'special', specialTicket: full })
    expect(decideSubmission(submitState(s))).toEqual({
      handOver: { invoicedata: {}, invoiceType: false, informationData: {} },
    })
  })

  it.each(['titles', 'codes', 'address', 'band', 'phone', 'num'] as const)(
    'a special invoice without %s is incomplete',
    (key) => {
      const s = form({ kind: 'special', specialTicket: { ...full, [key]: '' } })
      // The refusal has no `storeEmail`, because completeness is tested before the contact and
      // before the stored e-mail is touched.
      expect(decideSubmission(submitState(s))).toEqual({ refuse: '数据不完整', style: 'fail' })
    },
  )

  it('a field of blanks is filled, as typed: no trim decides completeness', () => {
    // Blank means the empty text, so ' ' and '  ' count as filled and are sent on unchanged.
    const s = form({ kind: 'special', specialTicket: { ...full, band: ' ', num: '  ' } })
    expect(decideSubmission(submitState(s))).toMatchObject({
      create: { bank: ' ', accountNo: '  ' },
    })
  })

  it('a general invoice needs its title only', () => {
    const s = form({ kind: 'general', generalTicket: { ...emptyDraft(), titles: '新' } })
    const outcome = decideSubmission(submitState(s))
    expect(outcome).toMatchObject({
      create: { type: 1, invoiceTitle: '新', socialCreditCode: '', bank: '' },
      storeEmail: '',
    })
    const empty = form({ kind: 'general' })
    expect(decideSubmission(submitState(empty))).toMatchObject({ refuse: '数据不完整' })
  })

  // The phone is tested first and has its own message and toast style; the landline '020-1234' is
  // not empty but fails the mobile pattern. Missing region ids or names share the second message.
  it.each<[string, MailingContact, string, string]>([
    ['no mobile number', { ...delivery, phone: '020-1234' }, '电话格式有误', 'text'],
    ['no county', { ...delivery, countyId: '' }, '请输入完整订单相关收货信息', 'fail'],
    ['no name', { ...delivery, names: '' }, '请输入完整订单相关收货信息', 'fail'],
  ])('a paper invoice to a contact with %s stays', (_name, contact, message, style) => {
    const s = form({ kind: 'special', specialTicket: full, contact })
    // Even a refused paper invoice carries `storeEmail: ''`, which tells the caller to empty the
    // stored e-mail.
    expect(decideSubmission(submitState(s))).toEqual({ refuse: message, style, storeEmail: '' })
  })

  it('a new special title is created with the contact passed whole, region text uncut', () => {
    const s = form({ kind: 'special', specialTicket: full, contact: longRegion })
    const outcome = decideSubmission(submitState(s))
    // The handed-over title has no id yet; the caller adds it once the record is created.
    // `defaulted` is false there and absent from the create request.
    expect(outcome).toEqual({
      storeEmail: '',
      create: {
        type: 0,
        invoiceTitle: '甲公司',
        socialCreditCode: 'S1',
        addressOnInvoice: full.address,
        bank: '银行',
        accountNo: '111',
        phoneOnInvoice: '020-1',
      },
      handOver: {
        invoiceType: true,
        informationData: longRegion,
        invoicedata: {
          invoiceTitle: '甲公司',
          type: 0,
          socialCreditCode: 'S1',
          addressOnInvoice: full.address,
          bank: '银行',
          accountNo: '111',
          phoneOnInvoice: '020-1',
          defaulted: false,
        },
      },
    })
  })

  it('a saved special title hands over at once with its id and default flag', () => {
    const s = form({ kind: 'special' })
    chooseSaved(s, 'special', 1, '')
    const outcome = decideSubmission(submitState(s))
    expect(outcome).not.toHaveProperty('create')
    expect(outcome).toMatchObject({
      handOver: { invoicedata: { id: 1, defaulted: true, type: 0 }, informationData: delivery },
    })
  })

  it.each([
    ['a saved title', true, { id: 2, defaulted: false }],
    ['a new title', false, { defaulted: false }],
  ])('an electronic invoice with %s carries the e-mail and no contact', (_n, saved, keys) => {
    const s = form()
    if (saved) chooseSaved(s, 'electronic', 2, '')
    else s.electronic.titles = '丙公司'
    // Set after the choice, because chooseSaved overwrites the e-mail with the stored one, here
    // the empty text.
    s.email = 'li@mail.cn'
    const outcome = decideSubmission(submitState(s))
    expect(outcome).toMatchObject({
      storeEmail: 'li@mail.cn',
      handOver: { invoicedata: { type: 1, email: 'li@mail.cn', ...keys }, informationData: {} },
    })
    // A locked title already exists as a record, so a create request would save it a second time.
    expect('create' in outcome).toBe(!saved)
  })

  it('refuses a bad e-mail before anything is stored', () => {
    const s = form()
    s.electronic.titles = '丙公司'
    // The capital letter alone breaks the rule. The expected object has no `storeEmail`, so the
    // bad address does not replace the stored one.
    s.email = 'Li@mail.cn'
    expect(decideSubmission(submitState(s))).toEqual({
      refuse: '电子邮箱格式错误，请检查后重新输入',
      style: 'fail',
    })
  })
})
