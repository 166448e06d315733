// A search screen's one field over one or more kinds of results (products and shops, say). Each
// kind keeps its rows until a search of that kind is answered: a failure keeps them, and an older
// answer arriving after a newer search of its kind changes nothing.
import { reactive, ref } from 'vue'
import { $toast } from '@/frame/ui/toast/toast'
import { newestAnswers } from '@/shared/newest'
import { rowsOf } from '@/shared/page'
import type { RowOf } from './tabLists'

/** a search request for a text: nothing when it failed (the failure already shown) */
type SearchRequest = (text: string) => Promise<{ data: unknown } | null | undefined>

type RowsOf<F> = F extends (text: string) => Promise<infer E>
  ? NonNullable<E> extends { data: infer D }
    ? RowOf<D>[]
    : never
  : never

export function useSearch<R extends Record<string, SearchRequest>>(requests: R) {
  const text = ref('')
  const results = reactive(Object.fromEntries(Object.keys(requests).map((kind) => [kind, []]))) as {
    [K in keyof R]: RowsOf<R[K]>
  }
  const asked = newestAnswers<keyof R>()

  async function search(kind: keyof R, words: string): Promise<void> {
    // blanks are a text the server may answer
    if (words === '') {
      $toast('请输入搜索名称')
      return
    }
    const newest = asked.ask(kind)
    const res = await requests[kind]!(words)
    if (!res || !newest()) return
    const rows = rowsOf(res.data) as RowsOf<R[keyof R]>
    results[kind] = rows
    if (rows.length === 0) $toast('暂未搜索结果')
  }

  return { text, results, search }
}
