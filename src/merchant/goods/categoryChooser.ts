// The three-level category chooser on the shared cascade: a new choice resets the ids below it.
import type { ChosenCategory } from './goodsForm'
import {
  cascadeTabs,
  createCascade,
  deepestId,
  type CascadeTab,
  type Depth,
} from '@/domain/cascade'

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

export type LevelTab = CascadeTab<Level>

const LEVELS = [1, 2, 3] as const

export const levelTabs = (s: ChosenCategory): LevelTab[] => cascadeTabs(s, '请选择', LEVELS)

/** "类目": the three names joined by blanks, an unset one as the empty text */
export function categoryLine(s: ChosenCategory): string {
  return [s.Province, s.City, s.District].map((n) => n ?? '').join(' ')
}

/** the id of the deepest level chosen in this visit; names restored from a draft carry none */
export const chosenCategory = (s: ChosenCategory): number | undefined => deepestId(s)

export function createCategoryChooser(load: LoadCategories) {
  const cascade = createCascade({
    load,
    id: (c: Category) => c.cat_id,
    name: (c: Category) => c.cat_name,
    levels: LEVELS,
    lists: ['first', 'second', 'third'],
    openFlag: 'open',
    // the lower levels chosen before belong to another entry
    keepLowerIds: false,
  })
  const state: ChooserState = cascade.state

  return {
    state,
    loadFirst: cascade.loadTop,
    /** names restored from a draft; their ids and lower lists are not */
    restore(names: Pick<ChosenCategory, 'Province' | 'City' | 'District'>): void {
      cascade.setChoice({ Province: names.Province, City: names.City, District: names.District })
    },
    toggle: () => cascade.setOpen(!cascade.isOpen()),
    choose: (entry: Category) => cascade.choose(cascade.depthShown(), entry),
    tab: (level: Level) => cascade.tab(LEVELS.indexOf(level) as Depth),
  }
}

export type CategoryChooser = ReturnType<typeof createCategoryChooser>

/** the entries of the level shown, with the chosen second- or third-level one marked */
export function shownEntries(s: ChooserState): (Category & { chosen: boolean })[] {
  const chosenId = s.shown === 2 ? s.cityID : s.shown === 3 ? s.districtID : undefined
  const rows = s.shown === 1 ? s.first : s.shown === 2 ? s.second : s.third
  return rows.map((r) => ({ ...r, chosen: chosenId !== undefined && r.cat_id === chosenId }))
}
