/*
 * Checks that a relation stays a single path segment whatever characters it holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchNavigationTarget } from '../api'

const http = vi.hoisted(() => ({
  httpGet: vi.fn(),
  httpPost: vi.fn(),
  httpPut: vi.fn(),
  httpDelete: vi.fn(),
}))
vi.mock('@/net/http', () => http)

beforeEach(() => http.httpGet.mockReset())

describe("Home's navigation request", () => {
  // Plain encoding leaves dots alone, and URL parsers read `%2E%2E` as `..` too, so the percent
  // sign is encoded once more.
  it.each([
    ['1001', '1001'],
    ['10/../01', '10%2F..%2F01'],
    ['1?x=1#y', '1%3Fx%3D1%23y'],
    ['..', '%252E%252E'],
  ])('puts the relation %j into the path as the one segment %j', (relation, text) => {
    void fetchNavigationTarget(relation)
    expect(http.httpGet).toHaveBeenCalledWith(
      `/api/korble-api-service/acvitity/${text}/activityNavigation`,
    )
  })
})
