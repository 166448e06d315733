// List answers and route queries, read the same way everywhere.
import { flag } from './flag'

/** one list payload */
export interface Page<T> {
  aaData: T[]
  iTotalRecords: number
}

/** a list read from an answer; missing, null or anything but a list reads as empty */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** the rows of a list answer (`aaData`), or none when the payload is not a list */
export function rowsOf<T>(data: unknown): T[] {
  return listOf<T>((data as { aaData?: unknown } | null | undefined)?.aaData)
}

/** a route query value as text (the first of repeated keys); nothing given is empty text */
export function queryText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first)
}

/** a list answer's `iTotalRecords` as a count: anything but a number above 0 counts as none */
export function totalOf(data: unknown): number {
  const n = flag((data as { iTotalRecords?: unknown } | null | undefined)?.iTotalRecords)
  return n !== undefined && n > 0 ? n : 0
}

/** a route's tab number (`tab`, `active`, `tabSmall`…): the leading digits' number, or none */
export function routeNumber(value: unknown): number | undefined {
  const digits = /^\d+/.exec(queryText(value))
  return digits ? Number(digits[0]) : undefined
}
