/*
 * Runs the real API functions on top of a mocked HTTP client and checks the path each call hands
 * to it, so an id holding `/` or `?` must arrive percent-encoded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addWish, cancelWish, fetchSkuDetail, fetchStock } from '../api'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object by then.
 */
const http = vi.hoisted(() => ({
  httpGet: vi.fn(),
  httpPost: vi.fn(),
  httpPut: vi.fn(),
  httpDelete: vi.fn(),
}))
vi.mock('@/net/http', () => http)

beforeEach(() => Object.values(http).forEach((f) => f.mockReset()))

const MALL = '/api/korble-api-service/mobile/sku'

describe('details requests', () => {
  // The SKU id comes from the route query: whatever it holds stays one segment of the path.
  it.each([
    [157, '157'],
    ['157/../../cart', '157%2F..%2F..%2Fcart'],
    ['157?x', '157%3Fx'],
  ])('put the query skuId %j into every path as %j', (skuId, text) => {
    // The promises are not awaited, so each function has to reach the HTTP client before it
    // returns.
    void fetchSkuDetail(skuId)
    void fetchStock(skuId, {})
    void addWish(skuId)
    void cancelWish(skuId)
    expect(http.httpGet).toHaveBeenCalledWith(`${MALL}/${text}`)
    expect(http.httpPost).toHaveBeenCalledWith(`${MALL}/inventory/${text}`, {}, true)
    expect(http.httpPut).toHaveBeenCalledWith(`${MALL}/${text}/wish-add`)
    expect(http.httpDelete).toHaveBeenCalledWith(`${MALL}/${text}/wish-cancel`)
  })
})
