// List answers and route queries, read the same way everywhere.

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
