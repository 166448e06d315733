// The three-level region picker (province, city, district) on the shared cascade: a new province or
// city keeps the ids below it, and the chosen row of each list is marked.
import { toRaw } from 'vue'
import { cascadeTabs, createCascade, type CascadeChoice, type CascadeTab } from '../cascade'

export interface Region {
  region_id: number
  region_name: string
}

/** a row of one of the three lists; `selected` marks the row chosen last */
export interface RegionRow extends Region {
  selected?: boolean
}

export type RegionLevel = 'province' | 'city' | 'district'

/** what the picker has chosen: names (none until chosen) and ids (0 until chosen) */
export type RegionChoice = CascadeChoice

export interface RegionPickerState extends RegionChoice {
  provinceList: RegionRow[]
  showCityList: RegionRow[]
  showDistrictList: RegionRow[]
  showChose: boolean
  shown: RegionLevel
}

/** the rows of one level below `parentId` (1 for the provinces), or nothing when the ask failed */
export type LoadRegions = (parentId: number) => Promise<Region[] | undefined>

export const PROVINCES_PARENT = 1

export type RegionTab = CascadeTab<RegionLevel>

const LEVELS = ['province', 'city', 'district'] as const

function mark(rows: RegionRow[], chosen: RegionRow): void {
  const target = toRaw(chosen)
  for (const r of rows) r.selected = toRaw(r) === target
}

export function createRegionPicker(load: LoadRegions) {
  const cascade = createCascade({
    load: (parentId) => load(parentId ?? PROVINCES_PARENT),
    rootParent: PROVINCES_PARENT,
    id: (r: RegionRow) => r.region_id,
    name: (r: RegionRow) => r.region_name,
    levels: LEVELS,
    lists: ['provinceList', 'showCityList', 'showDistrictList'],
    openFlag: 'showChose',
    // the ids below stay: the tabs clear only the names
    keepLowerIds: true,
    chosen: mark,
  })
  const state: RegionPickerState = cascade.state

  return {
    state,

    loadProvinces: cascade.loadTop,

    /** takes the region of a stored address; the lists load only when the user picks again */
    setChoice: (choice: RegionChoice) => cascade.setChoice(choice),

    /** `choseAdd`: opens on the list shown last */
    open: () => cascade.setOpen(true),

    /** `closeAdd`: every choice made so far stays */
    close: () => cascade.setOpen(false),

    /** `getProvinceId`: the city and district of the province chosen before do not belong here */
    chooseProvince: (row: RegionRow) => cascade.choose(0, row) as Promise<void>,

    /** `getCityId` */
    chooseCity: (row: RegionRow) => cascade.choose(1, row) as Promise<void>,

    /** `getDistrictId`: the last level closes the picker */
    chooseDistrict: (row: RegionRow): void => void cascade.choose(2, row),

    /** `provinceSelected`: the ids below stay, the names and lists go */
    provinceTab: () => cascade.tab(0),

    /** `citySelected`: ids and lists stay, the names go */
    cityTab: () => cascade.tab(1),

    /** `districtSelected` */
    districtTab: () => cascade.tab(2),
  }
}

export type RegionPicker = ReturnType<typeof createRegionPicker>

/** the tab row: the district tab appears once a city is chosen */
export const regionTabs = (choice: RegionChoice): RegionTab[] => cascadeTabs(choice, '北京', LEVELS)

/** the rows of the list the picker shows */
export function shownRows(state: RegionPickerState): RegionRow[] {
  if (state.shown === 'city') return state.showCityList
  if (state.shown === 'district') return state.showDistrictList
  return state.provinceList
}
