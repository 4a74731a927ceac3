import type { ApplicationForm, InvoiceKind } from './application'

type TextKey =
  | 'socialCreditCode'
  | 'addressOnInvoice'
  | 'phoneOnInvoice'
  | 'bank'
  | 'accountNo'
  | 'receiverName'
  | 'receiverPhone'
  | 'recipientAddressLine'
  | 'invoiceEmail'
  | 'memoOnInvoice'
  | 'applicationMemo'

export interface TextField {
  key: TextKey & keyof ApplicationForm
  label: string
  placeholder: string
  /** The message under the field when it is empty at submission; none: optional. */
  message?: string
  kinds: InvoiceKind[]
  maxlength?: number
}

const ALL: InvoiceKind[] = ['2', '1', '0']
const PAPER: InvoiceKind[] = ['1', '0']
const SPECIAL: InvoiceKind[] = ['0']
/** Address lines printed on or written onto an invoice hold this many characters. */
export const ADDRESS_MAX = 120

/** The typed fields below the title: the bank block, then (after the receipt choice) the mailing block. */
export const BANK_FIELDS: TextField[] = [
  {
    key: 'socialCreditCode',
    label: '统一社会信用代码：',
    placeholder: '统一社会信用代码',
    message: '统一社会信用代码',
    kinds: ALL,
  },
  {
    key: 'addressOnInvoice',
    label: '地址：',
    placeholder: '请输入地址',
    message: '请输入地址',
    kinds: SPECIAL,
    maxlength: ADDRESS_MAX,
  },
  {
    key: 'phoneOnInvoice',
    label: '电话：',
    placeholder: '请输入电话',
    message: '请输入电话',
    kinds: SPECIAL,
  },
  {
    key: 'bank',
    label: '开户行：',
    placeholder: '请输入开户行',
    message: '请输入开户行',
    kinds: SPECIAL,
  },
  {
    key: 'accountNo',
    label: '账号：',
    placeholder: '请输入账号',
    message: '请输入账号',
    kinds: SPECIAL,
  },
]

export const CONTACT_FIELDS: TextField[] = [
  {
    key: 'receiverName',
    label: '发票寄送联系人：',
    placeholder: '请输入联系人',
    message: '请输入联系人',
    kinds: PAPER,
  },
  {
    key: 'receiverPhone',
    label: '发票寄送联系人电话：',
    placeholder: '请输入联系人电话',
    message: '请输入联系人电话',
    kinds: PAPER,
  },
]

export const TAIL_FIELDS: TextField[] = [
  {
    key: 'recipientAddressLine',
    label: '发票寄送详细地址：',
    placeholder: '请输入详细地址',
    message: '请输入详细地址',
    kinds: PAPER,
    maxlength: ADDRESS_MAX,
  },
  {
    key: 'invoiceEmail',
    label: '发票发送邮箱：',
    placeholder: '请输入邮箱',
    message: '请输入邮箱',
    kinds: ['2'],
  },
  { key: 'memoOnInvoice', label: '发票备注：', placeholder: '请输入发票备注', kinds: ALL },
  { key: 'applicationMemo', label: '申请备注：', placeholder: '请输入申请备注', kinds: ALL },
]

/** Only filled-in is checked: telephone numbers and the e-mail address take any text. */
export function rulesOf(field: { message?: string }) {
  return field.message ? [{ required: true, message: field.message }] : []
}
