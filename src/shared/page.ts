// List answers and route queries, read the same way everywhere.

/** one list payload */
export interface Page<T> {
  aaData: T[]
  iTotalRecords: number
}

/** the rows of a list answer (`aaData`), or none when the payload is not a list */
export function rowsOf<T>(data: unknown): T[] {
  const rows = (data as { aaData?: unknown } | null | undefined)?.aaData
  return Array.isArray(rows) ? (rows as T[]) : []
}

/** a route query value as text (the first of repeated keys); nothing given is empty text */
export function queryText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first)
}
