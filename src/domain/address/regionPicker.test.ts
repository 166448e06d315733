/*
 * Drives the region picker through whole visits, from the loaded provinces down to a district,
 * against a server worked by hand. Choosing a province or city puts a question into `pending` and
 * changes names, marks and the shown list at once, while the rows below come only when the test
 * settles that parent. That gap lets a case look at the state between choice and answer, make a
 * level fail, or answer questions out of order. Each case builds its own server and picker, so the
 * order of the cases does not matter.
 */
import { describe, expect, test } from 'vitest'
import {
  createRegionPicker,
  regionTabs,
  shownRows,
  type Region,
  type RegionChoice,
  type RegionPicker,
  type RegionRow,
} from './regionPicker'

/**
 * Keyed by the parent asked for, with 1 as the parent of the provinces. "北京市" names both a
 * province (110000) and a city (110100), so a name identifies a row only within one list.
 */
const tree: Record<number, Region[]> = {
  1: [
    { region_id: 110000, region_name: '北京市' },
    { region_id: 440000, region_name: '广东省' },
  ],
  110000: [{ region_id: 110100, region_name: '北京市' }],
  440000: [
    { region_id: 440100, region_name: '广州市' },
    { region_id: 440300, region_name: '深圳市' },
  ],
  110100: [
    { region_id: 110101, region_name: '东城区' },
    { region_id: 110105, region_name: '朝阳区' },
  ],
  440300: [{ region_id: 440305, region_name: '南山区' }],
  440100: [{ region_id: 440106, region_name: '天河区' }],
}

