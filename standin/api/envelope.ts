/**
 * Answers carry their outcome in `code`: `ok` and `fail` fill the same three fields, and a refusal
 * has null `data`, so a reader tests `code` before it touches `data`.
 */
export interface Envelope {
  code: number | string
  reason: string
  data: unknown
}

export const CODE_OK = 200
export const CODE_SESSION = 10003
/** a business failure; the app shows `reason` */
export const CODE_FAIL = 400

export function ok(data: unknown = null): Envelope {
  return { code: CODE_OK, reason: '', data }
}

export function fail(reason: string, code = CODE_FAIL): Envelope {
  return { code, reason, data: null }
}

export function sessionInvalid(): Envelope {
  return { code: CODE_SESSION, reason: '登录已失效，请重新登录', data: null }
}

/** list payload */
export function page<T>(rows: T[]): { aaData: T[]; iTotalRecords: number } {
  // The total is the length of the rows passed in, so a slice would report its own size.
  return { aaData: rows, iTotalRecords: rows.length }
}
