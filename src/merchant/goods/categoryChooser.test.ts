/*
 * Walks the category chooser through its three levels against a small in-memory tree, checking the
 * tabs, the rows shown, the line of names and the id to be sent. Choices are awaited because each
 * may ask for the level below. The loader can be held back, so that an answer arrives after the
 * user has moved on.
 */
import { describe, expect, test } from 'vitest'
import {
  categoryLine,
  chosenCategory,
  createCategoryChooser,
  levelTabs,
  shownEntries,
  type Category,
} from './categoryChooser'

/**
 * Keyed by parent id, with 0 for the first level. Entry 12 has an empty list, which means nothing
 * lies below it; `undefined` would instead mean that the ask failed.
 */
const TREE: Record<number, Category[]> = {
  0: [
    { cat_id: 1, cat_name: '音乐专辑' },
    { cat_id: 2, cat_name: '应援周边' },
  ],
  1: [
    { cat_id: 11, cat_name: '实体专辑' },
    { cat_id: 12, cat_name: '数字专辑' },
  ],
  2: [{ cat_id: 21, cat_name: '应援物' }],
  11: [{ cat_id: 111, cat_name: '正规专辑' }],
  21: [{ cat_id: 211, cat_name: '手灯' }],
  12: [],
}

function chooser() {
  const waiting: (() => void)[] = []
  let held = false
  const c = createCategoryChooser(async (parent) => {
    // `held` is read when the ask is made, so asks already waiting stay so until `release`, which
    // lets them go in the order they came.
    if (held) await new Promise<void>((go) => waiting.push(go))
    return TREE[parent ?? 0]
  })
  return {
    c,
    hold: (on: boolean) => (held = on),
    release: () => waiting.splice(0).forEach((go) => go()),
  }
}
const names = (c: ReturnType<typeof chooser>['c']) => shownEntries(c.state).map((e) => e.cat_name)
/**
 * A `*` marks the highlighted tab, so one text list checks names and highlight together.
 */
const tabs = (c: ReturnType<typeof chooser>['c']) =>
  levelTabs(c.state).map((t) => `${t.text}${t.highlighted ? '*' : ''}`)

describe('the category chooser', () => {
  test('walks three levels, marks the chosen entries, closes on the third and sends the deepest id', async () => {
    const { c } = chooser()
    await c.loadFirst()
    c.toggle()
    expect(tabs(c)).toEqual(['请选择', '请选择*'])
    await c.choose(TREE[0]![0]!)
    expect(names(c)).toEqual(['实体专辑', '数字专辑'])
    expect(chosenCategory(c.state)).toBe(1)
    await c.choose(TREE[1]![0]!)
    expect(tabs(c)).toEqual(['音乐专辑', '实体专辑', '请选择*'])
    expect(shownEntries(c.state)).toEqual([{ cat_id: 111, cat_name: '正规专辑', chosen: false }])
    await c.choose(TREE[11]![0]!)
    expect(c.state.open).toBe(false)
    expect(tabs(c)).toEqual(['音乐专辑', '实体专辑', '正规专辑'])
    expect(categoryLine(c.state)).toBe('音乐专辑 实体专辑 正规专辑')
    expect(chosenCategory(c.state)).toBe(111)
  })

  test('the tabs: the second keeps its list and mark, the first clears the lower lists', async () => {
    const { c } = chooser()
    await c.loadFirst()
    await c.choose(TREE[0]![0]!)
    await c.choose(TREE[1]![0]!)
    // Going back to the second level leaves `cityID` at 11, which still marks the row, but the id
    // to be sent falls back to the first level's 1.
    c.tab(2)
    expect(tabs(c)).toEqual(['音乐专辑', '请选择*'])
    expect(shownEntries(c.state).find((e) => e.chosen)?.cat_name).toBe('实体专辑')
    expect(chosenCategory(c.state)).toBe(1)
    c.tab(1)
    expect(names(c)).toEqual(['音乐专辑', '应援周边'])
    expect(shownEntries(c.state).some((e) => e.chosen)).toBe(false)
    expect(c.state.second).toEqual([])
    // The two trailing blanks are the separators before the two unset names.
    expect(categoryLine(c.state)).toBe('音乐专辑  ')
  })

  test('a second-level entry with nothing below shows an empty third level and leaves the sheet open', async () => {
    const { c } = chooser()
    c.toggle()
    await c.choose(TREE[0]![0]!)
    // Entry 12 is a leaf on the second level. The sheet moves on to an empty third level and does
    // not close, and 12 is already the id to be sent.
    await c.choose(TREE[1]![1]!)
    expect(c.state.shown).toBe(3)
    expect(names(c)).toEqual([])
    expect(c.state.open).toBe(true)
    expect(chosenCategory(c.state)).toBe(12)
  })

  test('another first-level choice drops the lower names, and a late answer for the first is ignored', async () => {
    const { c, hold, release } = chooser()
    await c.choose(TREE[0]![0]!)
    await c.choose(TREE[1]![0]!)
    await c.choose(TREE[11]![0]!)
    c.tab(1)
    hold(true)
    // This ask for the children of 1 is held, then the user goes back and chooses 2. `release`
    // answers both, and only the children of 2 may reach the list, whichever ask was made first.
    const late = c.choose(TREE[0]![0]!)
    c.tab(1)
    const now = c.choose(TREE[0]![1]!)
    release()
    await Promise.all([late, now])
    expect(categoryLine(c.state)).toBe('应援周边  ')
    expect(names(c)).toEqual(['应援物'])
  })

  test('names restored from a draft show, but give no id of their own', () => {
    const { c } = chooser()
    // A draft brings names only. The line can be shown from them, but without level ids there is
    // no deepest one to send.
    c.restore({ Province: '应援周边', City: '应援物', District: '手灯' })
    expect(categoryLine(c.state)).toBe('应援周边 应援物 手灯')
    expect(chosenCategory(c.state)).toBeUndefined()
  })
})
