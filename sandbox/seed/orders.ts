// The order history each seed user starts with: orders in every status, so that every order list
// has something to show, and the customer-service numbers of each customer.
import { seedCatalogue } from './catalogue'
import { seedAddressBooks } from './addresses'
import { APPROVAL_HISTORY } from './approvals'
import type { OrderBook, OrderLine, PlacedOrder, StoredAddress, Template } from '../model'

/** Order ids at the mall are the running number of the customer order above this base. */
export const ORDER_ID_BASE = 880_000

/** The day the seeded history ends: every seeded order lies before it. */
const HISTORY_END = Date.UTC(2025, 4, 20, 2, 0, 0)
/**
 * Milliseconds in an hour: `placedAt` and the other times here are epoch milliseconds, while the
 * templates give whole hours.
 */
const HOUR = 3600_000

export interface ServicePhones {
  afterSalesPhone: string
  servicePhone: string
}

const HISTORY: Record<string, Template[]> = {
  demo: [
    { status: 'WAIT_APPROVAL', lines: [[105, 2]], hoursAgo: 2, memo: '请尽快审批' },
    { status: 'WAIT_APPROVAL', lines: [[157, 1]], hoursAgo: 5, attachments: ['采购申请单.docx'] },
    {
      status: 'WAIT_APPROVAL',
      lines: [
        [102, 10],
        [103, 5],
        [106, 2],
      ],
      hoursAgo: 9,
    },
    { status: 'WAIT_PROCESS', lines: [[117, 3]], hoursAgo: 20 },
    {
      status: 'WAIT_PROCESS',
      lines: [
        [122, 1],
        [124, 2],
      ],
      hoursAgo: 26,
      contract: true,
    },
    { status: 'WAIT_DELIVERY', lines: [[130, 4]], hoursAgo: 30 },
    {
      status: 'WAIT_DELIVERY',
      lines: [
        [133, 1],
        [134, 1],
      ],
      hoursAgo: 44,
    },
    { status: 'WAIT_RECEIPT', lines: [[140, 6]], hoursAgo: 50, contract: true },
    {
      status: 'WAIT_RECEIPT',
      lines: [
        [141, 2],
        [142, 2],
      ],
      hoursAgo: 60,
    },
    { status: 'WAIT_RECEIPT', lines: [[145, 12, 20]], hoursAgo: 75 },
    {
      status: 'COMPLETED',
      lines: [
        [150, 1],
        [151, 2],
        [152, 1],
        [153, 3],
        [158, 1],
      ],
      hoursAgo: 120,
      invoices: 2,
      contract: true,
      settlement: true,
      receipts: 2,
      attachments: ['验收单.xlsx'],
      memo: '分两批开票',
    },
    { status: 'COMPLETED', lines: [[160, 2]], hoursAgo: 150, invoices: 1, evaluated: true },
    {
      status: 'COMPLETED',
      lines: [
        [161, 1],
        [162, 1],
        [163, 1],
      ],
      hoursAgo: 170,
      invoices: 1,
      receipts: 1,
    },
    { status: 'COMPLETED', lines: [[165, 5, 48.5]], hoursAgo: 200, evaluated: true },
    {
      status: 'COMPLETED',
      lines: [
        [170, 1],
        [171, 1],
      ],
      hoursAgo: 260,
      settlement: true,
    },
    { status: 'COMPLETED', lines: [[175, 20]], hoursAgo: 300 },
    { status: 'COMPLETED', lines: [[180, 2]], hoursAgo: 360, evaluated: true, invoices: 1 },
    {
      status: 'COMPLETED',
      lines: [
        [182, 1],
        [184, 1],
      ],
      hoursAgo: 420,
    },
    { status: 'CANCELLED', lines: [[107, 3]], hoursAgo: 80 },
    {
      status: 'CANCELLED',
      lines: [
        [112, 1],
        [113, 1],
      ],
      hoursAgo: 230,
    },
    { status: 'CANCELLED', lines: [[119, 2]], hoursAgo: 500 },
  ],
  plain: [
    { status: 'WAIT_APPROVAL', lines: [[101, 1]], hoursAgo: 3 },
    { status: 'WAIT_PROCESS', lines: [[104, 2]], hoursAgo: 28 },
    { status: 'WAIT_DELIVERY', lines: [[108, 1]], hoursAgo: 40 },
    { status: 'WAIT_RECEIPT', lines: [[109, 5]], hoursAgo: 70 },
    { status: 'COMPLETED', lines: [[111, 2]], hoursAgo: 160, invoices: 1 },
    {
      status: 'COMPLETED',
      lines: [
        [114, 1],
        [115, 1],
      ],
      hoursAgo: 240,
    },
    { status: 'CANCELLED', lines: [[116, 1]], hoursAgo: 310 },
  ],
  restricted: [
    { status: 'WAIT_APPROVAL', lines: [[125, 2]], hoursAgo: 4 },
    { status: 'WAIT_PROCESS', lines: [[126, 1]], hoursAgo: 30 },
    { status: 'WAIT_DELIVERY', lines: [[127, 3]], hoursAgo: 48 },
    {
      status: 'WAIT_RECEIPT',
      lines: [
        [128, 1],
        [129, 1],
      ],
      hoursAgo: 90,
    },
    { status: 'COMPLETED', lines: [[131, 4]], hoursAgo: 180, invoices: 1 },
    { status: 'CANCELLED', lines: [[135, 1]], hoursAgo: 260 },
  ],
}

