// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { signedCaller } from './testClient'
import { createSandbox } from './app'
import { statementBook } from './routes/statements'

const BILLS = '/api/korble-api-service/moblie/bill/management'

let sandbox: ReturnType<typeof createSandbox>

/**
 * The getter runs at each call, so a request reaches the sandbox that beforeEach has just built;
 * passing the variable itself would hand over undefined.
 */
const request = signedCaller(() => sandbox)
const call = (method: string, url: string, data?: unknown) => request('demo', method, url, data)

/**
 * Accepted as it stands for statement 5011. The refusals below change one field or the bill id, so
 * each has a single cause.
 */
const application = (billId: number, changes: Record<string, unknown> = {}) => ({
  billId,
  invoiceType: '2',
  invoiceTitle: '远山贸易有限公司',
  socialCreditCode: '91110108MA01ABCD7Q',
  invoiceEmail: 'finance@example.com',
  invoiceTitleId: 0,
  ...changes,
})

// Confirming and invoicing change the state, so no test may inherit another's sandbox.
beforeEach(() => {
  sandbox = createSandbox({ control: false })
})

describe('statements', () => {
  it('answers the lines only under the doubled slash', async () => {
    const url = (slashes: string) =>
      `/api/korble-api-service${slashes}moblie/bill/management/5013/order-item-list`
    const lines = await call('POST', url('//'), { pageNum: 2, pageSize: 10 })
    // total counts all 12 lines, not the 2 that are left for page 2 at 10 a page.
    expect(lines.data).toMatchObject({ total: 12, pageNum: 2 })
    expect((await call('POST', url('/'), { pageNum: 1, pageSize: 10 })).code).not.toBe('000000')
  })

  it('confirms a statement under reconciliation once', async () => {
    expect((await call('PUT', `${BILLS}/5013/confirm`)).code).toBe('000000')
    expect((await call('GET', `${BILLS}/5013/detail`)).data).toMatchObject({
      statusText: '对账完成',
    })
    // The first confirm has already moved the statement to 对账完成, so the same call now fails.
    expect((await call('PUT', `${BILLS}/5013/confirm`)).code).not.toBe('000000')
  })

  it.each([
    ['a statement under reconciliation', application(5013)],
    ['a wholly invoiced statement', application(5009)],
    ['an unknown kind', application(5011, { invoiceType: '3' })],
    ['a general invoice without its mailing data', application(5011, { invoiceType: '1' })],
    ['an unknown saved title', application(5011, { invoiceTitleId: 1 })],
  ])('refuses the application of %s', async (_, body) => {
    expect((await call('POST', `${BILLS}/create-invoice`, body)).code).not.toBe('000000')
    // The code alone would not show an application stored before the refusal, so the book is
    // checked as well.
    expect(statementBook(sandbox.state).applications).toEqual([])
  })

  it('records an application and leaves nothing more to invoice', async () => {
    expect((await call('POST', `${BILLS}/create-invoice`, application(5011))).code).toBe('000000')
    expect(statementBook(sandbox.state).applications).toHaveLength(1)
    expect((await call('GET', `${BILLS}/5011/detail`)).data).toMatchObject({ qtyNoInvoiced: 0 })
    // The body that passed above is refused now, since the first application took the whole open
    // quantity.
    expect((await call('POST', `${BILLS}/create-invoice`, application(5011))).code).not.toBe(
      '000000',
    )
  })
})
