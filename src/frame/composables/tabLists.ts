// Lists side by side under tabs: each key keeps its own rows and count, and when a key is asked
// for again before its answer came, only the newest answer is shown.
import { reactive } from 'vue'
import { newestAnswers } from '@/shared/newest'
import { rowsOf, totalOf, type Page } from '@/shared/page'

export interface TabList<Row> {
  /** absent until the key's answer arrives */
  rows?: Row[]
  count?: number
}

/** a list request: nothing when it failed (the failure already shown) */
export type TabRequest<K, A extends unknown[], D> = (
  key: K,
  ...args: A
) => Promise<{ data: D } | null | undefined>

/** the row type of a list payload */
export type RowOf<D> = D extends Page<infer R> ? R : unknown

export interface TabLists<K extends PropertyKey, T, A extends unknown[]> {
  lists: Record<K, T>
  /** asks for one key's list again; an answer overtaken by a newer ask of that key is dropped */
  load: (key: K, ...args: A) => Promise<void>
}

/** the rows and count of a list answer */
export function readList<Row>(data: unknown): { rows: Row[]; count: number } {
  return { rows: rowsOf<Row>(data), count: totalOf(data) }
}

/** `read` picks what a key keeps of its answer (nothing: the key stays as it was); `start` is what
 * a key holds before its first answer */
export function useTabLists<K extends PropertyKey, A extends unknown[], D, T>(
  keys: readonly K[],
  request: TabRequest<K, A, D>,
  options: { read: (data: D) => T | undefined; start?: () => T },
): TabLists<K, T, A>
export function useTabLists<K extends PropertyKey, A extends unknown[], D>(
  keys: readonly K[],
  request: TabRequest<K, A, D>,
  options?: { start?: () => TabList<RowOf<D>> },
): TabLists<K, TabList<RowOf<D>>, A>
export function useTabLists<K extends PropertyKey, A extends unknown[]>(
  keys: readonly K[],
  request: TabRequest<K, A, unknown>,
  options: { read?: (data: unknown) => unknown; start?: () => unknown } = {},
): TabLists<K, unknown, A> {
  const read = options.read ?? readList
  const start = options.start ?? (() => ({}))
  const lists = reactive(Object.fromEntries(keys.map((k) => [k, start()]))) as Record<K, unknown>
  const asked = newestAnswers<K>()

  async function load(key: K, ...args: A) {
    const newest = asked.ask(key)
    const res = await request(key, ...args)
    if (!res || !newest()) return
    const kept = read(res.data)
    if (kept !== undefined) lists[key] = kept
  }

  return { lists, load }
}