/** a server whose answers the test releases one by one; `fail` answers nothing */
function server() {
  const pending: { parent: number; answer: (ok: boolean) => void }[] = []
  const load = (parent: number) =>
    new Promise<Region[] | undefined>((resolve) => {
      pending.push({
        parent,
        // The rows are cloned because the picker writes `selected` onto the rows it holds; handing
        // out the tree's own objects would carry marks from one test into the next.
        answer: (ok) => resolve(ok ? structuredClone(tree[parent] ?? []) : undefined),
      })
    })
  const settle = async (parent: number, ok = true) => {
    // Finds the oldest open question for this parent, so asking the same parent twice needs two
    // calls, answered in the order asked.
    const i = pending.findIndex((p) => p.parent === parent)
    if (i < 0) throw new Error(`nothing asked for ${parent}`)
    pending.splice(i, 1)[0]!.answer(ok)
    // The picker stores the rows in a microtask queued by the answer. Yielding here lets it run,
    // so the lists are up to date once `settle` has been awaited.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { load, settle, pending }
}

async function ready() {
  const s = server()
  const p = createRegionPicker(s.load)
  const provinces = p.loadProvinces()
  // `loadProvinces` must have asked before this line, or `settle` throws; awaiting its promise
  // before settling would hang, since only the answer resolves it.
  await s.settle(1)
  await provinces
  return { s, p }
}

/**
 * Looks only in the list on screen, as a user would. A test must therefore switch to the right tab
 * first, and a missing row throws instead of passing undefined on.
 */
function row(p: RegionPicker, name: string) {
  const r = shownRows(p.state).find((x) => x.region_name === name)
  if (!r) throw new Error(`no row ${name} in ${p.state.shown}`)
  return r
}

/** chooses down from the province by name, each level's answer in before the next choice */
async function choose(
  s: ReturnType<typeof server>,
  p: RegionPicker,
  province: string,
  city?: string,
  district?: string,
) {
  const first = row(p, province)
  // Not awaited: the promise ends only after the answer that the next line releases.
  void p.chooseProvince(first)
  await s.settle(first.region_id)
  if (city === undefined) return
  const second = row(p, city)
  void p.chooseCity(second)
  await s.settle(second.region_id)
  // The last level asks the server nothing, so there is no answer to settle here.
  if (district !== undefined) p.chooseDistrict(row(p, district))
}

/** an edited address's region, as the form hands it over */
const chaoyang: RegionChoice = {
  Province: '北京市',
  City: '北京市',
  District: '朝阳区',
  provinceID: 110000,
  cityID: 110100,
  districtID: 110105,
}

const names = (p: RegionPicker) => [p.state.Province, p.state.City, p.state.District]
const marks = (rows: RegionRow[]) => rows.filter((r) => r.selected).map((r) => r.region_name)

test('before any choice: province tab "北京", city tab "请选择" highlighted, no district tab', async () => {
  const { p } = await ready()
  // With no names set, both texts are placeholders. The province tab is not highlighted even while
  // it waits for a choice.
  expect(regionTabs(p.state)).toEqual([
    { level: 'province', text: '北京', highlighted: false },
    { level: 'city', text: '请选择', highlighted: true },
  ])
  expect(p.state.shown).toBe('province')
  expect(shownRows(p.state).map((r) => r.region_name)).toEqual(['北京市', '广东省'])
})

test('three levels: province and city keep the picker open on the next list, a district closes it', async () => {
  const { s, p } = await ready()
  p.open()
  void p.chooseProvince(row(p, '广东省'))
  // The list switches before 440000 is answered, so for a moment the city list is shown empty.
  expect(p.state.shown).toBe('city')
  expect(marks(p.state.provinceList)).toEqual(['广东省'])
  await s.settle(440000)
  void p.chooseCity(row(p, '深圳市'))
  expect(p.state.shown).toBe('district')
  expect(regionTabs(p.state)[2]).toEqual({ level: 'district', text: '请选择', highlighted: true })
  await s.settle(440300)
  expect(p.state.showChose).toBe(true)
  p.chooseDistrict(row(p, '南山区'))
  expect(p.state.showChose).toBe(false)
  expect(names(p)).toEqual(['广东省', '深圳市', '南山区'])
  expect([p.state.provinceID, p.state.cityID, p.state.districtID]).toEqual([440000, 440300, 440305])
  expect(regionTabs(p.state).map((t) => [t.text, t.highlighted])).toEqual([
    ['广东省', false],
    ['深圳市', false],
    ['南山区', false],
  ])
  // opened again it shows the list and the mark it had
  p.open()
  // Closing only turns `showChose` off; `shown` and the rows with their marks are left alone.
  expect(p.state.shown).toBe('district')
  expect(marks(shownRows(p.state))).toEqual(['南山区'])
})

test('choosing another row moves the mark', async () => {
  const { s, p } = await ready()
  await choose(s, p, '广东省')
  void p.chooseCity(row(p, '广州市'))
  // Choosing 广州市 has moved the picker to the district list, so `row` could not find 深圳市 without
  // going back to the cities.
  p.cityTab()
  void p.chooseCity(row(p, '深圳市'))
  expect(marks(p.state.showCityList)).toEqual(['深圳市'])
  // Both questions are still open: a second choice does not withdraw the first question, it only
  // makes its answer count for nothing.
  expect(s.pending.map((x) => x.parent)).toEqual([440100, 440300])
})

test('"×" after a province keeps the province alone', async () => {
  const { s, p } = await ready()
  p.open()
  await choose(s, p, '北京市')
  p.close()
  expect(p.state.showChose).toBe(false)
  expect(names(p)).toEqual(['北京市', undefined, undefined])
  p.open()
  expect(p.state.shown).toBe('city')
})

describe('nothing stale to choose', () => {
  test('choosing a province empties both lists below before the cities arrive', async () => {
    const { s, p } = await ready()
    await choose(s, p, '北京市', '北京市')
    // Brings the provinces back on screen for `row`; this tab empties the two lower lists as well.
    p.provinceTab()
    void p.chooseProvince(row(p, '广东省'))
    expect(p.state.showCityList).toEqual([])
    expect(p.state.showDistrictList).toEqual([])
    // A failed answer writes nothing, so the city list keeps the empty array that the choice put
    // there.
    await s.settle(440000, false)
    expect(p.state.showCityList).toEqual([])
    expect(shownRows(p.state)).toEqual([])
  })

  test('a failed district level after another city leaves no districts of the earlier city', async () => {
    const { s, p } = await ready()
    await choose(s, p, '北京市', '北京市')
    expect(p.state.showDistrictList).toHaveLength(2)
    p.cityTab()
    // The tree has one city under 110000, so the same row is chosen again. The picker does not
    // compare it with the earlier choice: the two districts go and 110100 is asked anew.
    void p.chooseCity(row(p, '北京市'))
    expect(p.state.showDistrictList).toEqual([])
    await s.settle(110100, false)
    expect(shownRows(p.state)).toEqual([])
    expect(p.state.District).toBeUndefined()
  })

  test('a late answer for an earlier province is dropped', async () => {
    const { s, p } = await ready()
    void p.chooseProvince(row(p, '广东省'))
    p.provinceTab()
    void p.chooseProvince(row(p, '北京市'))
    // The later question is answered first and fills the list; the answer for 440000 then arrives
    // for a level that has been asked again since, and must not overwrite it.
    await s.settle(110000)
    await s.settle(440000)
    expect(p.state.showCityList.map((r) => r.region_name)).toEqual(['北京市'])
  })

  test('choosing a new province or city drops the names below it', async () => {
    const { s, p } = await ready()
    // Sets names and ids without touching `shown`, so the province list is still on screen for the
    // next line.
    p.setChoice(chaoyang)
    void p.chooseProvince(row(p, '广东省'))
    expect(names(p)).toEqual(['广东省', undefined, undefined])
    await s.settle(440000)
    void p.chooseCity(row(p, '深圳市'))
    expect(names(p)).toEqual(['广东省', '深圳市', undefined])
  })
})

test('province tab drops lists and names below but keeps their ids', async () => {
  const { s, p } = await ready()
  await choose(s, p, '广东省', '深圳市', '南山区')
  p.provinceTab()
  expect(p.state.shown).toBe('province')
  expect(names(p)).toEqual(['广东省', undefined, undefined])
  // City and district now have ids without names. Code that reads only the ids would still see 深圳市
  // and 南山区 here, so whether a level is chosen has to be judged by its name.
  expect([p.state.cityID, p.state.districtID]).toEqual([440300, 440305])
  expect([p.state.showCityList, p.state.showDistrictList]).toEqual([[], []])
  expect(regionTabs(p.state).map((t) => t.text)).toEqual(['广东省', '请选择'])
})

test('city tab clears the names but keeps ids and lists; district tab only switches the list', async () => {
  const { s, p } = await ready()
  await choose(s, p, '广东省', '深圳市', '南山区')
  p.cityTab()
  expect(p.state.shown).toBe('city')
  expect(names(p)).toEqual(['广东省', undefined, undefined])
  expect([p.state.cityID, p.state.districtID]).toEqual([440300, 440305])
  expect(p.state.showCityList).toHaveLength(2)
  expect(p.state.showDistrictList).toHaveLength(1)
  // The third tab depends on the city's name, not on the district list, which still holds its one
  // row.
  expect(regionTabs(p.state)).toHaveLength(2)
  p.districtTab()
  expect(p.state.shown).toBe('district')
})

test('an edited address shows its names on the tabs with empty city and district lists', async () => {
  const { p } = await ready()
  // A stored choice brings names and ids but asks for no rows, so the lower lists stay empty until
  // a province or city is chosen again.
  p.setChoice(chaoyang)
  expect(regionTabs(p.state).map((t) => t.text)).toEqual(['北京市', '北京市', '朝阳区'])
  p.districtTab()
  expect(shownRows(p.state)).toEqual([])
  p.cityTab()
  expect(shownRows(p.state)).toEqual([])
  expect(names(p)).toEqual(['北京市', undefined, undefined])
})

test('a failed province level leaves the province list empty', async () => {
  // Built by hand because `ready` always answers the provinces successfully.
  const s = server()
  const p = createRegionPicker(s.load)
  const done = p.loadProvinces()
  await s.settle(1, false)
  await done
  expect(p.state.provinceList).toEqual([])
})
