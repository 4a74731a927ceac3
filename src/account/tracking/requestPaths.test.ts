/*
 * Runs the real order request functions against a mocked HTTP client and checks the paths and
 * parameters they hand to it.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { getCarrierTracking, getDeliveryNotesOf, submitEvaluation } from '../orderApi'
import { submissionOf } from '../OrderEvaluation/evaluation'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be hoisted too.
 */
const http = vi.hoisted(() => ({
  httpGet: vi.fn(),
  httpPost: vi.fn(),
  httpPut: vi.fn(),
  systemGet: vi.fn(),
}))
vi.mock('@/net/http', () => http)

// Without the reset, calls of an earlier row could satisfy a later row's expectations.
beforeEach(() => Object.values(http).forEach((f) => f.mockReset()))

const ORDERS = '/api/korble-api-service/moblie/order-management'
const body = submissionOf([], { packageEvaluation: 5, serviceEvaluation: 5, speedEvaluation: 5 })

// Ids and waybill numbers of route records stay one segment of the path, whatever they hold.
it.each([
  [880008, '880008'],
  ['12/../../cart', '12%2F..%2F..%2Fcart'],
  ['7?x=1', '7%3Fx%3D1'],
])('puts the record value %j into the paths as %j', (value, text) => {
  void getDeliveryNotesOf(value)
  void getCarrierTracking(value, 'SF 1&a=b')
  void submitEvaluation(value, body)
  expect(http.httpGet).toHaveBeenCalledWith(`${ORDERS}/${text}/logistics/information`)
  // The waybill number travels as a parameter, so it is expected unescaped here.
  expect(http.systemGet).toHaveBeenCalledWith(
    `${ORDERS}/${text}/third-part-logistics/information`,
    { logisticsBillNo: 'SF 1&a=b' },
  )
  expect(http.httpPost).toHaveBeenCalledWith(`${ORDERS}/${text}/evaluate`, body)
})
