/*
 * Checks a search over two kinds of results by holding every request open and answering in a
 * chosen order. That makes late, failed and empty answers repeatable, and shows which of them may
 * replace rows or raise a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { $toast } from '@/frame/ui/toast/toast'
import { useSearch } from './search'

vi.mock('@/frame/ui/toast/toast', () => ({ $toast: vi.fn() }))

type Answer = { data: unknown } | undefined

/** requests of two kinds whose answers the test hands out, in any order */
function searcher() {
  // Requests stay here in the order asked, so `open[0]` is the oldest.
  const open: { kind: string; words: string; answer: (a: Answer) => void }[] = []
  const ask = (kind: string) => (words: string) =>
    new Promise<Answer>((answer) => open.push({ kind, words, answer }))
  return { open, ...useSearch({ goods: ask('goods'), shops: ask('shops') }) }
}

const rows = (...ids: number[]) => ({ data: { aaData: ids.map((id) => ({ id })) } })

describe('useSearch', () => {
  it.each([
    ['empty text', '', 0, '请输入搜索名称'],
    ['blanks', '  ', 1, undefined],
  ])('%s: asks %i times, toasts %s', async (_, words, asks, toast) => {
    vi.mocked($toast).mockReset()
    const { open, search } = searcher()
    // Not awaited: the search for blanks is sent and never answered in this test, so waiting for
    // it would hang.
    void search('goods', words)
    expect(open).toHaveLength(asks)
    if (toast) expect($toast).toHaveBeenCalledWith(toast)
    else expect($toast).not.toHaveBeenCalled()
  })

  it('shows the newest answer of a kind; each kind keeps its own rows', async () => {
    vi.mocked($toast).mockReset()
    const { open, results, search } = searcher()
    const done = [search('goods', '月'), search('shops', '星'), search('goods', '月光')]
    // The newest goods search is answered first, so the older one arrives afterwards and must not
    // replace row 3 with nothing.
    open[2]!.answer(rows(3))
    open[0]!.answer(rows()) // the older goods search, late and empty: no toast either
    open[1]!.answer(rows(7, 8))
    await Promise.all(done)
    expect(open.map((o) => [o.kind, o.words])).toEqual([
      ['goods', '月'],
      ['shops', '星'],
      ['goods', '月光'],
    ])
    expect(results.goods).toEqual([{ id: 3 }])
    expect(results.shops).toEqual([{ id: 7 }, { id: 8 }])
    expect($toast).not.toHaveBeenCalled()
  })

  it('a failure keeps the earlier rows; an empty answer clears them and says so', async () => {
    vi.mocked($toast).mockReset()
    const { open, results, search } = searcher()
    let done = search('goods', 'a')
    open[0]!.answer(rows(1))
    await done
    done = search('goods', 'b')
    // Undefined is a failure and keeps row 1, whereas `{ data: null }` further down is an answer
    // without rows and clears the list.
    open[1]!.answer(undefined)
    await done
    expect(results.goods).toEqual([{ id: 1 }])
    expect($toast).not.toHaveBeenCalled()
    done = search('goods', 'c')
    open[2]!.answer({ data: null })
    await done
    expect(results.goods).toEqual([])
    expect($toast).toHaveBeenCalledWith('暂未搜索结果')
  })
})
