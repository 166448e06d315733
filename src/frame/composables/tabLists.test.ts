/*
 * Checks how `useTabLists` turns answers into what each key holds, and which answer wins when
 * several asks of a key overlap. The stub request records each ask in call order and leaves it
 * open, so a test picks by index which one is answered, and when. Awaiting the promises from
 * `load` makes sure an answer has been stored or dropped before `lists` is read.
 */
import { describe, expect, it } from 'vitest'
import { useTabLists } from './tabLists'

/** a request whose answers the test hands out, in any order */
function pending() {
  const open: { key: string; arg?: string; answer: (a: unknown) => void }[] = []
  // `load` reaches the request before its first await, so an entry is in `open` as soon as `load`
  // has been called, with no tick in between.
  const request = (key: string, arg?: string) =>
    new Promise<{ data: unknown } | undefined>((resolve) =>
      open.push({ key, arg, answer: (a) => resolve(a as { data: unknown } | undefined) }),
    )
  return { open, request }
}

const page = (ids: number[], total: unknown) => ({
  data: { aaData: ids.map((id) => ({ id })), iTotalRecords: total },
})

describe('useTabLists', () => {
  it.each([
    ['a list and its total', page([1, 2], 2), [{ id: 1 }, { id: 2 }], 2],
    ['a total as text', page([1], '7'), [{ id: 1 }], 7],
    ['a negative total counts none', page([], -3), [], 0],
    ['no list in the data reads as empty', { data: null }, [], 0],
  ])('reads %s', async (_, answer, rows, count) => {
    const { open, request } = pending()
    const { lists, load } = useTabLists(['x'], request)
    expect(lists.x).toEqual({})
    const done = load('x')
    open[0]!.answer(answer)
    await done
    expect(lists.x).toEqual({ rows, count })
  })

  it('keeps only the newest answer of a key, and each key its own', async () => {
    const { open, request } = pending()
    const { lists, load } = useTabLists(['a', 'b'], request)
    const loads = [load('a', 'old'), load('b'), load('a', 'new')]
    // Answers arrive as third, first, second: the late answer to 'old' must not replace row 3, and
    // b's ask in between must not make a's newest one stale.
    open[2]!.answer(page([3], 1))
    open[0]!.answer(page([1, 2], 2)) // the older ask of a, late
    open[1]!.answer(page([9], 1))
    await Promise.all(loads)
    expect(open.map((o) => o.arg)).toEqual(['old', undefined, 'new'])
    expect(lists.a).toEqual({ rows: [{ id: 3 }], count: 1 })
    expect(lists.b).toEqual({ rows: [{ id: 9 }], count: 1 })
  })

  it('a failed answer, or one the reader skips, leaves the key as it was', async () => {
    const { open, request } = pending()
    const { lists, load } = useTabLists(['a'], request, {
      read: (data) => (data ? (data as { n: number }) : undefined),
      start: () => ({ n: 0 }),
    })
    expect(lists.a).toEqual({ n: 0 })
    let done = load('a')
    open[0]!.answer({ data: { n: 5 } })
    await done
    done = load('a')
    open[1]!.answer(undefined)
    await done
    done = load('a')
    open[2]!.answer({ data: null })
    await done
    expect(lists.a).toEqual({ n: 5 })
  })

  it('a failure of the newest ask does not bring back an older answer', async () => {
    const { open, request } = pending()
    const { lists, load } = useTabLists(['a'], request)
    const loads = [load('a'), load('a')]
    // The newest ask fails first. The older one then succeeds but is still overtaken, so `a` keeps
    // its empty start value.
    open[1]!.answer(undefined)
    open[0]!.answer(page([1], 1))
    await Promise.all(loads)
    expect(lists.a).toEqual({})
  })
})
