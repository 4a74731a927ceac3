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

/**
 * A route-query or stored value put into a request path as one segment. A "." or ".." would be
 * read as a dot segment even percent-encoded, and climb out of the endpoint's path; such a
 * value is no id, so it goes as the literal text "%2E" instead.
 */
export function segment(value: unknown): string {
  const text = encodeURIComponent(String(value ?? ''))
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : text
}