/** A delivery address of someone in the organisation, for users without a default one. */
const FALLBACK_ADDRESS: Partial<StoredAddress> = {
  recipientName: '王强',
  recipientPhone: '13800000003',
  provinceId: 440000,
  cityId: 440100,
  countyId: 440103,
  addressLine: '天河路385号太古汇一座12层',
}

/**
 * Whole cents, so that sums over order lines add integers and gather no floating-point error; 48.5
 * becomes 4850.
 */
const cents = (n: number) => Math.round(n * 100)

/** The order number shown to the user: the day of the order and a running number. */
export function orderNumber(placedAt: number, seq: number): string {
  // The shift makes the UTC getters below read the calendar day at UTC+8, whatever the time zone
  // of the machine. Demo's third order, 9 hours before the end, falls at 17:00 UTC on 19 May,
  // which is 01:00 on 20 May there, so it is numbered DD202505200003.
  const d = new Date(placedAt + 8 * HOUR)
  // getUTCMonth counts from 0, hence the added 1. Padding to two digits leaves the four-digit year
  // as it is.
  const day = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('')
  // A running number above 9999 is not cut, the order number just grows longer. `seedOrderBook`
  // relies on the prefix being exactly two characters when it names the documents.
  return `DD${day}${String(seq).padStart(4, '0')}`
}

/**
 * Walks the templates once and turns each into a full order. Times count back from the fixed
 * HISTORY_END and not from the current clock, so the templates above yield the same ids, numbers
 * and dates on every call.
 */
