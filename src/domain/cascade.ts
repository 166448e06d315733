// A three-level chooser (the region picker, the category chooser). Each level's list is asked of
// the server once the level above is chosen. A choice empties every list below it at once and only
// the answer to the latest question for a level fills it, so a level that fails or answers late
// never leaves the rows under another choice to choose.
import { reactive } from 'vue'
import { newestAnswers } from '@/shared/newest'

/** what the chooser has chosen: names (none until chosen) and ids (0 until chosen) */
export interface CascadeChoice {
  Province?: string
  City?: string
  District?: string
  provinceID: number
  cityID: number
  districtID: number
}

export type Depth = 0 | 1 | 2
type Three<T> = readonly [T, T, T]

const NAMES = ['Province', 'City', 'District'] as const
const IDS = ['provinceID', 'cityID', 'districtID'] as const

export interface CascadeSpec<Row, L extends string | number, K extends string, O extends string> {
  /** the rows under `parentId`, or nothing when the ask failed */
  load(parentId: number | undefined): Promise<Row[] | undefined>
  /** the parent asked for the top level */
  rootParent?: number
  id(row: Row): number
  name(row: Row): string
  /** the values of `shown`, top level first */
  levels: Three<L>
  /** the state fields holding each level's rows */
  lists: Three<K>
  /** the state field that says whether the chooser is open */
  openFlag: O
  /** a new choice keeps the ids chosen below it (only their names go) */
  keepLowerIds: boolean
  /** called with the rows of the level a row was chosen from */
  chosen?(rows: Row[], row: Row): void
}

export type CascadeState<Row, L, K extends string, O extends string> = CascadeChoice & {
  shown: L
} & { [k in K]: Row[] } & { [o in O]: boolean }

export function createCascade<Row, L extends string | number, K extends string, O extends string>(
  spec: CascadeSpec<Row, L, K, O>,
) {
  const init: Record<string, unknown> = {
    Province: undefined,
    City: undefined,
    District: undefined,
    provinceID: 0,
    cityID: 0,
    districtID: 0,
    shown: spec.levels[0],
    [spec.openFlag]: false,
  }
  for (const k of spec.lists) init[k] = []
  const state = reactive(init) as unknown as CascadeState<Row, L, K, O>
  // the same object, for writes by computed key
  const raw = state as unknown as Record<string, unknown> & CascadeChoice
  const rows = (d: Depth) => raw[spec.lists[d]] as Row[]

  const asked = newestAnswers<Depth>()

  async function fill(depth: Depth, parentId: number): Promise<void> {
    const newest = asked.ask(depth)
    const got = await spec.load(parentId)
    if (got && newest()) raw[spec.lists[depth]] = got
  }

  function dropNames(depth: Depth): void {
    for (let d = depth + 1; d <= 2; d++) raw[NAMES[d]!] = undefined
  }

  function dropLists(depth: Depth): void {
    for (let d = depth + 1; d <= 2; d++) {
      asked.drop(d as Depth)
      raw[spec.lists[d]!] = []
    }
  }

  return {
    state,

    async loadTop(): Promise<void> {
      const got = await spec.load(spec.rootParent)
      if (got) raw[spec.lists[0]] = got
    },

    setChoice(choice: Partial<CascadeChoice>): void {
      Object.assign(raw, choice)
    },

    setOpen(open: boolean): void {
      raw[spec.openFlag] = open
    },

    isOpen(): boolean {
      return raw[spec.openFlag] as boolean
    },

    depthShown(): Depth {
      return spec.levels.indexOf(state.shown as L) as Depth
    },

    /** a row of the level at `depth`; the last level closes the chooser */
    choose(depth: Depth, row: Row): Promise<void> | undefined {
      raw[IDS[depth]] = spec.id(row)
      raw[NAMES[depth]] = spec.name(row)
      spec.chosen?.(rows(depth), row)
      if (depth === 2) {
        raw[spec.openFlag] = false
        return undefined
      }
      dropNames(depth)
      if (!spec.keepLowerIds) for (let d = depth + 1; d <= 2; d++) raw[IDS[d]!] = 0
      dropLists(depth)
      raw.shown = spec.levels[depth + 1]
      return fill((depth + 1) as Depth, spec.id(row))
    },

    /** a level's tab: the second and third names go (the ids stay); the top tab also empties the
     * lists below it */
    tab(depth: Depth): void {
      if (depth < 2) dropNames(0)
      if (depth === 0) dropLists(0)
      raw.shown = spec.levels[depth]
    },
  }
}

function named(name: string | undefined): name is string {
  return name !== undefined && name !== ''
}

export interface CascadeTab<L> {
  level: L
  text: string
  /** drawn in the accent colour: the level still waits for a choice */
  highlighted: boolean
}

/** the tab row, one tab a level of `levels`: the third appears once the second level is chosen */
export function cascadeTabs<L>(
  choice: CascadeChoice,
  topPlaceholder: string,
  levels: Three<L>,
): CascadeTab<L>[] {
  const tabs: CascadeTab<L>[] = [
    {
      level: levels[0],
      text: named(choice.Province) ? choice.Province : topPlaceholder,
      highlighted: false,
    },
    {
      level: levels[1],
      text: named(choice.City) ? choice.City : '请选择',
      highlighted: !named(choice.City),
    },
  ]
  if (named(choice.City))
    tabs.push({
      level: levels[2],
      text: named(choice.District) ? choice.District : '请选择',
      highlighted: !named(choice.District),
    })
  return tabs
}

/** the id of the deepest level chosen in this visit; names without an id count for nothing */
export function deepestId(choice: CascadeChoice): number | undefined {
  for (let d = 2; d >= 0; d--) {
    if (named(choice[NAMES[d]!]) && choice[IDS[d]!]) return choice[IDS[d]!]
  }
  return undefined
}
