/*
 * Builds the sandbox's JSON answers, which share one shape of code, message and data. Code
 * "000000" means success; refuse keeps HTTP status 200 unless told otherwise, so callers must read
 * the code.
 */
import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

export const OK = '000000'

export function ok(c: Context, data: unknown = null, message = '操作成功') {
  return c.json({ code: OK, message, data })
}

/** A refusal meant for the user: its text stands between the first and second ":". */
export function refuse(
  c: Context,
  text: string,
  status: ContentfulStatusCode = 200,
  code = '980001',
) {
  return c.json({ code, message: `BIZ_ERROR:${text}:${code}`, data: null }, status)
}

export function fail(c: Context, status: ContentfulStatusCode, code: string, message: string) {
  return c.json({ code, message, data: null }, status)
}

export function serverFault(c: Context, message = 'internal error') {
  return c.json({ code: '999999', message, data: null }, 500)
}

export interface Paged<T> {
  items: T[]
  total: number
  pageNum: number
  pageSize: number
  offset: number
  orgOffset: number
}

/** Cuts one page out of a list, pages numbered from 1. */
export function paginate<T>(all: T[], pageNum: unknown, pageSize: unknown = 10): Paged<T> {
  // Text that is no number, zero and absent values fall back to size 10 and page 1; negative ones
  // are raised to 1.
  const size = Math.max(1, Number(pageSize) || 10)
  const num = Math.max(1, Number(pageNum) || 1)
  // Page 3 of size 10 starts at 20. Past the end, items is empty.
  const offset = (num - 1) * size
  return {
    items: all.slice(offset, offset + size),
    total: all.length,
    pageNum: num,
    pageSize: size,
    offset,
    orgOffset: offset,
  }
}
