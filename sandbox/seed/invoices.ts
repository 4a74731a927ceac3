// Invoices of the demo user, every state among them, newest first.

export interface StoredInvoice {
  id: number
  createTime: string
  /** The state's name, as the lists show it. */
  invoiceStatus: '待开票' | '已开票' | '邮寄中' | '已完成' | '已作废'
  invoiceNumber: string
  no: string
  invoiceTitle: string
  invoiceAmount: number
  invoiceTypeText: string
  invoiceTypeName: '电子发票' | '纸质发票'
  socialCreditCode: string
  addressOnInvoice: string
  phoneOnInvoice: string
  receiverName: string
  receiverPhone: string
  /** "null" when the invoice is mailed nowhere, as the server writes it. */
  recipientAddress: string
  applicationMemo: string
  memoOnInvoice: string
  /** Path of the electronic invoice's file under the picture store; "" when there is none. */
  invoicePath: string
}

const STATES: StoredInvoice['invoiceStatus'][] = ['待开票', '已开票', '邮寄中', '已完成', '已作废']
export const INVOICE_COUNT = 25
/** The electronic invoice whose file has not been stored yet. */
export const INVOICE_WITHOUT_FILE = 7

const two = (n: number) => String(n).padStart(2, '0')

function invoice(n: number): StoredInvoice {
  const invoiceStatus = STATES[(n - 1) % STATES.length]
  // Every third invoice is electronic; the others are printed and mailed.
  const electronic = n % 3 === 1
  const hasFile = electronic && invoiceStatus !== '待开票' && n !== INVOICE_WITHOUT_FILE
  return {
    id: 7000 + n,
    createTime: `2024-05-${two(n)} 10:${two(n)}:00`,
    invoiceStatus,
    invoiceNumber: `FP2024${String(n).padStart(4, '0')}`,
    no: `DZD20240${n <= 12 ? 4 : 5}${two(n)}`,
    invoiceTitle: n % 2 ? '星河科技有限公司' : '星河科技有限公司北京分公司',
    invoiceAmount: 1000 + n * 37.5,
    invoiceTypeText: electronic ? '增值税普通发票（电子）' : '增值税专用发票',
    invoiceTypeName: electronic ? '电子发票' : '纸质发票',
    socialCreditCode: '91110108MA01ABCD2X',
    addressOnInvoice: '北京市海淀区知春路 8 号',
    phoneOnInvoice: '010-62000000',
    receiverName: electronic ? '' : '张明',
    receiverPhone: electronic ? '' : '13800000001',
    recipientAddress: electronic ? 'null' : '北京市海淀区知春路 8 号 5 层',
    applicationMemo: n % 4 === 0 ? '请尽快开具' : '',
    memoOnInvoice: n % 5 === 0 ? '项目编号 P-501' : '',
    invoicePath: hasFile ? `/invoice/FP2024${String(n).padStart(4, '0')}.pdf` : '',
  }
}

/** Each user's invoices, newest first; only the demo user has any. */
export function seedInvoices(): Map<string, StoredInvoice[]> {
  const demo = Array.from({ length: INVOICE_COUNT }, (_, i) => invoice(INVOICE_COUNT - i))
  return new Map([['demo', demo]])
}
