/*
 * Checks the shared three-level cascade apart from its users, with made-up level, list and flag
 * names. Most behaviour is written as lists of steps that `run` plays against a server answering
 * on demand, after which it returns a snapshot of the state to compare. The `chosen` hook gets a
 * test of its own, and the tab row and deepest id are checked as plain functions of a choice.
 */
import { describe, expect, test } from 'vitest'
import { cascadeTabs, createCascade, deepestId, type CascadeChoice, type Depth } from './cascade'

interface Row {
  id: number
  name: string
}

/**
 * The digits of an id spell its path: 111 lies under 11, which lies under 1. Nothing lies under
 * 111 or 211, as the last level asks no question.
 */
const TREE: Record<number, Row[]> = {
  0: [
    { id: 1, name: 'A' },
    { id: 2, name: 'B' },
  ],
  1: [{ id: 11, name: 'A1' }],
  2: [{ id: 21, name: 'B1' }],
  11: [{ id: 111, name: 'A1x' }],
  21: [{ id: 211, name: 'B1x' }],
}

/** a server whose answers wait until `release`; `fail` makes them answer nothing */
function server() {
  const waiting: { parent: number; go: (ok: boolean) => void }[] = []
  const load = (parent: number | undefined) =>
    new Promise<Row[] | undefined>((resolve) =>
      waiting.push({
        parent: parent ?? 0,
        // `make` gives no `rootParent`, so the top level is asked for with undefined, which is
        // read here as key 0.
        go: (ok) => resolve(ok ? TREE[parent ?? 0] : undefined),
      }),
    )
  const release = async (parent: number, ok = true) => {
    const i = waiting.findIndex((w) => w.parent === parent)
    if (i < 0) throw new Error(`nothing asked for ${parent}`)
    waiting.splice(i, 1)[0]!.go(ok)
    // A timer turn runs after all queued microtasks, so the cascade has stored or dropped the
    // answer when `release` returns.
    await new Promise((r) => setTimeout(r))
  }
  return { load, release }
}

function make(keepLowerIds: boolean) {
  const s = server()
  const c = createCascade({
    load: s.load,
    id: (r: Row) => r.id,
    name: (r: Row) => r.name,
    levels: ['a', 'b', 'c'],
    lists: ['top', 'mid', 'low'],
    openFlag: 'up',
    keepLowerIds,
  })
  return { s, c }
}

/**
 * The number in "choose" is the id of the row picked; in "answer" and "fail" it is the parent
 * whose question is released.
 */
type Step = ['choose', Depth, number] | ['tab', Depth] | ['answer', number] | ['fail', number]

async function run(keepLowerIds: boolean, steps: Step[]) {
  const { s, c } = make(keepLowerIds)
  const top = c.loadTop()
  await s.release(0)
  await top
  c.setOpen(true)
  // Rows are looked up in the whole tree, not in the cascade's lists, so a step must itself name a
  // row that fits its depth.
  const all = Object.values(TREE).flat()
  for (const step of steps) {
    if (step[0] === 'choose')
      void c.choose(
        step[1],
        all.find((r) => r.id === step[2])!,
      )
    else if (step[0] === 'tab') c.tab(step[1])
    else await s.release(step[1], step[0] === 'answer')
  }
  const st = c.state
  return {
    names: [st.Province, st.City, st.District],
    ids: [st.provinceID, st.cityID, st.districtID],
    lists: [st.top, st.mid, st.low].map((l) => l.map((r) => r.name)),
    shown: st.shown,
    open: st.up,
  }
}

/**
 * Leaves the ids at 1, 11 and 111 and the chooser closed; the cases below build on this state.
 */
const full: Step[] = [
  ['choose', 0, 1],
  ['answer', 1],
  ['choose', 1, 11],
  ['answer', 11],
  ['choose', 2, 111],
]