export function seedOrderBook(): OrderBook {
  // Indexed by skuId for the line lookups below; should the catalogue list an id twice, the later
  // entry wins.
  const goods = new Map(seedCatalogue().map((g) => [g.skuId, g]))
  // Each user's seeded orders went to the default entry of the address book.
  const addresses: Record<string, StoredAddress | undefined> = Object.fromEntries(
    [...seedAddressBooks()].map(([user, book]) => [
      user,
      book.find((e) => e.defaultRecipient === '1'),
    ]),
  )
  const orders: PlacedOrder[] = []
  const seededFiles: Record<string, string> = {}
  // One counter for all users, which keeps order ids, customer order ids and attachment ids unique
  // across the whole book. It is raised before use, so the first order is number 1.
  let seq = 0

  // APPROVAL_HISTORY comes last, so its orders are numbered after those of HISTORY and adding to
  // it leaves the ids above unchanged.
  for (const [userName, templates] of [...Object.entries(HISTORY), ...APPROVAL_HISTORY]) {
    // Covers both a user without an address book and a book in which no entry is marked as
    // default.
    const a = addresses[userName] ?? FALLBACK_ADDRESS
    for (const t of templates) {
      seq += 1
      const placedAt = HISTORY_END - t.hoursAgo * HOUR
      const customerOrderNo = orderNumber(placedAt, seq)
      const itemList: OrderLine[] = t.lines.map(([skuId, qty, agreed]) => {
        // Each skuId in the templates must exist in the seed catalogue: the assertion only
        // silences the type checker, and a missing item would throw at `g.name` while seeding.
        const g = goods.get(skuId)!
        // The shown price is the project price, then the agreed one, then 0. `amount` is the
        // agreed unit price, not a line total, and the key is left out entirely when the template
        // has none, so the total below can fall back to the shown price.
        return {
          skuId,
          skuName: g.name,
          skuNo: g.skuNo,
          picture: g.pictures[0],
          currentPrice: (g.projectPrice ?? agreed ?? 0).toFixed(2),
          itemQty: qty,
          ...(agreed === undefined ? {} : { amount: agreed }),
        }
      })
      // An agreed price wins over the shown one here. For [165, 5, 48.5] this gives 4850 * 5 =
      // 24250 cents, so 242.5.
      const amount =
        itemList.reduce(
          (sum, l) => sum + cents(l.amount ?? Number(l.currentPrice)) * l.itemQty,
          0,
        ) / 100
      // Besides returning the ids for the order, the callback records each file's path in
      // `seededFiles`. Demo's second order gets the id seed-2-1, which points into
      // /attachments/DD202505200002/.
      const attachmentIds = (t.attachments ?? []).map((name, i) => {
        const id = `seed-${seq}-${i + 1}`
        seededFiles[id] = `/attachments/${customerOrderNo}/${name}`
        return id
      })
      // The order number without its DD, shared by the file names of all the order's documents.
      // Demo's 11th order gives 202505150011, so its two invoices are FP202505150011-1.pdf and
      // FP202505150011-2.pdf.
      const no = customerOrderNo.slice(2)
      // Completed orders are dated as finished 72 hours after they were placed, so a COMPLETED
      // template in HISTORY needs an `hoursAgo` of at least 72 to finish before HISTORY_END; the
      // smallest there is 120. An empty recipient phone, not just an absent one, falls back to the
      // fixed phone.
      orders.push({
        customerOrderId: `CO${String(seq).padStart(8, '0')}`,
        orderId: ORDER_ID_BASE + seq,
        customerOrderNo,
        userName,
        placedAt,
        status: t.status,
        amount,
        itemList,
        customerUserGroupId: t.group ?? null,
        attachmentIds,
        submission: {
          recipientName: a.recipientName,
          recipientPhone: a.recipientPhone || a.fixedPhone,
          recipientAddressProvinceId: a.provinceId,
          recipientAddressCityId: a.cityId,
          recipientAddressCountyId: a.countyId,
          recipientAddressLine: a.addressLine,
          orderMemo: t.memo ?? '',
          payType: 0,
        },
        version: 1,
        evaluated: t.evaluated ?? false,
        completedAt: t.status === 'COMPLETED' ? placedAt + 72 * HOUR : null,
        cancelReason: t.status === 'CANCELLED' ? '不想要了' : undefined,
        documents: {
          invoices: Array.from(
            { length: t.invoices ?? 0 },
            (_, i) => `/invoices/FP${no}-${i + 1}.pdf`,
          ),
          contract: t.contract ? `/contracts/HT${no}.pdf` : '',
          settlement: t.settlement ? `/vouchers/JS${no}.png` : '',
          receipts: Array.from(
            { length: t.receipts ?? 0 },
            (_, i) => `/receipts/QS${no}-${i + 1}.jpg`,
          ),
        },
        seeded: true,
      })
    }
  }
  // `next` is the running number for the first order placed after seeding; starting any lower
  // would repeat a seeded id.
  return { next: seq + 1, orders, seededFiles }
}
