/** The answer envelope of every backend answer but the token grant's. */
export interface ApiResponse<T = unknown> {
  code: string
  message?: string
  data?: T
}

/** The paging record of the paged list endpoints. */
export interface PageResult<T = unknown> {
  items: T[]
  total: number
  pageNum?: number
  pageSize?: number
  offset?: number
  orgOffset?: number
}

export const SUCCESS = '000000'

export function isSuccess<T>(res: ApiResponse<T> | undefined | null): res is ApiResponse<T> {
  return res?.code === SUCCESS
}

/** A route-query or stored value put into a request path as one segment. */
export function segment(value: unknown): string {
  return encodeURIComponent(String(value ?? ''))
}
