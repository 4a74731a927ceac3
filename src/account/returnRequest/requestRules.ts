import type { AfterSalesAddress, AfterSalesForm } from '@/shell/store/afterSales'
import type {
  AfterSalesGoods,
  AfterSalesRequest,
  AfterSalesSelection,
  DefaultPickUp,
} from '../afterSalesApi'

export type RequestType = 'RETURN' | 'EXCHANGE'

export const REASONS = ['质量问题', '发错货', '商品损坏', '缺少件', '其他']

/** The two return ways as the form shows them, with what the request sends. */
export const RETURN_WAYS = [
  { text: '上门取件', value: 'PICK_UP' },
  { text: '快递至商家', value: 'EXPRESS' },
] as const
const BY_COURIER = '快递至商家'

/** The kind of the request from the move's `type`; null for anything but the two kinds. */
export function requestType(value: unknown): RequestType | null {
  return value === 'RETURN' || value === 'EXCHANGE' ? value : null
}

export const titleOf = (value: unknown) => (value === 'RETURN' ? '退货申请' : '换货申请')

export interface FormFields {
  question: string
  qty: number
  description: string
  /** The return way as its display text. */
  logisticsType: string
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/** The fields kept in the store while the user is on the address pages; quantity 0 when none. */
export function restoreFields(kept: AfterSalesForm): FormFields {
  const qty = Number(kept.qty)
  return {
    question: textOf(kept.question),
    qty: Number.isInteger(qty) && qty > 0 ? qty : 0,
    description: textOf(kept.description),
    logisticsType: textOf(kept.logisticsType),
  }
}

/** The default pick-up address with its region names joined as the address text. */
export function withRegionText(address: DefaultPickUp | undefined): DefaultPickUp {
  const a = address ?? {}
  return {
    ...a,
    address: [a.contactsAddressProvince, a.contactsAddressCity, a.contactsCounty]
      .map((n) => n ?? '')
      .join('-'),
  }
}

/** Whether the store holds an address of its own: one whose address text is not empty. */
export const chosen = (a: AfterSalesAddress | undefined) =>
  typeof a?.address === 'string' && a.address !== ''

const hasContacts = (a: AfterSalesAddress | DefaultPickUp) =>
  typeof a.contacts === 'string' ? a.contacts !== '' : Boolean(a.contacts)

/** The pick-up block stands unless the goods go by courier, so also while no way is chosen. */
export const pickUpShown = (way: string) => way !== BY_COURIER

/** The first check of "提交" that fails, as its toast text; null when the request may go. */
export function firstProblem(
  fields: FormFields,
  type: RequestType,
  pickUp: AfterSalesAddress | DefaultPickUp,
  delivery: AfterSalesAddress,
): string | null {
  if (!fields.question) return '请选择退货原因'
  if (!(fields.qty > 0)) return '请选择退货数量'
  if (!RETURN_WAYS.some((w) => w.text === fields.logisticsType)) return '请选择返回方式'
  if (type === 'EXCHANGE' && !hasContacts(delivery)) return '请填写收货地址'
  if (pickUpShown(fields.logisticsType) && !hasContacts(pickUp)) return '请填写取货地址'
  return null
}

export function requestBody(
  selection: AfterSalesSelection,
  sku: AfterSalesGoods['sku'],
  fields: FormFields,
  type: RequestType,
  pickUp: AfterSalesAddress | DefaultPickUp,
  delivery: AfterSalesAddress,
): AfterSalesRequest {
  const way = RETURN_WAYS.find((w) => w.text === fields.logisticsType)?.value ?? 'EXPRESS'
  return {
    customerOrderId: selection.orderInfo.customerOrderId,
    customerOrderNo: selection.orderInfo.customerOrderNo,
    description: fields.description,
    logisticsType: way,
    orderId: selection.orderInfo.orderId,
    price: sku.price,
    qty: fields.qty,
    question: fields.question,
    returnAddress: pickUp,
    shoppingAddress: delivery,
    skuId: sku.skuId,
    type,
  }
}
