// How a screen takes an answer: the HTTP client has already told the user of every failure, so
// a screen reads only the "000000" path and needs no failure branch of its own.
import { isSuccess, type ApiResponse, type PageResult } from './types'

/** A refused status resolves with no answer here, as a missing answer does. */
export function answered<T>(request: Promise<T | undefined>): Promise<T | undefined> {
  return request.catch(() => undefined)
}

/** The list a successful answer carries, or null when its `data` is no list. */
export function dataOf<T>(res: ApiResponse<T[]> | undefined | null): T[] | null {
  return isSuccess(res) && Array.isArray(res.data) ? res.data : null
}

/** The rows and the total of a successful paged answer, or null when it carries no rows. */
export function pageOf<T>(
  res: ApiResponse<PageResult<T>> | undefined | null,
): { items: T[]; total: number } | null {
  const data = isSuccess(res) ? res.data : undefined
  if (!data || !Array.isArray(data.items)) return null
  return { items: data.items, total: Number(data.total) || 0 }
}
