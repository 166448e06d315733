// The three-level category chooser. A level's list is asked for once the level above is chosen;
// only the answer to the latest question for a level fills it, so a late answer never shows the
// entries under another choice.
import { reactive } from 'vue'
import type { ChosenCategory } from './goodsForm'
import { newestAnswers } from '@/shared/newest'

export interface Category {
  cat_id: number
  cat_name: string
}

export type Level = 1 | 2 | 3

export interface ChooserState extends ChosenCategory {
  first: Category[]
  second: Category[]
  third: Category[]
  shown: Level
  open: boolean
}

/** the entries under `parentId` (none: the first level), or nothing when the ask failed */
export type LoadCategories = (parentId?: number) => Promise<Category[] | undefined>

export interface LevelTab {
  level: Level
  text: string
  highlighted: boolean
}

const named = (n: string | undefined): n is string => n !== undefined && n !== ''

export function levelTabs(s: ChosenCategory): LevelTab[] {
  const tabs: LevelTab[] = [
    { level: 1, text: named(s.Province) ? s.Province : '请选择', highlighted: false },
    { level: 2, text: named(s.City) ? s.City : '请选择', highlighted: !named(s.City) },
  ]
  if (named(s.City))
    tabs.push({
      level: 3,
      text: named(s.District) ? s.District : '请选择',
      highlighted: !named(s.District),
    })
  return tabs
}

/** "类目": the three names joined by blanks, an unset one as the empty text */
export function categoryLine(s: ChosenCategory): string {
  return [s.Province, s.City, s.District].map((n) => n ?? '').join(' ')
}

/** the id of the deepest level chosen in this visit; names restored from a draft carry none */
export function chosenCategory(s: ChosenCategory): number | undefined {
  if (named(s.District) && s.districtID) return s.districtID
  if (named(s.City) && s.cityID) return s.cityID
  if (named(s.Province) && s.provinceID) return s.provinceID
  return undefined
}

export function createCategoryChooser(load: LoadCategories) {
  const state = reactive<ChooserState>({
    provinceID: 0,
    cityID: 0,
    districtID: 0,
    Province: undefined,
    City: undefined,
    District: undefined,
    first: [],
    second: [],
    third: [],
    shown: 1,
    open: false,
  })
  const asked = newestAnswers<'second' | 'third'>()

  async function fill(level: 'second' | 'third', parentId: number) {
    const newest = asked.ask(level)
    const rows = await load(parentId)
    if (rows && newest()) state[level] = rows
  }

  function drop(level: 'second' | 'third') {
    asked.drop(level)
    state[level] = []
  }

  return {
    state,
    async loadFirst(): Promise<void> {
      const rows = await load()
      if (rows) state.first = rows
    },
    /** names restored from a draft; their ids and lower lists are not */
    restore(names: Pick<ChosenCategory, 'Province' | 'City' | 'District'>): void {
      state.Province = names.Province
      state.City = names.City
      state.District = names.District
    },
    toggle(): void {
      state.open = !state.open
    },
    choose(entry: Category): Promise<void> | undefined {
      if (state.shown === 1) {
        state.provinceID = entry.cat_id
        state.Province = entry.cat_name
        // the lower levels chosen before belong to another entry
        state.cityID = 0
        state.City = undefined
        state.districtID = 0
        state.District = undefined
        drop('second')
        drop('third')
        state.shown = 2
        return fill('second', entry.cat_id)
      }
      if (state.shown === 2) {
        state.cityID = entry.cat_id
        state.City = entry.cat_name
        state.districtID = 0
        state.District = undefined
        drop('third')
        state.shown = 3
        return fill('third', entry.cat_id)
      }
      state.districtID = entry.cat_id
      state.District = entry.cat_name
      state.open = false
      return undefined
    },
    tab(level: Level): void {
      if (level === 1) {
        state.City = undefined
        state.District = undefined
        drop('second')
        drop('third')
      } else if (level === 2) {
        state.City = undefined
        state.District = undefined
      }
      state.shown = level
    },
  }
}

export type CategoryChooser = ReturnType<typeof createCategoryChooser>

/** the entries of the level shown, with the chosen second- or third-level one marked */
export function shownEntries(s: ChooserState): (Category & { chosen: boolean })[] {
  const chosenId = s.shown === 2 ? s.cityID : s.shown === 3 ? s.districtID : undefined
  const rows = s.shown === 1 ? s.first : s.shown === 2 ? s.second : s.third
  return rows.map((r) => ({ ...r, chosen: chosenId !== undefined && r.cat_id === chosenId }))
}