describe('the cascade', () => {
  // Each row holds a title, `keepLowerIds`, the steps and the expected part of the snapshot. After
  // `full`, the top tab leaves the ids at 1, 11, 111; choosing row 2 then gives 2, 11, 111 when
  // lower ids are kept and 2, 0, 0 otherwise.
  test.each<[string, boolean, Step[], Partial<Awaited<ReturnType<typeof run>>>]>([
    [
      'three choices close it',
      true,
      full,
      { names: ['A', 'A1', 'A1x'], ids: [1, 11, 111], shown: 'c', open: false },
    ],
    [
      'a new top choice keeps the lower ids when asked to',
      true,
      [...full, ['tab', 0], ['choose', 0, 2]],
      { names: ['B', undefined, undefined], ids: [2, 11, 111], lists: [['A', 'B'], [], []] },
    ],
    [
      'a new top choice resets the lower ids otherwise',
      false,
      [...full, ['tab', 0], ['choose', 0, 2], ['answer', 2]],
      { names: ['B', undefined, undefined], ids: [2, 0, 0], lists: [['A', 'B'], ['B1'], []] },
    ],
    [
      'the top tab drops the names and lists below, not the ids',
      false,
      [...full, ['tab', 0]],
      { names: ['A', undefined, undefined], ids: [1, 11, 111], lists: [['A', 'B'], [], []] },
    ],
    [
      'the middle tab drops its name and the one below, the lists stay',
      false,
      [...full, ['tab', 1]],
      { names: ['A', undefined, undefined], ids: [1, 11, 111], shown: 'b' },
    ],
    [
      'the last tab only switches',
      false,
      [
        ['choose', 0, 1],
        ['answer', 1],
        ['choose', 1, 11],
        ['tab', 2],
      ],
      { names: ['A', 'A1', undefined], shown: 'c', open: true },
    ],
    [
      'a late answer for an earlier choice is dropped',
      true,
      [
        ['choose', 0, 1],
        ['tab', 0],
        ['choose', 0, 2],
        ['answer', 2],
        ['answer', 1],
      ],
      { lists: [['A', 'B'], ['B1'], []] },
    ],
    [
      'a failed level stays empty',
      true,
      [
        ['choose', 0, 1],
        ['answer', 1],
        ['choose', 1, 11],
        ['fail', 11],
      ],
      { lists: [['A', 'B'], ['A1'], []], shown: 'c' },
    ],
  ])('%s', async (_name, keep, steps, expected) => {
    // Only the keys a case names are compared, but an array it names must match in full length.
    expect(await run(keep, steps)).toMatchObject(expected)
  })

  test('the chosen hook sees the rows of the level chosen from', async () => {
    const s = server()
    const seen: string[][] = []
    const marked = createCascade({
      load: s.load,
      id: (r: Row) => r.id,
      name: (r: Row) => r.name,
      levels: [1, 2, 3],
      lists: ['x', 'y', 'z'],
      openFlag: 'o',
      keepLowerIds: true,
      // Records the names of the rows passed in, then the chosen one behind "=", so one entry
      // shows both arguments.
      chosen: (rows, row) => seen.push([...rows.map((r) => r.name), `=${row.name}`]),
    })
    const top = marked.loadTop()
    await s.release(0)
    await top
    // The hook runs before `choose` returns, so the question for the cities of B can stay
    // unanswered.
    void marked.choose(0, TREE[0]![1]!)
    expect(seen).toEqual([['A', 'B', '=B']])
  })
})

// The columns are title, choice, tab texts and deepest id. In the empty-name case the district has
// no name and the city's is empty, so its id 11 is passed over and the province's 1 is the result.
test.each<[string, CascadeChoice, string[], number | undefined]>([
  ['nothing chosen', { provinceID: 0, cityID: 0, districtID: 0 }, ['-', '请选择*'], undefined],
  [
    'two levels',
    { Province: 'A', City: 'A1', provinceID: 1, cityID: 11, districtID: 0 },
    ['A', 'A1', '请选择*'],
    11,
  ],
  [
    'names without ids',
    { Province: 'A', City: 'A1', District: 'A1x', provinceID: 0, cityID: 0, districtID: 0 },
    ['A', 'A1', 'A1x'],
    undefined,
  ],
  [
    'an empty name counts as none',
    { Province: 'A', City: '', provinceID: 1, cityID: 11, districtID: 0 },
    ['A', '请选择*'],
    1,
  ],
])('tabs and deepest id: %s', (_name, choice, tabs, id) => {
  // A "*" after the text stands for a highlighted tab, which lets one string check both.
  expect(
    cascadeTabs(choice, '-', [0, 1, 2]).map((t) => `${t.text}${t.highlighted ? '*' : ''}`),
  ).toEqual(tabs)
  expect(deepestId(choice)).toBe(id)
})
