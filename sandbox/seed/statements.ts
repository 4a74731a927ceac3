// Statements of the demo customer in every reconciliation state, each with its settlement lines.

export interface StoredStatementLine {
  documentNo: string
  customerName: string
  orderCreateUserName: string
  skuName: string
  orderCreateTime: string
  finishTime: string
  currentPrice: number
  qty: number
  unit: string
  amount: number
}

export interface StoredStatement {
  id: number
  no: string
  name: string
  createTime: string
  statusText: '对账中' | '对账完成' | '对账取消'
  invoiceStatus: string
  amount: number
  amountNoInvoiced: number
  amountInvoiced: number
  /** Absent on one statement, which the server sends so for old records. */
  qtyNoInvoiced?: number
  lines: StoredStatementLine[]
}

export interface StoredApplication {
  userName: string
  body: Record<string, unknown>
}

/**
 * Name, unit price and unit of measure.
 */
const GOODS: [string, number, string][] = [
  ['得力 A4 复印纸 70g 500张/包', 24.5, '包'],
  ['晨光 中性笔 0.5mm 黑色 12支/盒', 18, '盒'],
  ['惠普 黑色硒鼓 CF228A', 389, '个'],
  ['齐心 文件夹 A4 双强力夹', 9.9, '个'],
  ['公牛 插线板 6位 3米', 69, '个'],
]

/**
 * Makes the lines of one statement by arithmetic on `seed` and the line's index, with no
 * randomness, so a statement has the same lines on every reset. A count of 0 gives an empty list.
 */
function lines(seed: number, count: number): StoredStatementLine[] {
  return Array.from({ length: count }, (_, i) => {
    // Wraps round the five goods. Statement 13 starts at 13 % 5 = 3, the folder at 9.9, with
    // quantity 1 + 13 % 4 = 2 and day 14, so its first line comes to 19.8.
    const [skuName, currentPrice, unit] = GOODS[(seed + i) % GOODS.length]
    const qty = 1 + ((seed + i) % 4)
    // Stays within 1 to 27, so the date is valid.
    const day = String(1 + ((seed + i) % 27)).padStart(2, '0')
    return {
      documentNo: `SO2024${String(seed).padStart(4, '0')}${String(i + 1).padStart(3, '0')}`,
      customerName: '星河数码科技有限公司',
      orderCreateUserName: '张明',
      skuName,
      orderCreateTime: `2024-05-${day} 09:30:00`,
      finishTime: `2024-05-${day} 18:00:00`,
      currentPrice,
      qty,
      unit,
      amount: Math.round(currentPrice * qty * 100) / 100,
    }
  })
}

/**
 * The totals are derived from the generated lines, so they cannot disagree with them. `n` also
 * gives the day of creation as 1 + n, which must stay within June: 29 at most.
 */
function statement(
  n: number,
  statusText: StoredStatement['statusText'],
  invoiceStatus: string,
  lineCount: number,
  invoiced: 'none' | 'part' | 'all' = 'none',
  qtyAbsent = false,
): StoredStatement {
  const ls = lines(n, lineCount)
  const amount = Math.round(ls.reduce((s, l) => s + l.amount, 0) * 100) / 100
  // Half, rounded to the cent, when partly invoiced. Statement 10 has lines of 73.5, 72 and 389,
  // in all 534.5, of which 267.25 is invoiced. The open amount is found by subtraction, so the two
  // parts still add up when the half was rounded.
  const amountInvoiced =
    invoiced === 'all' ? amount : invoiced === 'part' ? Math.round(amount * 50) / 100 : 0
  const qtyTotal = ls.reduce((s, l) => s + l.qty, 0)
  const record: StoredStatement = {
    id: 5000 + n,
    no: `DZ2024${String(n).padStart(4, '0')}`,
    name: `2024年${1 + (n % 12)}月对账单`,
    createTime: `2024-06-${String(1 + n).padStart(2, '0')} 10:00:00`,
    statusText,
    invoiceStatus,
    amount,
    amountNoInvoiced: Math.round((amount - amountInvoiced) * 100) / 100,
    amountInvoiced,
    qtyNoInvoiced:
      invoiced === 'all' ? 0 : invoiced === 'part' ? Math.ceil(qtyTotal / 2) : qtyTotal,
    lines: ls,
  }
  // Removes the key itself, so readers must cope with its absence and not expect a 0.
  if (qtyAbsent) delete record.qtyNoInvoiced
  return record
}

/** Newest first, as the server lists them. */
function demoStatements(): StoredStatement[] {
  // The order is kept by hand, as nothing sorts the list: a higher number means a later creation
  // day, so new statements go on top. Statement 5 has no lines and totals 0.
  return [
    statement(13, '对账中', '未开票', 12),
    statement(12, '对账中', '未开票', 3),
    statement(11, '对账完成', '未开票', 4),
    statement(10, '对账完成', '部分开票', 3, 'part'),
    statement(9, '对账完成', '已开票', 2, 'all'),
    statement(8, '对账取消', '未开票', 2),
    statement(7, '对账中', '未开票', 2),
    statement(6, '对账完成', '未开票', 2, 'none', true),
    statement(5, '对账中', '未开票', 0),
    statement(4, '对账完成', '已开票', 3, 'all'),
    statement(3, '对账取消', '未开票', 1),
    statement(2, '对账完成', '未开票', 2),
    statement(1, '对账中', '未开票', 2),
  ]
}

/**
 * Builds new records on each call, so changes made to an earlier result do not carry over. Users
 * without statements get an empty list.
 */
export function seedStatements(): Map<string, StoredStatement[]> {
  return new Map([
    ['demo', demoStatements()],
    ['plain', []],
    ['restricted', []],
  ])
}
