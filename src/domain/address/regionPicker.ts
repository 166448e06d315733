// The three-level region picker (province, city, district). Each level is asked of the server once
// the level above is chosen. Choosing a row empties every list below it at once and lets only the
// answer to the latest question fill them, so a level that fails to load, or answers late, never
// leaves the rows of another province or city to choose.
import { reactive, toRaw } from 'vue'
import { newestAnswers } from '@/shared/newest'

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
export interface RegionChoice {
  Province?: string
  City?: string
  District?: string
  provinceID: number
  cityID: number
  districtID: number
}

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

export interface RegionTab {
  level: RegionLevel
  text: string
  /** drawn in the accent colour: the level still waits for a choice */
  highlighted: boolean
}

function mark(rows: RegionRow[], chosen: RegionRow): void {
  const target = toRaw(chosen)
  for (const r of rows) r.selected = toRaw(r) === target
}

export function createRegionPicker(load: LoadRegions) {
  const state = reactive<RegionPickerState>({
    Province: undefined,
    City: undefined,
    District: undefined,
    provinceID: 0,
    cityID: 0,
    districtID: 0,
    provinceList: [],
    showCityList: [],
    showDistrictList: [],
    showChose: false,
    shown: 'province',
  })

  // an answer counts only while no newer question for its level was asked
  const asked = newestAnswers<'city' | 'district'>()

  async function fill(level: 'city' | 'district', parentId: number): Promise<void> {
    const newest = asked.ask(level)
    const rows = await load(parentId)
    if (!rows || !newest()) return
    if (level === 'city') state.showCityList = rows
    else state.showDistrictList = rows
  }

  function dropCities(): void {
    asked.drop('city')
    state.showCityList = []
  }

  function dropDistricts(): void {
    asked.drop('district')
    state.showDistrictList = []
  }

  return {
    state,

    async loadProvinces(): Promise<void> {
      const rows = await load(PROVINCES_PARENT)
      if (rows) state.provinceList = rows
    },

    /** takes the region of a stored address; the lists load only when the user picks again */
    setChoice(choice: RegionChoice): void {
      Object.assign(state, choice)
    },

    /** `choseAdd`: opens on the list shown last */
    open(): void {
      state.showChose = true
    },

    /** `closeAdd`: every choice made so far stays */
    close(): void {
      state.showChose = false
    },

    /** `getProvinceId` */
    chooseProvince(row: RegionRow): Promise<void> {
      state.provinceID = row.region_id
      state.Province = row.region_name
      // a city or district of the province chosen before does not belong to this one
      state.City = undefined
      state.District = undefined
      mark(state.provinceList, row)
      dropCities()
      dropDistricts()
      state.shown = 'city'
      return fill('city', row.region_id)
    },

    /** `getCityId` */
    chooseCity(row: RegionRow): Promise<void> {
      state.cityID = row.region_id
      state.City = row.region_name
      state.District = undefined
      mark(state.showCityList, row)
      dropDistricts()
      state.shown = 'district'
      return fill('district', row.region_id)
    },

    /** `getDistrictId`: the last level closes the picker */
    chooseDistrict(row: RegionRow): void {
      state.districtID = row.region_id
      state.District = row.region_name
      mark(state.showDistrictList, row)
      state.showChose = false
    },

    /** `provinceSelected`: the ids below stay, the names and lists go */
    provinceTab(): void {
      dropCities()
      dropDistricts()
      state.City = undefined
      state.District = undefined
      state.shown = 'province'
    },

    /** `citySelected`: ids and lists stay, the names go */
    cityTab(): void {
      state.City = undefined
      state.District = undefined
      state.shown = 'city'
    },

    /** `districtSelected` */
    districtTab(): void {
      state.shown = 'district'
    },
  }
}

export type RegionPicker = ReturnType<typeof createRegionPicker>

function named(name: string | undefined): name is string {
  return name !== undefined && name !== ''
}

/** the tab row: the district tab appears once a city is chosen */
export function regionTabs(choice: RegionChoice): RegionTab[] {
  const tabs: RegionTab[] = [
    {
      level: 'province',
      text: named(choice.Province) ? choice.Province : '北京',
      highlighted: false,
    },
    {
      level: 'city',
      text: named(choice.City) ? choice.City : '请选择',
      highlighted: !named(choice.City),
    },
  ]
  if (named(choice.City))
    tabs.push({
      level: 'district',
      text: named(choice.District) ? choice.District : '请选择',
      highlighted: !named(choice.District),
    })
  return tabs
}

/** the rows of the list the picker shows */
export function shownRows(state: RegionPickerState): RegionRow[] {
  if (state.shown === 'city') return state.showCityList
  if (state.shown === 'district') return state.showDistrictList
  return state.provinceList
}
